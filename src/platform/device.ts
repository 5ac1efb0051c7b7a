import * as Application from 'expo-application';
import * as Localization from 'expo-localization';

import { cutoutTop } from './cutout';
import { files } from './files';
import { readUniqueId } from './uniqueId';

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
    Localization.getLocales().flatMap((locale) =>
      locale.languageCode ? [locale.languageCode] : [],
    ),
  /** Free bytes on the device (the browser: what its storage quota leaves). */
  getFreeDiskStorage: async (): Promise<number> => (await files.freeSpace()) ?? 0,
  /** Whether the device has a notch or a dynamic island. */
  hasNotch: (): boolean => cutoutTop() !== undefined,
  /** The top inset of a cutout device's model, or null on any other device. */
  getCutoutTopInset: (): number | null => cutoutTop() ?? null,
};
