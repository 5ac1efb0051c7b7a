import * as Application from 'expo-application';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

import { cutoutTop } from './cutout';
import { files } from './files';
import { readUniqueId } from './uniqueId';

/**
 * The browser's languages as language codes, as the localization module names them. Its
 * `getLocales` also formats a number in each language, and the first such formatting loads
 * Intl's data (about 10 ms of the start's main thread); the codes need only the tags.
 */
function browserLanguageCodes(): string[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.flatMap((tag) => {
    if (!tag) return [];
    let code: string | undefined;
    try {
      code = new Intl.Locale(tag).language;
    } catch {
      // a tag Intl does not take: its first subtag
    }
    return [code || tag.split('-')[0] || 'en'];
  });
}

export const device = {
  /** The device's unique id, or null where the platform offers none (the browser). */
  getUniqueId: (): Promise<string | null> => readUniqueId(),
  /** The installed app's version text. */
  getVersion: (): string => Application.nativeApplicationVersion ?? '',
  getTimeZone: (): string =>
    Localization.getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
  /** The device's country code (upper case), or "" when unknown. */
  getCountry: (): string => Localization.getLocales()[0]?.regionCode ?? '',
  /** The device's languages as language codes, most preferred first. */
  getLanguages: (): string[] =>
    Platform.OS === 'web'
      ? browserLanguageCodes()
      : Localization.getLocales().flatMap((locale) =>
          locale.languageCode ? [locale.languageCode] : [],
        ),
  /** Free bytes on the device (the browser: what its storage quota leaves). */
  getFreeDiskStorage: async (): Promise<number> => (await files.freeSpace()) ?? 0,
  /** Whether the device has a notch or a dynamic island. */
  hasNotch: (): boolean => cutoutTop() !== undefined,
  /** The top inset of a cutout device's model, or null on any other device. */
  getCutoutTopInset: (): number | null => cutoutTop() ?? null,
};
