/* A small English table for kit tests, set up once per test file. */
import i18n from 'i18next';

import { initReactI18next } from 'react-i18next';

export const TEST_TEXTS = {
  MODAL_BUTTON_CANCEL: 'Cancel',
  MODAL_BUTTON_CONFIRM: 'OK',
  GREETING: 'Hello, {{ name }}!',
  TITLE: 'Title',
  TOAST_EXIT_APP: 'Press back again to exit',
  SEARCH_PLACEHOLDER: 'Search {{what}}',
};

export async function initTestI18n(): Promise<void> {
  if (i18n.isInitialized) return;
  // eslint-disable-next-line import/no-named-as-default-member -- i18next's own chained set-up
  await i18n.use(initReactI18next).init({
    lng: 'en',
    resources: { en: { translation: TEST_TEXTS } },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
}
