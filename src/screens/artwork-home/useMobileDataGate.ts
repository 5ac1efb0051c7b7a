import { useCallback, useRef, useState } from 'react';

import { useStore } from '@/core/store';

export type VerifyUseDataMobile = (action: () => void) => boolean;

/**
 * The question before reading, downloading or playing over mobile data, asked once per page:
 * `verifyUseDataMobile` answers true when the caller may run its action at once; otherwise the
 * alert opens and its Confirm runs the action.
 */
export function useMobileDataGate() {
  const [isOpen, setIsOpen] = useState(false);
  const pending = useRef<(() => void) | null>(null);
  const confirmed = useRef(false);

  const verifyUseDataMobile = useCallback<VerifyUseDataMobile>((action) => {
    // Read at the moment of the action: the network may have changed since the last draw.
    const { isCellularNetwork, usingMobileDataWarning } = useStore.getState();
    if (!isCellularNetwork || !usingMobileDataWarning || confirmed.current) return true;
    pending.current = action;
    setIsOpen(true);
    return false;
  }, []);

  const onConfirm = useCallback(() => {
    const action = pending.current;
    pending.current = null;
    confirmed.current = true;
    setIsOpen(false);
    action?.();
  }, []);

  const onCancel = useCallback(() => {
    pending.current = null;
    setIsOpen(false);
  }, []);

  return { verifyUseDataMobile, alert: { isOpen, onConfirm, onCancel } };
}
