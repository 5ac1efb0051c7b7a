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
 * the exit toast, a press while it still shows ends the app. `beforeExit` runs once, at the end.
 */
export function createDoublePressExit(beforeExit: () => void = () => undefined) {
  let toastId: ToastId | null = null;
  let exiting = false;
  return function press(): void {
    if (exiting) return;
    if (toastId !== null && toastService.isActive(toastId)) {
      exiting = true;
      beforeExit();
      setTimeout(() => BackHandler.exitApp(), EXIT_DELAY_MS);
      return;
    }
    toastId = showToast(EXIT_TOAST_TX);
  };
}
