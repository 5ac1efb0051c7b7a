// Stands in for the gifts tab's receive mutation until the account feature lands; same name and
// answer, so the series page keeps working when it is replaced.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { Api, RESULT_CODE, type ResultBody } from '@/core/api';
import type { ETypeUser } from '@/core/constants';
import { queryKeys } from '@/core/query';
import { normaliseId, type Id } from '@/series';

export interface ReceiveGiftRecord {
  t: typeof ETypeUser.GetGift;
  /** the gift's id */
  p: Id;
  /** the series whose page offered the gift; not sent, only its cached information goes stale */
  sid?: Id;
}

export type ReceiveGiftAnswer = ResultBody<{ due_date?: string; get_koin?: string | number }>;

/**
 * Receives a gift. Resolves to the answer's body on "00" and to null otherwise, a refused "201"
 * included. Every completed call marks the gift history and the coin information stale, and the
 * series information of `sid` too, without asking for it again.
 */
export function useReceiveGiftMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (record: ReceiveGiftRecord): Promise<ReceiveGiftAnswer | null> => {
      const result = await Api.instance.receiveGift({ t: record.t, p: normaliseId(record.p) });
      if (result.kind !== 'OK') return null;
      const body = result.data as ReceiveGiftAnswer | null;
      return body?.result_code === RESULT_CODE.SUCCESS ? body : null;
    },
    onSettled: (_body, _error, record) => {
      void client.invalidateQueries({ queryKey: queryKeys.giftHistory(), exact: true });
      void client.invalidateQueries({ queryKey: queryKeys.memberCoinInformation(), exact: true });
      const sid = normaliseId(record.sid);
      if (sid !== undefined) {
        void client.invalidateQueries({
          queryKey: queryKeys.contentInformation(sid),
          exact: true,
          refetchType: 'none',
        });
      }
    },
  });
}
