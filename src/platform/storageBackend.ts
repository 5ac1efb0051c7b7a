// Jest resolves here: MMKV's in-memory mock, no secure store.
export { openStorage } from './storageBackend.web';
