import { COLOR_MODE } from '@/core/api/constants';
import { appStorage } from '@/core/storage';

export type ColorMode = 'light' | 'dark';

/** The colour mode kept under "color_mode": only an exact "light" is light; anything else is dark. */
export const colorModeManager = {
  async get(): Promise<ColorMode> {
    try {
      return appStorage.getText(COLOR_MODE) === 'light' ? 'light' : 'dark';
    } catch {
      return 'dark';
    }
  },
  set(mode?: ColorMode | null): void {
    appStorage.setText(COLOR_MODE, mode || 'dark');
  },
};
