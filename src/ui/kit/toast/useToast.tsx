import { useMemo } from 'react';

import { ToastContent } from './ToastContent';
import { toastService, type ToastId, type ToastOptions } from './toastService';

export const TOAST_DURATION = 1000;

/** Shows a text key (or any text, as written) in the app's toast body at the bottom for 1 s. */
export function showToast(tx: string, options?: ToastOptions): ToastId {
  return toastService.show({
    render: () => <ToastContent tx={tx} />,
    placement: 'bottom',
    duration: TOAST_DURATION,
    ...options,
  });
}

export function useToast() {
  return useMemo(
    () => ({
      showToast,
      close: toastService.close,
      closeAll: toastService.closeAll,
      isActive: toastService.isActive,
    }),
    [],
  );
}
