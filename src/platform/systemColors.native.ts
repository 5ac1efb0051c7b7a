import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { SystemColors } from './systemColors.types';

export type { SystemColors };

/**
 * Puts the phone's own parts on the app's colour mode rather than the phone's: the system's
 * controls and dialogs, the root view (seen while a screen slides or the keyboard opens) and the
 * status bar's text.
 */
export function applySystemColors({ mode, background }: SystemColors): void {
  Appearance.setColorScheme(mode);
  StatusBar.setStyle(mode === 'light' ? 'dark' : 'light', true);
  // A root view left in its old colour is only a look; nothing to report.
  SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
}
