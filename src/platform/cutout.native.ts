import * as Device from 'expo-device';
import { Platform } from 'react-native';

// iPhone models with a notch or a dynamic island, by exact model id, with their top inset in
// points. Exact ids, not prefixes: iPhone12,8 and iPhone14,6 (the second and third SE) share a
// family number with cutout models but have a home button. Only iPhones count as having a
// display cutout; every Android device, and a model not listed here, counts as without.
const CUTOUT_TOP_INSETS: Readonly<Record<string, number>> = {
  'iPhone10,3': 44, // X
  'iPhone10,6': 44, // X
  'iPhone11,2': 44, // XS
  'iPhone11,4': 44, // XS Max
  'iPhone11,6': 44, // XS Max
  'iPhone11,8': 48, // XR
  'iPhone12,1': 48, // 11
  'iPhone12,3': 44, // 11 Pro
  'iPhone12,5': 44, // 11 Pro Max
  'iPhone13,1': 50, // 12 mini
  'iPhone13,2': 47, // 12
  'iPhone13,3': 47, // 12 Pro
  'iPhone13,4': 47, // 12 Pro Max
  'iPhone14,2': 47, // 13 Pro
  'iPhone14,3': 47, // 13 Pro Max
  'iPhone14,4': 50, // 13 mini
  'iPhone14,5': 47, // 13
  'iPhone14,7': 47, // 14
  'iPhone14,8': 47, // 14 Plus
  'iPhone15,2': 59, // 14 Pro
  'iPhone15,3': 59, // 14 Pro Max
  'iPhone15,4': 59, // 15
  'iPhone15,5': 59, // 15 Plus
  'iPhone16,1': 59, // 15 Pro
  'iPhone16,2': 59, // 15 Pro Max
  'iPhone17,1': 62, // 16 Pro
  'iPhone17,2': 62, // 16 Pro Max
  'iPhone17,3': 59, // 16
  'iPhone17,4': 59, // 16 Plus
  'iPhone17,5': 47, // 16e
  'iPhone18,1': 62, // 17 Pro
  'iPhone18,2': 62, // 17 Pro Max
  'iPhone18,3': 62, // 17
  'iPhone18,4': 62, // Air
};

/** The top inset of this phone's display cutout, or undefined where it has none. */
export function cutoutTop(): number | undefined {
  if (Platform.OS !== 'ios') return undefined;
  const model = Device.modelId ?? '';
  return Object.prototype.hasOwnProperty.call(CUTOUT_TOP_INSETS, model)
    ? CUTOUT_TOP_INSETS[model]
    : undefined;
}
