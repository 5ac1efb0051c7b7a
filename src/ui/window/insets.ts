/* Top and bottom space that full-screen layouts keep free of the status area and home indicator. */
import { device } from '@/platform/device';

import { scaleHeight } from './scaling';

/** Top inset: the model's own on a device with a display cutout, else 45 design points. */
export function getTopAreaInsets(): number {
  const top = device.hasNotch() ? device.getCutoutTopInset() : null;
  return scaleHeight(top ?? 45);
}

/** Bottom inset: 34 design points on a device with a display cutout, else 25. */
export function getBottomAreaInsets(): number {
  return scaleHeight(device.hasNotch() ? 34 : 25);
}
