import { COLOR_MODE } from '@/core/api/constants';
import { appStorage } from '@/core/storage';
import type { ColorModeManager } from '@/ui/theme';

/** The colour mode kept under "color_mode": only an exact "light" is light; anything else is dark. */
export const colorModeManager: ColorModeManager = {
  // The storage answers at once, so the first frame is already in the stored mode. The typed
  // read never throws: a failed read is absent, hence dark.
  get() {
    return appStorage.getText(COLOR_MODE) === 'light' ? 'light' : 'dark';
  },
  set(mode) {
    appStorage.setText(COLOR_MODE, mode || 'dark');
  },
};
