/** Keys of the app's own values in the key-value storage; each equals its name. */
export const MMKVKey = {
  MY_APP_SECRET: 'MY_APP_SECRET',
  MY_APP_TOKEN: 'MY_APP_TOKEN',
  ACCESS_TOKEN: 'ACCESS_TOKEN',
  ENABLE_EVENT_NOTIFICATION: 'ENABLE_EVENT_NOTIFICATION',
  SETTING_ENABLE_NOTIFY: 'SETTING_ENABLE_NOTIFY',
  SETTING_MOBILE_DATA_WARNING: 'SETTING_MOBILE_DATA_WARNING',
  READING_SETTING: 'READING_SETTING',
  VIEWED_TUTORIAL: 'VIEWED_TUTORIAL',
  FCM_TOKEN: 'FCM_TOKEN',
  API_ENVIRONMENT: 'API_ENVIRONMENT',
  INITIAL_NOTIFICATION: 'INITIAL_NOTIFICATION',
  BATTERY_OPTIMIZATION_CANCELED: 'BATTERY_OPTIMIZATION_CANCELED',
  CODEPUSH_DEPLOYMENT_ENV: 'CODEPUSH_DEPLOYMENT_ENV',
} as const;

export type MMKVKeyName = (typeof MMKVKey)[keyof typeof MMKVKey];

/** Storage keys owned elsewhere: the language, the colour mode and the persisted store. */
export const LOCALE_KEY = 'locale';
export const COLOR_MODE_KEY = 'color_mode';
export const STORE_KEY = 'app-storage';
