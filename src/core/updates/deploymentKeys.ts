import { Platform } from 'react-native';

import { buildSettings } from '@/core/config/buildSettings';

// Deployment keys are build settings and so readable by anyone holding the app; they select a
// deployment, they do not authorise anything.
const isAndroid = Platform.OS === 'android';

export const STAGING_DEPLOYMENT_KEY = isAndroid
  ? buildSettings.CODEPUSH_STAGING_KEY_ANDROID
  : buildSettings.CODEPUSH_STAGING_KEY_IOS;

export const PROD_DEPLOYMENT_KEY = isAndroid
  ? buildSettings.CODEPUSH_PROD_KEY_ANDROID
  : buildSettings.CODEPUSH_PROD_KEY_IOS;

export function getDeploymentKey(isDevelopment: boolean): string {
  return isDevelopment ? STAGING_DEPLOYMENT_KEY : PROD_DEPLOYMENT_KEY;
}
