import { device } from '@/platform/device';

const RESOURCES = ['en', 'vi', 'ru'];
const DEFAULT_LOCALE = 'ru';

/** The device's language when the app has texts for it, else the default. */
export function deviceLocale(): string {
  try {
    const language = device.getBestLanguage();
    return language && RESOURCES.includes(language) ? language : DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
}
