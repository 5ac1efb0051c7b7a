import { useMutation } from '@tanstack/react-query';

import { Api, answerBody, type ResultBody } from '@/core/api';
import { followUserBalance } from '@/core/auth';
import { ETypeUser } from '@/core/constants';
import { CACHE_TIME } from '@/core/query';

export type MemberCoinAnswer = ResultBody<{ koin?: string | number; bonus_koin?: string | number }>;

/** Asks for the signed-in user's balances; the body whatever its code, null without one. */
export function useMemberCoinInfoMutation() {
  return useMutation({
    mutationFn: async (): Promise<MemberCoinAnswer | null> => {
      const result = await Api.instance.getMemberCoinInformation({ t: ETypeUser.InfoCoin });
      return answerBody(result) as MemberCoinAnswer | null;
    },
    // The shop reads the stored user: it shows what the tab has just been told.
    onSuccess: (body) => followUserBalance(body, 'wallet'),
    gcTime: CACHE_TIME.NONE,
  });
}
