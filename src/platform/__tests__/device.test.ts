/*
 * Checks how the iPhone model id decides whether a display has a cutout, and how that decision
 * becomes the scaled top and bottom insets. Each case sets the id that the mocked expo-device
 * reports, then asks device and the window helpers. The modules are not reloaded between cases, so
 * the id has to be read at call time.
 */
import { Platform } from 'react-native';

import { device } from '@/platform/device';
import { getBottomAreaInsets, getTopAreaInsets, scaleHeight } from '@/ui/window';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with mock. The getter returns the value current at each access.
 */
let mockModelId: string | null = null;
jest.mock('expo-device', () => ({
  get modelId() {
    return mockModelId;
  },
}));

// Also puts back Platform.OS, which the Android test replaces.
afterEach(() => jest.restoreAllMocks());

describe('display cutout by model id', () => {
  test.each([
    ['iPhone10,3', 'X', 44],
    ['iPhone11,8', 'XR', 48],
    ['iPhone12,1', '11', 48],
    ['iPhone13,1', '12 mini', 50],
    ['iPhone14,2', '13 Pro', 47],
    ['iPhone14,4', '13 mini', 50],
    ['iPhone14,5', '13', 47],
    ['iPhone14,7', '14', 47],
    ['iPhone15,2', '14 Pro', 59],
    ['iPhone16,2', '15 Pro Max', 59],
    ['iPhone17,1', '16 Pro', 62],
    ['iPhone17,5', '16e', 47],
  ])('%s (%s): a cutout with its own top inset %d', (id, _name, top) => {
    mockModelId = id;
    expect(device.hasNotch()).toBe(true);
    expect(getTopAreaInsets()).toBe(scaleHeight(top));
    expect(getBottomAreaInsets()).toBe(scaleHeight(34));
  });

  test.each([
    ['iPhone14,6', 'SE 3rd generation'],
    ['iPhone12,8', 'SE 2nd generation'],
    ['iPhone10,4', '8'],
    ['iPhone9,1', '7'],
    // Near misses of listed ids must not match as prefixes do.
    ['iPhone14,', 'a bare family'],
    ['iPhone10,30', 'a longer id'],
    ['iPhone99,1', 'a model not yet listed'],
    ['', 'no model id'],
  ])('%s (%s): no cutout, 45 and 25', (id, _name) => {
    mockModelId = id;
    expect(device.hasNotch()).toBe(false);
    expect(device.getCutoutTopInset()).toBeNull();
    expect(getTopAreaInsets()).toBe(scaleHeight(45));
    expect(getBottomAreaInsets()).toBe(scaleHeight(25));
  });

  test('an Android phone never counts as having a cutout', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // This id has a cutout in the table above, so the platform alone accounts for the different
    // answer.
    mockModelId = 'iPhone15,2';
    expect(device.hasNotch()).toBe(false);
    expect(getTopAreaInsets()).toBe(scaleHeight(45));
  });
});
