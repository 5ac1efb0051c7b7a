import { COLOR_MODE } from '@/core/api/constants';
import { appStorage } from '@/core/storage';
import type { ColorModeManager } from '@/ui/theme';

/** The colour mode kept under "color_mode": only an exact "light" is light; anything else is dark. */
export const colorModeManager: ColorModeManager = {
  // The typed read never throws: a failed read is absent, hence dark.
  async get() {
    return appStorage.getText(COLOR_MODE) === 'light' ? 'light' : 'dark';
  },
  set(mode) {
    appStorage.setText(COLOR_MODE, mode || 'dark');
  },
};
