import { buildSettings } from '@/core/config/buildSettings';
import { device } from '@/platform/device';

/**
 * The version of the running app as the device reports it. The browser reports none, so there the
 * build's own version (the one the app sends in its headers) stands in.
 */
export function installedVersion(): string {
  return device.getVersion() || buildSettings.MY_APP_VERSION;
}
