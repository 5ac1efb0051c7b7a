/*
 * Checks that receiving a gift returns the answer's body and marks the gift history, the coins and
 * the gift's own series stale, whether the gift was granted, refused or the request failed.
 * setup() fakes the sender, seeds the cache and mounts the mutation beside a live query for series
 * 12. The tests then compare the recorded requests with the entries' isInvalidated flags.
 */
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useReceiveGiftMutation } from '@/account';
import { Api, type ApiResult, type OperationName } from '@/core/api';
import { createQueryClient, queryKeys } from '@/core/query';
import { useArtworkContentInfomation } from '@/series';

// The cache tells its observers in a later task: every act waits for it.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const failed: ApiResult = { kind: 'ERROR', data: null };
const ok = (data: Record<string, unknown>): ApiResult => ({ kind: 'OK', data });

/** Fakes the one sender behind every operation: each call is recorded with its record. */
function fakeApi(gift: ApiResult) {
  const calls: { name: OperationName; record: Record<string, unknown> }[] = [];
  jest.spyOn(Api.instance, 'send').mockImplementation((async (
    name: OperationName,
    record?: object | null,
  ) => {
    calls.push({ name, record: { ...(record ?? {}) } as Record<string, unknown> });
    // The series query must succeed in every test, so that its entry is loaded before the gift is
    // received.
    if (name === 'getContentInfomation') return ok({ result_code: '00', series: { sid: 12 } });
    return name === 'receiveGift' ? gift : failed;
  }) as typeof Api.instance.send);
  return {
    calls,
    of: (name: OperationName) => calls.filter((call) => call.name === name),
  };
}

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
  // setDefaultOptions replaces the query options as a whole, so the existing ones are spread back
  // in. With an infinite gcTime the seeded entries, which no component observes, can't be
  // collected before they are inspected.
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
  });
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

/**
 * Two entries are here to stay fresh: giftsBelow has a key that merely starts with the gift
 * history's, and series13 belongs to another series.
 */
const ENTRIES: Record<string, QueryKey> = {
  gifts: queryKeys.giftHistory(),
  giftsBelow: [...queryKeys.giftHistory(), 'other'],
  coins: queryKeys.memberCoinInformation(),
  series13: queryKeys.contentInformation('13'),
};

/** The seeded entries that went stale. */
function stale(): string[] {
  return Object.entries(ENTRIES)
    .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
    .map(([name]) => name);
}

/** The page holds the series entry of 12 while the gift is received. */
function setup(gift: ApiResult) {
  const api = fakeApi(gift);
  // Seeded before the mutation runs, since an entry that doesn't exist can't be marked stale.
  for (const key of Object.values(ENTRIES)) client.setQueryData(key, { result_code: '00' });
  const { result } = renderHook(
    () => ({ series: useArtworkContentInfomation(12), receive: useReceiveGiftMutation() }),
    { wrapper },
  );
  return { ...api, result };
}

const RECEIVED = { result_code: '00', get_koin: 5, due_date: '31.12.2026' };

describe('receiving a gift', () => {
  test.each([
    ['"00"', ok(RECEIVED), RECEIVED],
    [
      '"201" (signed out)',
      ok({ result_code: '201', message: 'Войдите' }),
      { result_code: '201', message: 'Войдите' },
    ],
    [
      'a refusal',
      ok({ result_code: '03', message: 'Подарок уже получен' }),
      { result_code: '03', message: 'Подарок уже получен' },
    ],
    ['a failed request', failed, null],
  ])(
    '%s: yields the body, sends t and p only and marks the three entries stale',
    async (_n, gift, body) => {
      const { of, result } = setup(gift);
      // Waiting for the first load means the single getContentInfomation call counted below is
      // that load and not a refetch.
      await waitFor(() => expect(result.current.series.isSuccess).toBe(true));

      let answer: unknown;
      await act(async () => {
        // The value ' 7' must go out trimmed as '7', and sid must not be sent: it serves to pick
        // the series entry. mutateAsync resolves even for the failed request, with null as the
        // body.
        answer = await result.current.receive.mutateAsync({ t: 'get_gift', p: ' 7', sid: 12 });
        await tick();
      });

      expect(answer).toEqual(body);
      expect(of('receiveGift').map((call) => call.record)).toEqual([{ t: 'get_gift', p: '7' }]);
      // giftsBelow is missing from the list, so the history key is matched exactly and not as a
      // prefix.
      expect(stale()).toEqual(['gifts', 'coins']);
      // The page's own series entry is stale but not asked for again.
      expect(client.getQueryState(queryKeys.contentInformation('12'))?.isInvalidated).toBe(true);
      expect(of('getContentInfomation')).toHaveLength(1);
    },
  );

  test('without a series only the gift history and the coins go stale', async () => {
    const { result } = setup(ok(RECEIVED));
    await waitFor(() => expect(result.current.series.isSuccess).toBe(true));
    await act(async () => {
      // No sid this time, and p is a number instead of text.
      await result.current.receive.mutateAsync({ t: 'get_gift', p: 7 });
      await tick();
    });
    expect(stale()).toEqual(['gifts', 'coins']);
    // Without a sid there is nothing to tell which series the gift belongs to, so the loaded entry
    // of 12 stays fresh.
    expect(client.getQueryState(queryKeys.contentInformation('12'))?.isInvalidated).toBe(false);
  });
});
