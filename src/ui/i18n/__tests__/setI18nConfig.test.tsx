/*
 * Checks the translation set-up from the choice of language to the text on screen. The tests go
 * through `start`, which loads the translation, storage and device modules in a registry of their
 * own, seeds the stored language and the device languages, and runs the set-up once. What it
 * returns belongs to that one registry, so a test reads the storage, language and spies of a
 * single run. The seeding has to come before `setI18nConfig`, because the language is settled
 * inside that call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { Text } from 'react-native';

type I18nModule = typeof import('../index');
type StorageModule = typeof import('@/platform/storage');
type DeviceModule = typeof import('@/platform/device');

/** A fresh translation set-up over a fresh storage holding `locale` (undefined: nothing stored). */
function start(locale: string | undefined, deviceLanguages: string[] = ['ru']) {
  // Assigned inside the `isolateModules` callback, which Jest runs before returning; the `!` tells
  // the compiler they are set by the time they are read.
  let i18nModule!: I18nModule;
  let storageModule!: StorageModule;
  let forceRTL!: jest.SpyInstance;
  // The i18next instance lives at module level, so without a new registry the language of one test
  // would carry over into the next.
  jest.isolateModules(() => {
    // The spy sits on this registry's own react-native, the copy the set-up will load; a spy on
    // the copy imported at the top would see no calls.
    forceRTL = jest.spyOn(require('react-native').I18nManager, 'forceRTL');
    storageModule = require('@/platform/storage');
    storageModule.storage.clearAll();
    if (locale !== undefined) storageModule.storage.set('locale', locale);
    const { device } = require('@/platform/device') as DeviceModule;
    // Replaces the device's language list, which `getLocale` reads and the choice of the start
    // language does not.
    jest.spyOn(device, 'getLanguages').mockReturnValue(deviceLanguages);
    i18nModule = require('../index');
    i18nModule.setI18nConfig();
  });
  return { ...i18nModule, storage: storageModule.storage, forceRTL };
}

// Keeps the start message out of the test output and makes `console.log` countable for the layout
// test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('language chosen at start', () => {
  // An empty stored text is falsy and so counts as nothing stored. A code without texts is still
  // kept as the language: "de" stays "de", while its words come from the English fallback.
  test.each([
    ['nothing stored', undefined, 'ru', 'Купон: 3'],
    ['the empty text', '', 'ru', 'Купон: 3'],
    ['"en"', 'en', 'en', 'Vouchers : 3'],
    ['"ru"', 'ru', 'ru', 'Купон: 3'],
    ['a language without a table ("de")', 'de', 'de', 'Vouchers : 3'],
    ['"vi", registered without a table', 'vi', 'vi', 'Vouchers : 3'],
  ])('%s → language %s', (_name, stored, language, shown) => {
    const { i18n, translate } = start(stored);
    expect(i18n.language).toBe(language);
    expect(translate('ARTWORK_HOME_LABEL_VOUCHERS', { period: 3 })).toBe(shown);
  });

  // i18next hands the detected language back to `cacheUserLanguage`, so the default is written
  // too: after a first start with nothing stored, the key holds "ru" and the next start finds it.
  test.each([
    ['nothing stored', undefined, 'ru'],
    ['the empty text', '', 'ru'],
    ['"en"', 'en', 'en'],
    ['"de"', 'de', 'de'],
  ])('with %s, "locale" afterwards holds %s', (_name, stored, after) => {
    const { storage } = start(stored);
    expect(storage.getString('locale')).toBe(after);
  });

  // The layout call and the console line share the branch for nothing stored, which is why one
  // number serves both counts.
  test.each([
    ['nothing stored', undefined, 1],
    ['"en" stored', 'en', 0],
  ])(
    'with %s the layout is forced left to right and a console line says so %i time(s)',
    (_n, stored, times) => {
      const { forceRTL } = start(stored);
      expect(forceRTL).toHaveBeenCalledTimes(times);
      if (times) expect(forceRTL).toHaveBeenCalledWith(false);
      expect(console.log).toHaveBeenCalledTimes(times);
    },
  );

  // The two answers have different sources: the interface language comes from storage or the
  // default, `getLocale` from the device list.
  test('an English device with nothing stored still shows Russian; getLocale says "en"', () => {
    const { i18n, translate, getLocale } = start(undefined, ['en']);
    expect(i18n.language).toBe('ru');
    expect(translate('TABBAR_STACK_HOME')).toBe('Главное');
    expect(getLocale()).toBe('en');
  });

  // The device's order decides, not the app's: for fr, vi, en the French entry is skipped and "vi"
  // wins although "en" is supported too. The stored "ru" has no say here.
  test.each([
    ['English', ['en'], 'en'],
    ['Vietnamese', ['vi'], 'vi'],
    ['Russian', ['ru'], 'ru'],
    ['German only', ['de'], 'ru'],
    ['German, then English', ['de', 'en'], 'en'],
    ['French, then Vietnamese, then English', ['fr', 'vi', 'en'], 'vi'],
    ['no language at all', [], 'ru'],
  ])('getLocale on a device speaking %s', (_name, languages, expected) => {
    expect(start('ru', languages).getLocale()).toBe(expected);
  });
});

