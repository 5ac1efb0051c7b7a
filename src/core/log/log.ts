import { consoleTransport, logger } from 'react-native-logs';

import { files } from '@/platform/files';

import { createLogFileWriter } from './logFileWriter';

export const NAME_FILE_LOGGER = 'logs_zenta.txt';
export const path = `${files.documentDirectory}/${NAME_FILE_LOGGER}`;

const LEVELS = { debug: 0, info: 1, warn: 2, error: 3 } as const;
type LevelName = keyof typeof LEVELS;

// Entries reach the file in batches and in call order; callers never wait.
const writer = createLogFileWriter(files, path);

// The file starts afresh at each launch.
writer.start('LOG');

const fileTransport = (props: { msg: string }) => writer.append(`\n${props.msg}`);

const transports =
  __DEV__ && !process.env.JEST_WORKER_ID ? [fileTransport, consoleTransport] : [fileTransport];

export const LOG = logger.createLogger({
  levels: LEVELS,
  severity: 'debug',
  transport: transports,
  transportOptions: {
    colors: { info: 'blueBright', warn: 'yellowBright', error: 'redBright' },
  },
  async: false,
  printDate: true,
  printLevel: true,
});

/** Sets the lowest level written; any text but the four level names changes nothing. */
export function setLogLevel(level: unknown): void {
  if (typeof level === 'string' && Object.prototype.hasOwnProperty.call(LEVELS, level)) {
    LOG.setSeverity(level as LevelName);
  }
}

/** Resolves once every entry logged so far has reached the file. */
export function flushLog(): Promise<void> {
  return writer.flush();
}

/**
 * What a caught failure may say in the log: its name, code, message and HTTP status. Never the
 * request, the answer or their headers, which can hold tokens and passwords.
 */
export function describeError(error: unknown): {
  name?: string;
  code?: string;
  message?: string;
  status?: number;
} {
  if (error === null || typeof error !== 'object') return { message: String(error) };
  const e = error as { name?: unknown; code?: unknown; message?: unknown; response?: unknown };
  const status = (e.response as { status?: unknown } | undefined)?.status;
  return {
    name: typeof e.name === 'string' ? e.name : undefined,
    code: typeof e.code === 'string' ? e.code : undefined,
    message: typeof e.message === 'string' ? e.message : undefined,
    status: typeof status === 'number' ? status : undefined,
  };
}
