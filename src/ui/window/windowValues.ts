/* Window values, read once when the app loads: later rotations or split screens do not change them. */
import { Dimensions } from 'react-native';

import type { WindowSize } from './createScaling';

const window = Dimensions.get('window');

/** The window as it reported itself at load. */
export const initialWindow: WindowSize = { width: window.width, height: window.height };

export const screenWidth = initialWindow.width;
export const screenHeight = initialWindow.height;
/** Width of dialog content. */
export const modalWidth = screenWidth - 64;
export const playingWidth = screenWidth - 32;
export const heightSelectBackground = screenHeight - screenHeight / 5;
