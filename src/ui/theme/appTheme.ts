/* The app's theme, built once from the window as it was at load. */
import { initialWindow } from '../window/windowValues';

import { buildAppTheme } from './buildAppTheme';

export const appTheme = buildAppTheme(initialWindow);