describe('lookup', () => {
  // Each literal holds something i18next could act on: ":" and "." as separators, "$t(" as
  // nesting, "{{name}}" as a placeholder for which no value is passed. The last one is the key of
  // the next test without its blank, so it is held by no table.
  test.each([
    'Search result',
    'Until 18:00',
    'Vol. 2: The Return',
    '  blanks around  ',
    'Chapter $t(TABBAR_STACK_HOME) special',
    'Hello {{name}}',
    'EDITPROFILE_LABEL_BUTTON_REMOVE_IMAGE',
  ])('%p, held by no table, comes back exactly as written', (literal) => {
    const { translate } = start('ru');
    expect(translate(literal)).toBe(literal);
  });

  // The blank is part of the key in the table, so tidying it on one side only would show the raw
  // key on screen.
  test('the key with a blank after its third "_" resolves like any other key', () => {
    const { translate } = start('en');
    expect(translate('EDITPROFILE_LABEL_BUTTON_ REMOVE_IMAGE')).toBe('Remove image');
    expect(translate('MORE1/3')).toBe('More 1/3');
  });

  test('"{{ chapters }}" is filled without blanks added or removed', () => {
    const { translate } = start('ru');
    expect(translate('ARTWORK_HOME_MODAL_LABEL_VOUCHER_DESCRIPTION4', { chapters: 10 })).toBe(
      '• НЕЛЬЗЯ использовать для последних 10 глав.',
    );
  });

  // Native text draws characters as they are, so with escaping on the user would read "&lt;b&gt;"
  // instead of "<b>".
  test.each([
    ['<b>', 'Версия <b>'],
    ['R&D 2.0', 'Версия R&D 2.0'],
    ['"1" \'2\'', 'Версия "1" \'2\''],
  ])('a placeholder value %p is inserted unescaped', (version, expected) => {
    const { translate } = start('ru');
    expect(translate('ABOUT_APP_LABEL_APP_VERSION', { version })).toBe(expected);
  });

  // Only an absent key falls back. With `returnEmptyString` on, the empty Russian text is returned
  // and the English "not this" stays unused.
  test('a key the current table lacks comes from English; an empty text counts as found', () => {
    const { i18n, translate } = start('ru');
    i18n.addResource('en', 'translation', 'ONLY_IN_ENGLISH', 'English only');
    i18n.addResource('ru', 'translation', 'EMPTY_IN_RUSSIAN', '');
    i18n.addResource('en', 'translation', 'EMPTY_IN_RUSSIAN', 'not this');
    expect(translate('ONLY_IN_ENGLISH')).toBe('English only');
    expect(translate('EMPTY_IN_RUSSIAN')).toBe('');
  });
});

describe('setLanguage and the screen binding', () => {
  test('switching stores the code, then calls back; bound texts redraw', async () => {
    const { i18n, setLanguage, storage } = start('ru');
    function Title() {
      const { t } = useTranslation();
      return <Text>{t('TABBAR_STACK_HOME')}</Text>;
    }
    // The set-up ran in its own module registry: hand its instance to this one's binding.
    render(
      <I18nextProvider i18n={i18n}>
        <Title />
      </I18nextProvider>,
    );
    expect(screen.getByText('Главное')).toBeTruthy();

    const callback = jest.fn(() => expect(storage.getString('locale')).toBe('en'));
    // The switch finishes in a promise, so the async `act` lets the callback and the redraw happen
    // before the checks below.
    await act(async () => {
      setLanguage({ locale: 'en', callback });
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(i18n.language).toBe('en');
    expect(screen.getByText('Home')).toBeTruthy();
  });

  // The start language is English here, so ending at "ru" can only come from the default of the
  // `locale` parameter.
  test('without a locale it switches to Russian', async () => {
    const { i18n, setLanguage } = start('en');
    await act(async () => {
      setLanguage({});
    });
    expect(i18n.language).toBe('ru');
  });
});
