export { versionCompare } from './versionCompare';
