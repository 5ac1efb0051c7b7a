import { useInfiniteQuery, useQuery, type InfiniteData } from '@tanstack/react-query';

import { Api, RESULT_CODE, answerBody, answerOrFail, nextPage } from '@/core/api';
import { ETypeUserList } from '@/core/constants';
import { CACHE_TIME, queryKeys } from '@/core/query';

import type { CoinHistoryPage, InAppPurchaseAnswer } from './refillHelper';

export type CoinHistoryPages = InfiniteData<CoinHistoryPage | null, number>;

/** The coin packs on sale; asked anew at every opening of the shop. */
export function useRefillQuery() {
  return useQuery({
    queryKey: queryKeys.inboundPurchaseProduct(),
    queryFn: async () =>
      answerBody(await Api.instance.getInAppPurchaseList()) as InAppPurchaseAnswer | null,
    gcTime: CACHE_TIME.NONE,
  });
}

const SIGNED_IN_OR_OUT = [RESULT_CODE.SUCCESS, RESULT_CODE.CREATED];

function useCoinHistory(
  queryKey: readonly unknown[],
  request: (record: object) => ReturnType<Api['getCoinChargeHistory']>,
  t: string,
) {
  return useInfiniteQuery({
    queryKey,
    // A signed-out answer ("201") is a page without rows; a failed one fails the history.
    queryFn: async ({ pageParam }) =>
      (await answerOrFail(request({ t, page: pageParam }), SIGNED_IN_OR_OUT)) as CoinHistoryPage,
    initialPageParam: 1,
    getNextPageParam: (lastPage: CoinHistoryPage | null) => nextPage(lastPage),
    gcTime: CACHE_TIME.NONE,
    // The histories are asked again when the connection returns; the shop's packs are not.
    refetchOnReconnect: true,
  });
}

/** The coins received, paged. */
export function useRefillHistoryQuery() {
  return useCoinHistory(
    queryKeys.coinPurchaseHistory(),
    Api.instance.getCoinChargeHistory,
    ETypeUserList.CoinCharge,
  );
}

/** The coins spent on episodes, paged. */
export function useRefillUsageHistoryQuery() {
  return useCoinHistory(
    queryKeys.coinUsageHistory(),
    Api.instance.getCoinUsageHistory,
    ETypeUserList.CoinUse,
  );
}
