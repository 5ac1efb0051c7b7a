import { buildSettings } from '@/core/config/buildSettings';
import { device } from '@/platform/device';

import { genMyAppSecret } from './genMyAppSecret';

export type HeaderRecord = Record<string, string>;

function readTimeZone(): string {
  try {
    return device.getTimeZone();
  } catch {
    return '';
  }
}

/** Built once per process: one secret for the whole run; each client puts the device id in. */
export const defaultHeader: Readonly<HeaderRecord> = Object.freeze({
  accept: 'application/json;charset=UTF-8',
  'Content-type': 'application/json',
  'MY-APP-KEY': buildSettings.MY_APP_KEY,
  'MY-APP-VERSION': buildSettings.MY_APP_VERSION,
  'MY-APP-SECRET': genMyAppSecret(),
  'MY-APP-DEVICEID': '',
  'MY-APP-TIMEZONE': readTimeZone(),
});

/** The per-request options of every multipart post. */
export const FORM_REQUEST_HEADERS: Readonly<HeaderRecord> = Object.freeze({
  'content-type': 'multipart/form-data',
});
