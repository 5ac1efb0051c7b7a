export { MMKVKey, LOCALE_KEY, COLOR_MODE_KEY, STORE_KEY, type MMKVKeyName } from './MMKVKey';
export { appStorage } from './appStorage';
