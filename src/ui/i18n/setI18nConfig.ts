/*
 * Translation set-up: one i18next instance for the run, the language chosen from storage key
 * "locale" (Russian when nothing is stored; the device language is never used for it).
 */
import { createInstance, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { I18nManager } from 'react-native';

import { device } from '@/platform/device';
import { storage } from '@/platform/storage';

import { en } from './en';
import { ru } from './ru';

export const DEFAULT_LOCALE = 'ru';
export const DEFAULT_RTL = false;
/** Languages the product once listed; nothing reads it. */
export const LANGUAGE_SUPPORTS = [
  'en',
  'pt',
  'ja',
  'ko',
  'ru',
  'hi',
  'fr',
  'it',
  'es',
  'de',
  'ca',
  'ma',
] as const;

/** The app's one translation instance; react-i18next's hooks read it once set up. */
const i18n = createInstance();

/** Storage key of the interface language (not one of the store's keys). */
export const LOCALE_STORAGE_KEY = 'locale';

// "vi" is registered without a table of its own, so it reads English through the fallback.
const RESOURCE_LANGUAGES = ['en', 'vi', 'ru'] as const;

const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: true,
  init: () => undefined,
  // The storage answers synchronously, so the language is settled inside init.
  detect: (callback: (lng: string | readonly string[] | undefined) => void) => {
    const stored = storage.getString(LOCALE_STORAGE_KEY);
    if (stored) {
      callback(stored);
      return;
    }
    console.log('i18n: no stored language found, using the default');
    I18nManager.allowRTL(DEFAULT_RTL);
    I18nManager.forceRTL(DEFAULT_RTL);
    callback(DEFAULT_LOCALE);
  },
  cacheUserLanguage: (lng: string) => {
    storage.set(LOCALE_STORAGE_KEY, lng);
  },
};

/** Sets up the translations once, at start; the tables are in memory, nothing waits. */
export function setI18nConfig(): void {
  try {
    i18n
      .use(languageDetector)
      .use(initReactI18next)
      .init({
        resources: {
          en: { translation: en },
          vi: { translation: {} },
          ru: { translation: ru },
        },
        fallbackLng: 'en',
        // Screens pass literal and server texts as keys; those hold "." and ":".
        keySeparator: false,
        nsSeparator: false,
        interpolation: {
          escapeValue: false,
          // No text nests another key; a server title holding "$t(" must still show as sent.
          nestingPrefix: '\uE000nest(',
          nestingSuffix: '\uE000)',
        },
        returnEmptyString: true,
        returnNull: false,
        initAsync: false,
        react: { useSuspense: false },
      })
      .catch(() => undefined);
  } catch {
    // A failed set-up must not stop the start; texts then show their keys.
  }
}

/** The device's most preferred language that the app has a resource for, else the default. */
export function getLocale(): string {
  const resources: readonly string[] = RESOURCE_LANGUAGES;
  return device.getLanguages().find((language) => resources.includes(language)) ?? DEFAULT_LOCALE;
}

/** Switches the interface language; `callback` runs once the new code is stored. */
export function setLanguage({
  locale = DEFAULT_LOCALE,
  callback,
}: {
  locale?: string;
  callback?: () => void;
}): void {
  i18n
    .changeLanguage(locale)
    .then(() => callback?.())
    .catch(() => undefined);
}

export { i18n };
