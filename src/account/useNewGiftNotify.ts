import { useCallback } from 'react';

import { isResponseTrue } from '@/core/constants';
import { useForcused } from '@/core/navigation';
import { useStore } from '@/core/store';

import { giftConfirmation, type GiftCheckAnswer } from './gifts/giftQueries';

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
  confirm: () => Promise<GiftCheckAnswer | null> = giftConfirmation,
): Promise<void> {
  const asked = getState().user;
  if (!asked) {
    getState().updateHasNewGift(false);
    return;
  }
  const body = await confirm();
  // An answer for a user who has signed out since says nothing about whoever is there now.
  if (getState().user !== asked) return;
  if (body?.result_code === '00') getState().updateHasNewGift(isResponseTrue(body.ng));
}

/**
 * Keeps `hasNewGift` up to date: `checkGift` runs when the holding screen is first shown, whenever
 * it regains focus, and when the signed-in user changes while it is focused.
 */
export function useNewGiftNotify(): { checkGift: () => void } {
  const user = useStore((s) => s.user);
  const checkGift = useCallback(() => {
    void checkNewGift(useStore.getState);
    // A new user gives a new `checkGift`, which the focus hook runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user]);
  // Also at the first showing: the sign-in at start can end before the tabs are first drawn, and
  // then no later change of user would ever ask.
  useForcused(checkGift, true);
  return { checkGift };
}
