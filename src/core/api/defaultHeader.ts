import { buildSettings } from '@/core/config/buildSettings';

import { genMyAppSecret } from './genMyAppSecret';
import { timeZone } from './timeZone';

export type HeaderRecord = Record<string, string>;

/**
 * Built once per process: one secret for the whole run; each client puts the device id in. The
 * time zone is read once, when first copied (the clients wait for its read, see `timeZoneRead`).
 */
export const defaultHeader: Readonly<HeaderRecord> = Object.freeze(
  Object.defineProperty(
    {
      accept: 'application/json;charset=UTF-8',
      'Content-type': 'application/json',
      'MY-APP-KEY': buildSettings.MY_APP_KEY,
      'MY-APP-VERSION': buildSettings.MY_APP_VERSION,
      'MY-APP-SECRET': genMyAppSecret(),
      'MY-APP-DEVICEID': '',
    } as HeaderRecord,
    'MY-APP-TIMEZONE',
    { get: timeZone, enumerable: true },
  ),
);

/** The per-request options of every multipart post. */
export const FORM_REQUEST_HEADERS: Readonly<HeaderRecord> = Object.freeze({
  'content-type': 'multipart/form-data',
});
