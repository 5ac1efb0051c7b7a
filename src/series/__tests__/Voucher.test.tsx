/*
 * Renders the voucher box in its no-voucher state and checks that the second and third texts join
 * into one line with a single blank between them and none left at the end.
 */
import { render, screen } from '@testing-library/react-native';

import { EStatusVoucher } from '@/series/buy-sheet/EStatusVoucher';
import { Voucher } from '@/series/buy-sheet/Voucher';
import { initTestI18n } from '@test-support/initTestI18n';

beforeAll(() => initTestI18n());

describe('the voucher box without a voucher', () => {
  test.each([
    [
      'two sentences are kept apart',
      'Аренда на 72 часа',
      'Кроме двух последних',
      'Аренда на 72 часа Кроме двух последних',
    ],
    [
      'a blank already sent is not doubled',
      'Аренда на 72 часа ',
      'Кроме двух последних',
      'Аренда на 72 часа Кроме двух последних',
    ],
    ['an empty second text adds nothing', 'Аренда на 72 часа', '', 'Аренда на 72 часа'],
  ])('%s', (_name, waitfreeTxt2, waitfreeTxt3, line) => {
    render(
      <Voucher
        status={EStatusVoucher.HaveNoVoucher}
        infoVoucher={{ waitfreeTxt1: 'Один эпизод каждые 24 ч', waitfreeTxt2, waitfreeTxt3 }}
      />,
    );
    // The default normalizer trims and collapses blanks, which would hide a doubled or trailing
    // one; returning the text unchanged makes the match exact.
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeTruthy();
  });
});
