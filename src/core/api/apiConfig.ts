/*
 * Holds the two frozen pairs of backend address and timeout, the default one and the one for
 * development. The platform is checked once, when the module loads; anything but Android, the
 * browser included, takes the address without the Android suffix.
 */
import { Platform } from 'react-native';

import { buildSettings } from '@/core/config/buildSettings';

export interface ApiConfig {
  url: string;
  timeout: number;
}

export const API_TIMEOUT = 50000;

const isAndroid = Platform.OS === 'android';

export const DEFAULT_API_CONFIG: Readonly<ApiConfig> = Object.freeze({
  url: isAndroid ? buildSettings.BASE_API_URL_ANDROID : buildSettings.BASE_API_URL,
  timeout: API_TIMEOUT,
});

export const DEVELOPMENT_API_CONFIG: Readonly<ApiConfig> = Object.freeze({
  url: isAndroid
    ? buildSettings.BASE_API_URL_DEVELOPMENT_ANDROID
    : buildSettings.BASE_API_URL_DEVELOPMENT,
  timeout: API_TIMEOUT,
});
