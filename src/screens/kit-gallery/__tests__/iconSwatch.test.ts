import { iconNames, useIcon } from '@/ui/kit';
import { modeColors, type ColorMode } from '@/ui/theme';

import { contrastOn, LEGIBLE, mainInk, SWATCHES, swatchFor } from '../components/iconSwatch';

const TEXT: Record<ColorMode, string> = {
  light: modeColors.textLightPrimary,
  dark: modeColors.textDarkPrimary,
};
// The placeholder's logo is a faint mark on purpose (half-transparent grey): no tile makes it bold.
const FAINT = new Set(['logo_huge_gray']);

describe('icon tiles of the gallery', () => {
  test.each([
    ['ic_checkbox', 'light', SWATCHES.dark],
    ['ic_selected', 'light', SWATCHES.dark],
    ['ic_scroll_down_tuto', 'light', SWATCHES.dark],
    ['ic_scroll_up_tuto', 'light', SWATCHES.dark],
    ['ic_scroll_finger_tuto', 'light', SWATCHES.dark],
    ['logo_huge_white', 'light', SWATCHES.dark],
    ['logo_sm_white', 'light', SWATCHES.dark],
    ['logo_huge_white', 'dark', SWATCHES.dark],
    // Line art in the text colour stands on the page in either mode.
    ['ic_back', 'light', SWATCHES.light],
    ['ic_back', 'dark', SWATCHES.dark],
    // A black disc needs the light tile on the dark page.
    ['logo_apple_sns', 'dark', SWATCHES.light],
  ] as const)('%s on the %s page stands on %s', (name, mode, tile) => {
    expect(swatchFor(useIcon(name)!, mode, TEXT[mode])).toBe(tile);
  });

  test.each(
    (['light', 'dark'] as const).flatMap((mode) =>
      iconNames.filter((name) => !FAINT.has(name)).map((name) => [name, mode] as const),
    ),
  )('%s on the %s page reaches 3 : 1 on its tile', (name, mode) => {
    const drawing = useIcon(name)!;
    const ink = mainInk(drawing, TEXT[mode]);
    expect(contrastOn(ink, swatchFor(drawing, mode, TEXT[mode]))).toBeGreaterThanOrEqual(LEGIBLE);
  });

  test('contrast follows the usual rule: white on black is 21, a colour on itself 1', () => {
    expect(contrastOn('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastOn('#F49202', '#F49202')).toBeCloseTo(1, 5);
    // half-transparent white on black reads as mid grey
    expect(contrastOn('rgba(255, 255, 255, 0.5)', '#000000')).toBeCloseTo(5.28, 1);
  });
});
