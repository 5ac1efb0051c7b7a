/*
 * Texts: `setI18nConfig()` once at start, then `translate(key, values)` or react-i18next's
 * `useTranslation()`. A key missing from the current table comes from English; a key no table
 * holds (a literal or a server text) comes back exactly as written.
 */
import type { TOptions } from 'i18next';

import { i18n } from './setI18nConfig';

export {
  DEFAULT_LOCALE,
  DEFAULT_RTL,
  getLocale,
  i18n,
  LANGUAGE_SUPPORTS,
  LOCALE_STORAGE_KEY,
  setI18nConfig,
  setLanguage,
} from './setI18nConfig';
export { en, type TxKeyPath } from './en';
export { ru } from './ru';

/** The text of `key` in the current language, placeholders filled as given (no escaping). */
export function translate(key: string, options?: TOptions): string {
  return i18n.t(key, options) as string;
}
