/*
 * Runs the three series queries as hooks against a fake sender and checks the request they post,
 * how they judge the answer, and how long their cache entry lives. The table `QUERIES` feeds
 * shared suites: its first row accepts whatever code comes back, the other two fail unless the
 * code is "00", and caching is checked for all three. Each test gets a fresh client, which the
 * wrapper fetches when it renders.
 */
import type { QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/core/query';
import {
  useArtworkContentInfomation,
  useArtworkListEpisode,
  useGetOptionalPurchaseEpisode,
} from '@/series';
import {
  FAILED_ANSWERS,
  fakeSender,
  failedResult,
  okResult,
  type FakeSender,
} from '@test-support/fakeSender';
import { queryWrapper, testQueryClient } from '@test-support/queryClient';

let client: QueryClient;
beforeEach(() => {
  client = testQueryClient({ keep: true });
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Takes a function because `client` is assigned in `beforeEach`, after this line has run.
 */
const wrapper = queryWrapper(() => client);
/**
 * Hands back the list the sender goes on filling, so a test can take it before rendering and read
 * it afterwards.
 */
const fakeApi = (answers: FakeSender['answers'] = {}) => fakeSender(answers).calls;

/**
 * Each row holds the name, the hook, the operation it posts, the function that builds its cache
 * key, and the `t` it sends. The first row sends no `t`, so its expected record has `sid` alone.
 */
const QUERIES = [
  [
    'useArtworkContentInfomation',
    useArtworkContentInfomation,
    'getContentInfomation',
    queryKeys.contentInformation,
    undefined,
  ],
  [
    'useArtworkListEpisode',
    useArtworkListEpisode,
    'getContentEpisode',
    queryKeys.contentEpisode,
    's',
  ],
  [
    'useGetOptionalPurchaseEpisode',
    useGetOptionalPurchaseEpisode,
    'optionalPurchaseEpisode',
    queryKeys.optionalPurchase,
    'u',
  ],
] as const;

// The series information takes any answer; the two episode lists judge theirs (below).
describe.each(QUERIES.slice(0, 1))('%s', (_name, useSeriesQuery, operation, _keyOf, t) => {
  test('posts sid first, then its t; the body is the data whatever its code', async () => {
    const answer = { result_code: '201', message: 'Войдите' };
    const calls = fakeApi({ [operation]: okResult(answer) });
    // The leading blank checks the clean-up of the id: ' 12' must be posted as '12'.
    const { result } = renderHook(() => useSeriesQuery(' 12'), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toEqual(answer);
    expect(calls).toEqual([{ name: operation, record: t ? { sid: '12', t } : { sid: '12' } }]);
    // `toEqual` ignores the order of keys, so the position of `sid` needs a check of its own.
    expect(Object.keys(calls[0].record)[0]).toBe('sid');
  });

  test('a failed request gives nothing, never an error', async () => {
    fakeApi({ [operation]: failedResult });
    const { result } = renderHook(() => useSeriesQuery(12), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Null here is a finished result, unlike the `undefined` a query has before it gets data; the
    // failure is turned into data and so `isError` stays false.
    expect(result.current.data).toBeNull();
    expect(result.current.isError).toBe(false);
  });
});

describe.each(QUERIES.slice(1))('%s', (_name, useSeriesQuery, operation, _keyOf, t) => {
  test('posts sid first, then its t; a "00" body is the data', async () => {
    const answer = { result_code: '00', list: [] };
    const calls = fakeApi({ [operation]: okResult(answer) });
    const { result } = renderHook(() => useSeriesQuery(' 12'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(answer));
    expect(calls).toEqual([{ name: operation, record: { sid: '12', t } }]);
    expect(Object.keys(calls[0].record)[0]).toBe('sid');
  });

  test.each([...FAILED_ANSWERS, ['a "201"', okResult({ result_code: '201' })] as const])(
    'an answer with %s fails the list; asking again brings it',
    async (_case, answer) => {
      // Keeps the sender itself, not just its calls, because the answer is swapped before the
      // refetch.
      const api = fakeSender({ [operation]: answer });
      const { result } = renderHook(() => useSeriesQuery(12), { wrapper });
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect(result.current.data).toBeUndefined();
      api.answers[operation] = okResult({ result_code: '00', list: [] });
      await result.current.refetch();
      await waitFor(() => expect(result.current.data).toEqual({ result_code: '00', list: [] }));
    },
  );
});

describe.each(QUERIES)('%s', (_name, useSeriesQuery, operation, keyOf) => {
  test('12 and "12" are one entry: the second shows the first one\'s answer at once', async () => {
    fakeApi({ [operation]: okResult({ result_code: '00' }) });
    const first = renderHook(() => useSeriesQuery(12), { wrapper });
    await waitFor(() => expect(first.result.current.data).toBeTruthy());
    const second = renderHook(() => useSeriesQuery('12'), { wrapper });
    // Read without waiting: the second hook must have the data on its first render, from the entry
    // the number 12 created.
    expect(second.result.current.data).toEqual({ result_code: '00' });
    // The key built without an id is a prefix that matches the query's entries for any series, so
    // a separate entry for "12" would make the count 2.
    expect(client.getQueryCache().findAll({ queryKey: keyOf() })).toHaveLength(1);
    expect(keyOf(12)).toEqual(keyOf('12'));
  });

  test('its entry goes as soon as no screen shows it', async () => {
    fakeApi({ [operation]: okResult({ result_code: '00' }) });
    const { result, unmount } = renderHook(() => useSeriesQuery(12), { wrapper });
    await waitFor(() => expect(result.current.data).toBeTruthy());
    unmount();
    // The entry is removed shortly after the unmount and not during it, so the check is repeated
    // until it holds.
    await waitFor(() =>
      expect(client.getQueryCache().find({ queryKey: keyOf(12) })).toBeUndefined(),
    );
  });
});

describe('the purchase listing needs a series id', () => {
  test.each([
    ['0', 0],
    ['"0"', '0'],
    ['the empty text', ''],
    ['absent', undefined],
  ])('with sid %s no request is sent', async (_name, sid) => {
    const calls = fakeApi({ optionalPurchaseEpisode: okResult({ result_code: '00' }) });
    const { result } = renderHook(() => useGetOptionalPurchaseEpisode(sid), { wrapper });
    // There is no event to wait for when nothing should happen, so a short real delay gives a
    // wrongly sent request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual([]);
    expect(result.current.data).toBeUndefined();
  });

  test('the other two ask even without a series id, leaving the field out', async () => {
    const calls = fakeApi();
    const { result } = renderHook(
      () => [useArtworkContentInfomation(undefined), useArtworkListEpisode('')],
      { wrapper },
    );
    await waitFor(() => expect(result.current.every((q) => !q.isFetching)).toBe(true));
    // `toEqual` treats a key set to `undefined` like an absent one, so this holds in either case.
    // The empty text given to the episode list must come out as `undefined` too, not as ''.
    expect(calls.map((c) => c.record)).toEqual([{ sid: undefined }, { sid: undefined, t: 's' }]);
  });

  test('a caller may still hold it back', async () => {
    const calls = fakeApi();
    // The id 12 is valid and would allow the request, so the caller's `enabled: false` is what
    // stops it.
    renderHook(() => useGetOptionalPurchaseEpisode(12, { enabled: false }), { wrapper });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual([]);
  });
});
