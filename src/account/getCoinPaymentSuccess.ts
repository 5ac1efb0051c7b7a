import type { QueryClient } from '@tanstack/react-query';

import { Api, answerBody, type ResultBody } from '@/core/api';
import { queryClient as appQueryClient, queryKeys } from '@/core/query';

/** The report of one store purchase: `purchases` on Android, `receipt` elsewhere. */
export type CoinPaymentRecord = { purchases: string } | { receipt: string };

export type CoinPaymentAnswer = ResultBody<{ koin?: unknown; bonus_koin?: unknown }>;

/**
 * Reports a store purchase to the backend, which verifies it and credits the coins. Resolves to the
 * answer's body whatever its code, or null when the request failed or brought no body.
 */
export async function getCoinPaymentSuccess(
  record: CoinPaymentRecord,
  client: QueryClient = appQueryClient,
): Promise<CoinPaymentAnswer | null> {
  const result = await Api.instance.getCoinPaymentSuccess(record);
  if (result.kind !== 'OK') return null;
  void client.invalidateQueries({ queryKey: queryKeys.memberCoinInformation() });
  return answerBody(result) as CoinPaymentAnswer | null;
}
