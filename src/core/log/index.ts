export { LOG, NAME_FILE_LOGGER, path, setLogLevel, flushLog, describeError } from './log';
