/*
 * Checks the window module's scaling, sizes, insets and navigation themes. Pure scaling is tested
 * directly through `createScaling`, while values fixed at load need a fresh copy of the module for
 * each window size. `loadOn` provides that copy by mocking the reported window, and optionally the
 * cutout, before requiring the module.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { createScaling, navigationDarkTheme, navigationDefaultTheme } from '@/ui/window';

type WindowModule = typeof import('../index');

/** The window module loaded as on a phone whose window reports `width` × `height`. */
function loadOn(width: number, height: number, cutoutTop?: number | null) {
  let loaded!: WindowModule;
  jest.isolateModules(() => {
    // Leaving `cutoutTop` out keeps the real device module; null means no cutout, and a number
    // means a cutout with that top inset.
    if (cutoutTop !== undefined) {
      // Required inside the isolated registry so that the spies land on the same `device` object
      // the window module imports.
      const { device: isolated } = require('@/platform/device');
      jest.spyOn(isolated, 'hasNotch').mockReturnValue(cutoutTop !== null);
      jest.spyOn(isolated, 'getCutoutTopInset').mockReturnValue(cutoutTop);
    }
    const { Dimensions } = require('react-native');
    // Must come before the require below: the module reads the window while it is being evaluated.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    loaded = require('../index');
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

describe('scaling', () => {
  // For 360 wide, 16 × 360 / 375 = 15.36, and the moderate 14 goes halfway to 13.44, giving 13.72.
  test.each([
    ['the design window', 375, 812, { w: 16, h: 16, m: 14 }],
    ['twice the design', 750, 1624, { w: 32, h: 32, m: 21 }],
    ['360 wide', 360, 812, { w: 15.36, h: 16, m: 13.72 }],
    ['landscape', 812, 375, { w: 16, h: 16, m: 14 }],
  ])('on %s', (_name, width, height, expected) => {
    const { scaleWidth, scaleHeight, scaleModerate } = createScaling({ width, height });
    expect(scaleWidth(16)).toBeCloseTo(expected.w, 10);
    expect(scaleHeight(16)).toBeCloseTo(expected.h, 10);
    expect(scaleModerate(14)).toBeCloseTo(expected.m, 10);
  });

  test('the moderate factor moves the length part of the way', () => {
    const { scaleModerate } = createScaling({ width: 750, height: 1624 });
    // The short side is twice the base, so 20 scales to 40, and 0.8 of that 20-point gap gives 36.
    expect(scaleModerate(20, 0.8)).toBe(36);
    expect(scaleModerate(20, 0)).toBe(20);
    expect(scaleModerate(20, 1)).toBe(40);
  });
});

describe('window values, read once at load', () => {
  test.each([
    [360, 780, { screenWidth: 360, screenHeight: 780, modalWidth: 296, playingWidth: 328 }],
    [375, 812, { screenWidth: 375, screenHeight: 812, modalWidth: 311, playingWidth: 343 }],
    // Landscape: the values follow the window as it reports itself.
    [812, 375, { screenWidth: 812, screenHeight: 375, modalWidth: 748, playingWidth: 780 }],
  ])('%d × %d', (width, height, expected) => {
    const values = loadOn(width, height);
    expect(values).toMatchObject(expected);
    // The code subtracts a fifth of the height, so 780 gives 624; the tolerance absorbs
    // floating-point rounding.
    expect(values.heightSelectBackground).toBeCloseTo(height * 0.8, 10);
  });

  test('in landscape scaleWidth still uses the short side', () => {
    const values = loadOn(1624, 750);
    expect(values.screenWidth).toBe(1624);
    expect(values.scaleWidth(10)).toBe(20);
    expect(values.scaleHeight(10)).toBe(20);
  });

  test('later window changes are not followed', () => {
    let loaded!: WindowModule;
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      const get = jest.spyOn(Dimensions, 'get');
      get.mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
      loaded = require('../index');
      // Changes the reported window after loading; a live read would now give a width of 812
      // instead of 375.
      get.mockReturnValue({ width: 812, height: 375, scale: 2, fontScale: 1 });
    });
    expect(loaded.screenWidth).toBe(375);
    expect(loaded.scaleHeight(812)).toBe(812);
  });
});

describe('insets', () => {
  // The device's own inset is scaled too: on a 1624-high window 59 becomes 118, just as 45 becomes
  // 90.
  test.each([
    // Android phones all count as without a cutout (the device module's rule).
    ['no cutout', 812, null, 45, 25],
    ['no cutout', 1624, null, 90, 50],
    ['a cutout with a 59-point top', 812, 59, 59, 34],
    ['a cutout with a 59-point top', 1624, 59, 118, 68],
  ] as const)('%s, window %d high', (_name, height, cutoutTop, top, bottom) => {
    // The insets query the device when called, so the spies must outlive `loadOn`; they are
    // restored after each test.
    const values = loadOn(375, height, cutoutTop);
    expect(values.getTopAreaInsets()).toBe(top);
    expect(values.getBottomAreaInsets()).toBe(bottom);
  });
});

describe('navigation themes', () => {
  test.each([
    ['light', navigationDefaultTheme, DefaultTheme, '#FFFFFF'],
    ['dark', navigationDarkTheme, DarkTheme, '#222222'],
  ])('%s: the kit theme with the app background', (_name, theme, base, background) => {
    expect(theme.dark).toBe(base.dark);
    expect(theme.colors).toEqual({ ...base.colors, background });
    // Identity holds because the theme is a shallow spread that replaces only `colors`.
    expect(theme.fonts).toBe(base.fonts);
  });
});
