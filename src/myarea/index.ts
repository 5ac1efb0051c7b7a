export { changeNotifySetting, type NotifySettingRecord } from './notifications/changeNotifySetting';
export {
  clearCache,
  clearHttpCache,
  clearImageCache,
  getCacheSize,
  getHttpCacheSize,
  getImageCacheSize,
} from './cache/cacheSize';
