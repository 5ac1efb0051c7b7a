import {
  useInfiniteQuery,
  useMutation,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';

import {
  Api,
  RESULT_CODE,
  answerBody,
  answerOrFail,
  nextPage,
  type PageEnvelope,
  type ResultBody,
} from '@/core/api';
import { followUserBalance } from '@/core/auth';
import { ETypeUser, ETypeUserList } from '@/core/constants';
import { CACHE_TIME, queryKeys } from '@/core/query';
import { normaliseId } from '@/series/ids';

/** One gift row as the history sends it. */
export interface GiftRow {
  sid?: number | string;
  seq?: number | string;
  image?: string;
  title?: string;
  due_date?: string;
  is_get?: string;
  gift_type?: string;
  quantity?: number | string;
}

export type GiftPage = PageEnvelope<GiftRow> | null;
export type GiftPages = InfiniteData<GiftPage, number>;

/**
 * The user's gifts, paged; a signed-out answer ("201") or a failure is no page. Asked again when
 * the connection returns.
 */
export function useGiftsHistory() {
  return useInfiniteQuery({
    queryKey: queryKeys.giftHistory(),
    queryFn: async ({ pageParam }): Promise<GiftPage> => {
      // Signed out ("201") is no list; any other failure fails the history.
      const body = await answerOrFail<PageEnvelope<GiftRow>>(
        Api.instance.getGiftHistory({ page: pageParam, t: ETypeUserList.Gift }),
        [RESULT_CODE.SUCCESS, RESULT_CODE.CREATED],
      );
      if (body.result_code === RESULT_CODE.CREATED) return null;
      return body;
    },
    initialPageParam: 1,
    getNextPageParam: (lastPage: GiftPage) => nextPage(lastPage),
    gcTime: CACHE_TIME.NONE,
    refetchOnReconnect: true,
  });
}

export interface ReceiveGiftRecord {
  t: typeof ETypeUser.GetGift;
  /** the gift's number */
  p: number | string;
  /** the series the gift belongs to; not sent, only its cached information goes stale */
  sid?: number | string;
}

export type ReceiveGiftAnswer = ResultBody<{
  due_date?: string;
  get_koin?: string | number;
  type?: string;
  koin?: string | number;
  bonus_koin?: string | number;
}>;

/**
 * Receives a gift: the answer's body whatever its code (callers judge it), null without one.
 * Every call marks the gift history and the coin information stale, and the series information
 * of `sid` too, without asking for it again.
 */
export function useReceiveGiftMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (record: ReceiveGiftRecord): Promise<ReceiveGiftAnswer | null> =>
      answerBody<ReceiveGiftAnswer>(
        await Api.instance.receiveGift({ t: record.t, p: normaliseId(record.p) }),
      ),
    // The answer holds the balances after the gift: every screen shows those.
    onSuccess: (body) => followUserBalance(body, 'wallet'),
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

export type GiftCheckAnswer = ResultBody<{ ng?: string }>;

/** Asks whether a gift waits to be received. */
export async function giftConfirmation(): Promise<GiftCheckAnswer | null> {
  return answerBody<GiftCheckAnswer>(
    await Api.instance.giftConfirmation({ t: ETypeUser.CheckNewGift }),
  );
}

/** Registers a promo code; the answer's body whatever its code. */
export async function couponRegistration(code: string): Promise<ResultBody | null> {
  return answerBody<ResultBody>(
    await Api.instance.couponRegistration({ t: ETypeUser.RegisterCoupon, p: code }),
  );
}
