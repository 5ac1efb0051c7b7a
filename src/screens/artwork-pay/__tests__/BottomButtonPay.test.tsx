/*
 * Measures whether both prices on the pay button stay readable in each tab and colour mode. A case
 * renders the button under a forced mode, lays its resting fill over the screen colour and
 * compares each label colour with the result by the WCAG contrast formula. The helpers chain from
 * a parsed colour through blending and luminance to one ratio.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EPayTabItems } from '@/series';
import { ColorModeScope } from '@/ui/kit/primitives/useKit';
import { parseColor, type ColorMode, type Rgba } from '@/ui/theme';
import { initTestI18n } from '@test-support/initTestI18n';

import { BottomButtonPay } from '../components/BottomButtonPay';

beforeAll(initTestI18n);

/**
 * Throws on a value parseColor cannot read, so a missing colour stops the test by name rather than
 * slipping into the arithmetic.
 */
const rgba = (value: unknown): Rgba => {
  const parsed = parseColor(String(value));
  if (!parsed) throw new Error(`not a colour: ${String(value)}`);
  return parsed;
};
/**
 * The backdrop has to be opaque, hence the fixed alpha of 1; a top alpha of 0 gives the backdrop
 * back unchanged.
 */
const over = (top: Rgba, below: Rgba): Rgba => ({
  r: top.r * top.a + below.r * (1 - top.a),
  g: top.g * top.a + below.g * (1 - top.a),
  b: top.b * top.a + below.b * (1 - top.a),
  a: 1,
});
const luminance = ({ r, g, b }: Rgba) => {
  const lin = (c: number) =>
    c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
/**
 * Sorting puts the lighter colour on top, so argument order does not matter: white and black give
 * 1.05 / 0.05 = 21 either way.
 */
const contrast = (a: Rgba, b: Rgba) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};
const SCREEN: Record<ColorMode, string> = { light: '#FFFFFF', dark: '#222222' };
const WHITE = rgba('#FFFFFF');

describe("the pay button's label", () => {
  test.each([
    // The outlined Rent button on the dark screen: white reads well, so white.
    ['Rent in dark mode', EPayTabItems.Rental, 'dark', true],
    ['Rent in light mode', EPayTabItems.Rental, 'light', false],
    ['Purchase in dark mode', EPayTabItems.Purchase, 'dark', false],
    ['Purchase in light mode', EPayTabItems.Purchase, 'light', false],
  ] as const)(
    '%s: 4.5 : 1 at least, white exactly where white reaches it',
    (_n, type, mode, white) => {
      // The base price must exceed the price, here 10 over 9, or the struck price is not drawn;
      // while loading neither label is.
      render(
        <ColorModeScope mode={mode}>
          <BottomButtonPay
            type={type}
            price={9}
            basePrice={10}
            isLoading={false}
            onPay={() => {}}
          />
        </ColorModeScope>,
      );
      const button = screen.getByTestId('pay-button');
      const style = StyleSheet.flatten(
        typeof button.props.style === 'function'
          ? button.props.style({ pressed: false })
          : button.props.style,
      );
      // A button without a fill counts as transparent, so its labels are measured against the
      // screen colour itself.
      const back = over(rgba(style.backgroundColor ?? 'transparent'), rgba(SCREEN[mode]));
      for (const id of ['pay-price', 'pay-base-price']) {
        const label = rgba(StyleSheet.flatten(screen.getByTestId(id).props.style).color);
        expect(contrast(label, back)).toBeGreaterThanOrEqual(4.5);
        expect(label).toEqual(
          white ? WHITE : expect.not.objectContaining({ r: 255, g: 255, b: 255 }),
        );
      }
      // White would pass exactly where it is used.
      expect(contrast(WHITE, back) >= 4.5).toBe(white);
    },
  );
});
