import { BackHandler } from 'react-native';

import { RouteName } from '@/core/navigation';
import { showToast, toastService, type ToastId } from '@/ui/kit';

/** Routes on which a back press asks to press again to exit. */
export const EXIT_ROUTES: readonly string[] = [RouteName.Home, RouteName.Splash];

export const EXIT_TOAST_TX = 'TOAST_EXIT_APP';

// The report gets its chance to leave before the process goes.
export const EXIT_DELAY_MS = 50;

/**
 * The double-press rule shared by the exit handler and the offline modal: the first press shows
 * the exit toast, a press while it still shows ends the app. `beforeExit` runs at each exit.
 *
 * Android 12 and later may keep the process after `exitApp` and only send the app to the
 * background, so nothing here may assume the script ends: an exit uses up its toast, and the
 * next press after a return starts over with a new one.
 */
export function createDoublePressExit(beforeExit: () => void = () => undefined) {
  let toastId: ToastId | null = null;
  return function press(): void {
    if (toastId !== null && toastService.isActive(toastId)) {
      toastService.close(toastId);
      toastId = null;
      beforeExit();
      setTimeout(() => BackHandler.exitApp(), EXIT_DELAY_MS);
      return;
    }
    toastId = showToast(EXIT_TOAST_TX);
  };
}
