import { Platform } from 'react-native';

import { ENVIRONMENT } from '@/core/api';
import { buildSettings, type BuildSettings } from '@/core/config/buildSettings';
import { EWebviewPageType } from '@/core/constants';
import { MMKVKey, appStorage } from '@/core/storage';
import { isWebAddress } from '@/platform/systemBrowser';

/** The path of each of the service's fixed pages, below the web base. */
export const WEBVIEW_URL: Readonly<Record<EWebviewPageType, string>> = Object.freeze({
  [EWebviewPageType.NOTICE]: '/webview/notice',
  [EWebviewPageType.FAQ]: '/webview/faq',
  [EWebviewPageType.TERMS]: '/webview/terms',
  [EWebviewPageType.PRIVACY]: '/webview/privacy',
  [EWebviewPageType.INFO_CONSIGN]: '/webview/consign',
  [EWebviewPageType.FEEDBACK]: '/webview/cs',
});

export type WebBases = { production: string; development: string };

/** The production and development web bases of a platform. */
export function webBasesFor(
  platform: string,
  settings: Pick<
    BuildSettings,
    | 'WEBVIEW_BASE_URL'
    | 'WEBVIEW_BASE_URL_ANDROID'
    | 'WEBVIEW_BASE_URL_DEVELOPMENT'
    | 'WEBVIEW_BASE_URL_DEVELOPMENT_ANDROID'
  >,
): WebBases {
  const android = platform === 'android';
  return {
    production: android ? settings.WEBVIEW_BASE_URL_ANDROID : settings.WEBVIEW_BASE_URL,
    development: android
      ? settings.WEBVIEW_BASE_URL_DEVELOPMENT_ANDROID
      : settings.WEBVIEW_BASE_URL_DEVELOPMENT,
  };
}

/** Read once, when this code loads. */
export const WEB_BASES: Readonly<WebBases> = Object.freeze(webBasesFor(Platform.OS, buildSettings));

/** "development" picks the development base; any other stored value, or none, production. */
export function webBaseOf(environment: unknown, bases: WebBases = WEB_BASES): string {
  return environment === ENVIRONMENT.DEVELOPMENT ? bases.development : bases.production;
}

/** The web base of the environment stored at this moment. */
export function currentWebBase(): string {
  return webBaseOf(appStorage.getText(MMKVKey.API_ENVIRONMENT));
}

/** The address of a fixed page; undefined for no key or an unknown one. */
export function webviewPageAddress(
  key: unknown,
  environment: unknown,
  bases: WebBases = WEB_BASES,
): string | undefined {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(WEBVIEW_URL, key))
    return undefined;
  return webBaseOf(environment, bases) + WEBVIEW_URL[key as EWebviewPageType];
}

const DEFAULT_PORT: Readonly<Record<string, string>> = { http: '80', https: '443' };
// Scheme, then the authority up to the first "/", "?", "#" or "\" (which browsers read as "/").
const WEB_ADDRESS = /^(https?):\/\/([^/?#\\]*)/i;

/**
 * "scheme://host[:port]" of an http(s) address, as a browser would read it; null for any other
 * address, and for one with blanks, controls or non-ASCII text, which browsers would rewrite
 * before reading (such an address is never taken for a trusted one).
 */
export function originOf(address: unknown): string | null {
  if (typeof address !== 'string' || !/^[\x21-\x7e]+$/.test(address)) return null;
  const match = WEB_ADDRESS.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // Credentials before "@" are no part of the host.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const parts = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!parts) return null;
  const [, host, rawPort] = parts;
  const port = rawPort ? String(Number(rawPort)) : '';
  if (port !== '' && Number(port) > 65535) return null;
  return port === '' || port === DEFAULT_PORT[scheme]
    ? `${scheme}://${host}`
    : `${scheme}://${host}:${port}`;
}

/** Whether `address` is on `base`'s origin: the one place the app's tokens and messages trust. */
export function isOnOriginOf(address: unknown, base: string): boolean {
  const trusted = originOf(base);
  return trusted !== null && originOf(address) === trusted;
}

/**
 * Whether a server link can open as an in-app page: an http(s) address once surrounding blanks
 * are dropped, as the page screen reads it. Any other link would leave the page loading for ever.
 */
export function isPageLink(link: unknown): boolean {
  return typeof link === 'string' && isWebAddress(link.trim());
}

export type WebNavigationVerdict = 'load' | 'browser' | 'drop';

/**
 * Whether `address` stays on the origin of the page the screen loaded: the same origin as a
 * browser reads it (case, default port and a bare host's "/" aside), or its https form, which a
 * page's own redirect to https leads to.
 */
function isOnPageOrigin(address: string, loadedAddress: string | undefined): boolean {
  const page = originOf(loadedAddress);
  const target = originOf(address);
  if (page === null || target === null) return false;
  return target === page || (page.startsWith('http://') && target === `https://${page.slice(7)}`);
}

/**
 * Where a navigation inside the phone's web view goes: the page the screen loads with its own
 * origin, and the web base's origin, stay in the view; other web addresses go to the system
 * browser; anything else ("javascript:", "intent:", another app's scheme) is dropped.
 */
export function webNavigationVerdict(
  address: string,
  loadedAddress: string | undefined,
  base: string,
): WebNavigationVerdict {
  if (isOnPageOrigin(address, loadedAddress) || isOnOriginOf(address, base)) return 'load';
  return originOf(address) !== null ? 'browser' : 'drop';
}
