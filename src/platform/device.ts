import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

import { files } from './files';
import { readUniqueId } from './uniqueId';

// iPhone models with a notch or a dynamic island, by model id prefix, with their top inset in
// points. Only iPhones count as having a display cutout; every Android device counts as without.
const CUTOUT_TOP_INSETS: { prefix: string; top: number }[] = [
  { prefix: 'iPhone10,3', top: 44 },
  { prefix: 'iPhone10,6', top: 44 },
  { prefix: 'iPhone11,', top: 44 },
  { prefix: 'iPhone12,1', top: 48 },
  { prefix: 'iPhone12,3', top: 44 },
  { prefix: 'iPhone12,5', top: 44 },
  { prefix: 'iPhone13,1', top: 50 },
  { prefix: 'iPhone13,', top: 47 },
  { prefix: 'iPhone14,4', top: 50 },
  { prefix: 'iPhone14,', top: 47 },
  { prefix: 'iPhone15,', top: 59 },
  { prefix: 'iPhone16,', top: 59 },
  { prefix: 'iPhone17,', top: 62 },
  { prefix: 'iPhone18,', top: 62 },
];

function cutoutEntry() {
  if (Platform.OS !== 'ios') return undefined;
  const model = Device.modelId ?? '';
  return CUTOUT_TOP_INSETS.find((entry) => model.startsWith(entry.prefix));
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
    Localization.getLocales().flatMap((locale) =>
      locale.languageCode ? [locale.languageCode] : [],
    ),
  /** Free bytes on the device (the browser: what its storage quota leaves). */
  getFreeDiskStorage: (): Promise<number> => files.freeSpace(),
  /** Whether the device has a notch or a dynamic island. */
  hasNotch: (): boolean => cutoutEntry() !== undefined,
  /** The top inset of a cutout device's model, or null on any other device. */
  getCutoutTopInset: (): number | null => cutoutEntry()?.top ?? null,
};
