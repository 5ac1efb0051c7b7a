/*
 * Compares the English and Russian tables as plain objects, without i18next, so a key, text or
 * placeholder that drifts in one of them fails here.
 */
import { en } from '../en';
import { ru } from '../ru';

/**
 * Names are sorted because a translation may use them in another order: `{{b}} {{ a }}` gives
 * `['a', 'b']`. Repeats are kept, so their number must match too.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();

const enKeys = Object.keys(en);
const ruKeys = Object.keys(ru);

describe('text tables', () => {
  test('both tables hold the same 324 keys, each listed sorted by key', () => {
    expect(enKeys).toHaveLength(324);
    expect(new Set(ruKeys)).toEqual(new Set(enKeys));
    expect(ruKeys).toHaveLength(324);
    // The default sort goes by code unit, which places `_` after capitals and digits.
    const sorted = [...enKeys].sort();
    expect(enKeys).toEqual(sorted);
    expect(ruKeys).toEqual(sorted);
  });

  test.each(enKeys)('%s has a text in both tables and the same placeholders', (key) => {
    const english = en[key as keyof typeof en];
    const russian = ru[key as keyof typeof ru];
    expect(english.trim()).not.toBe('');
    expect(russian.trim()).not.toBe('');
    expect(placeholders(russian)).toEqual(placeholders(english));
  });

  test.each([
    ['ABOUT_APP_LABEL_APP_VERSION', ['version']],
    ['ARTWORK_HOME_LABEL_VOUCHERS', ['period']],
    ['ARTWORK_HOME_MODAL_LABEL_VOUCHER_DESCRIPTION4', ['chapters']],
    ['ARTWORK_HOME_ACTIONSHEET_VOUCHER_DESCRIPTION1_NON_ACTIVE_LASTEST', ['title']],
    ['ARTWORK_HOME_ACTIONSHEET_VOUCHER_DESCRIPTION_NO_VOUCHER', ['title']],
    ['ARTWORK_HOME_ACTIONSHEET_VOUCHER_EMPHASIZE_NON_ACTIVE_LASTEST', ['amount']],
    ['GIFT_LABEL_DATE_VALIDITY_POPUP', ['date']],
    ['REFILL_TEXT_LABEL_EXTRA_COIN', ['bonus']],
  ])('%s carries the placeholders its callers fill', (key, names) => {
    expect(placeholders(en[key as keyof typeof en])).toEqual(names);
  });

  test('only the keys that callers fill carry placeholders', () => {
    const withPlaceholders = enKeys.filter(
      (key) => placeholders(en[key as keyof typeof en]).length,
    );
    // Matches the eight rows listed above; a text gaining its first placeholder needs a row there
    // and a new count here.
    expect(withPlaceholders).toHaveLength(8);
  });

  test.each(['ITEM', 'ITEMS', 'ALL'])('the delete question built from "%s" exists', (size) => {
    expect(enKeys).toContain(`MY_LIBRARY_MODAL_DELETE_${size}_SELECTED`);
  });
});
