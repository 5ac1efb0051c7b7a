export { MMKVKey, STORE_KEY, type MMKVKeyName } from './MMKVKey';
export { appStorage } from './appStorage';
