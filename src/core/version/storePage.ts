import { Platform } from 'react-native';

import { buildSettings } from '@/core/config/buildSettings';
import { device } from '@/platform/device';

/** The store page of the app for this platform: the App Store in the device's country on iOS. */
export function getStorePageUrl(os: string = Platform.OS): string {
  if (os === 'ios') {
    return buildSettings.APPSTORE_URL.replace('<country>', device.getCountry().toLowerCase());
  }
  return buildSettings.PLAYSTORE_URL;
}
