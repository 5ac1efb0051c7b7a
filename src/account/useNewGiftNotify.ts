import { useCallback } from 'react';

import { Api } from '@/core/api';
import { ETypeUser, isResponseTrue } from '@/core/constants';
import { useForcused } from '@/core/navigation';
import { useStore } from '@/core/store';

export interface GiftCheckApi {
  giftConfirmation: (record: object) => Promise<{ kind: 'OK' | 'ERROR'; data?: unknown }>;
}

interface GiftCheckState {
  user: unknown;
  updateHasNewGift: (value: boolean) => void;
}

/**
 * Asks whether a new gift waits. Signed out, the flag is cleared at once; a "00" answer sets it
 * from `ng`; anything else leaves it. Resolves once the answer has been applied.
 */
export async function checkNewGift(
  getState: () => GiftCheckState,
  api: GiftCheckApi = Api.instance,
): Promise<void> {
  if (!getState().user) {
    getState().updateHasNewGift(false);
    return;
  }
  const result = await api.giftConfirmation({ t: ETypeUser.CheckNewGift });
  const body =
    result.kind === 'OK' ? (result.data as { result_code?: unknown; ng?: unknown }) : null;
  if (body?.result_code === '00') getState().updateHasNewGift(isResponseTrue(body.ng));
}

/**
 * Keeps `hasNewGift` up to date: `checkGift` runs again whenever the holding screen regains focus
 * after its first showing, and when the signed-in user changes while it is focused.
 */
export function useNewGiftNotify(): { checkGift: () => void } {
  const user = useStore((s) => s.user);
  const checkGift = useCallback(() => {
    void checkNewGift(useStore.getState);
    // A new user gives a new `checkGift`, which the focus hook runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user]);
  useForcused(checkGift);
  return { checkGift };
}
