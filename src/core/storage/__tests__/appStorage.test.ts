/*
 * Checks what the typed reads give for missing, malformed and text-form values. Values are mostly
 * planted through the raw storage, past the typed writers, and read back through appStorage; the
 * storage is shared by the tests, so it is emptied before each one.
 */
import { storage } from '@/platform/storage';

import { MMKVKey, appStorage } from '..';

beforeEach(() => storage.clearAll());

test('every key equals its name', () => {
  expect(Object.entries(MMKVKey).every(([name, value]) => name === value)).toBe(true);
  expect(Object.keys(MMKVKey)).toHaveLength(13);
});

describe('typed reads never throw', () => {
  test.each([
    ['never written', undefined, undefined],
    ['not JSON', '{oops', undefined],
    ['JSON but not a record', '"text"', undefined],
    ['the empty text', '', undefined],
    ['a record', '{"showAutoScrollSpeed":false}', { showAutoScrollSpeed: false }],
  ])('record: %s', (_name, stored, expected) => {
    if (stored !== undefined) storage.set(MMKVKey.READING_SETTING, stored);
    expect(appStorage.getRecord(MMKVKey.READING_SETTING)).toEqual(expected);
  });

  test.each([
    ['never written', undefined, undefined],
    ['a boolean', true, true],
    ['the text "false"', 'false', false],
    ['another text', 'yes', undefined],
  ])('boolean: %s', (_name, stored, expected) => {
    // Only the exact texts "true" and "false" count in the text fallback, so 'yes' gives undefined
    // and is not taken as a truthy value.
    if (stored !== undefined) storage.set(MMKVKey.VIEWED_TUTORIAL, stored);
    expect(appStorage.getBoolean(MMKVKey.VIEWED_TUTORIAL)).toBe(expected);
  });

  test('text: the empty text stays the empty text', () => {
    appStorage.setText(MMKVKey.ACCESS_TOKEN, '');
    expect(appStorage.getText(MMKVKey.ACCESS_TOKEN)).toBe('');
  });
});
