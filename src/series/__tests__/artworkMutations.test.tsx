/*
 * Runs each series mutation hook against a fake sender and a filled query cache, then checks the
 * record sent, the body returned and what happened to the cache. A row of CASES describes one
 * hook; the shared suite seeds ENTRIES, runs the hook and compares the outcome with effects(),
 * which sorts entries into removed, stale and patched. Seeding and the fake answer must come
 * before the run, because the cache work happens during it. The tests after the suite cover
 * switching off, missing data, the like count and a caller's own options.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResult, OperationName } from '@/core/api';
import { queryKeys } from '@/core/query';
import {
  useBookmarkEpisodeMutation,
  useBuySelectEpisodesMutation,
  useCheckTheEpisodeMutation,
  useFreeToWaitForAnEpisodeMutation,
  useLikeEpisodeMutation,
  useNotifyContentMutation,
  usePurchaseIndividualEpisodesMutation,
  useSubscribeContentMutation,
} from '@/series';
import { fakeSender, failedResult, okResult } from '@test-support/fakeSender';
import { queryWrapper, testQueryClient } from '@test-support/queryClient';

// The cache tells its observers in a later task: every act waits for it.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every operation answers `answer`; the calls are recorded with their records. */
const fakeApi = (answer: ApiResult) => fakeSender({}, answer).calls;

let client: QueryClient;
beforeEach(() => {
  client = testQueryClient({ keep: true });
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Takes a function, because `client` is still unset when this line runs and is replaced before
 * each test.
 */
const wrapper = queryWrapper(() => client);

/**
 * Both flags start at '0', so a patch that writes '1' shows up as a change.
 */
const series = (sid: number) => ({
  result_code: '00',
  series: { sid, title: 'Лес', is_push_notify: '0', is_subscribed: '0' },
});
const viewer = (episode: object) => ({ result_code: '00', episode: { eid: 5, ...episode } });

/**
 * Neighbours such as series13 and viewer6 reveal a mutation that reaches beyond its own id. The
 * data objects are shared by all cases and effects() compares them by reference, so a patch has to
 * write a new object: changing one in place would go unseen here and spill into the next case.
 */
const ENTRIES: Record<string, [QueryKey, unknown]> = {
  series12: [queryKeys.contentInformation('12'), series(12)],
  series13: [queryKeys.contentInformation('13'), series(13)],
  purchase12: [queryKeys.optionalPurchase('12'), { result_code: '00', list: [] }],
  purchase13: [queryKeys.optionalPurchase('13'), { result_code: '00', list: [] }],
  episodes12: [queryKeys.contentEpisode('12'), { result_code: '00', list: [] }],
  subscriptions: [queryKeys.myLibrary('Subscription'), { pages: [], pageParams: [] }],
  recent: [queryKeys.myLibrary('Recent'), { pages: [], pageParams: [] }],
  products: [queryKeys.inboundPurchaseProduct(), { result_code: '00', list: [] }],
  coins: [queryKeys.memberCoinInformation(), { koin: '1' }],
  viewer5: [
    queryKeys.episodeViewer('5'),
    viewer({ is_favorite: '0', is_like: '0', like_cnt: '12' }),
  ],
  viewer6: [queryKeys.episodeViewer('6'), viewer({ is_like: '0', like_cnt: '12' })],
};

function seed() {
  for (const [key, data] of Object.values(ENTRIES)) client.setQueryData(key, data);
}

/** What happened to each seeded entry; only the ones that changed are listed. */
function effects(): Record<string, string> {
  const seen: Record<string, string> = {};
  for (const [name, [key, data]] of Object.entries(ENTRIES)) {
    // `exact` matches the whole key and not a longer one that merely begins with it.
    const query = client.getQueryCache().find({ queryKey: key, exact: true });
    // The order decides the label: an entry that was both patched and invalidated reads 'stale'.
    if (!query) seen[name] = 'removed';
    else if (query.state.isInvalidated) seen[name] = 'stale';
    else if (query.state.data !== data) seen[name] = 'patched';
  }
  return seen;
}

type Case = {
  name: string;
  /**
   * `never` lets hooks with different variable types share one list; run() casts the variables to
   * fit.
   */
  use: () => { mutateAsync: (variables: never) => Promise<unknown> };
  variables: unknown;
  operation: OperationName;
  record: Record<string, unknown>;
  /**
   * Entries not named here must be left untouched, because the whole map is compared.
   */
  effects: Record<string, string>;
  /**
   * Names an entry of ENTRIES and the fields expected in its series or episode row afterwards.
   */
  patched?: [string, Record<string, unknown>];
};

const CASES: Case[] = [
  {
    name: 'notify on',
    // The variables hold no sid; the record's '12' comes from the hook's argument, turned into
    // text.
    use: () => useNotifyContentMutation(12),
    variables: { p: 's' },
    operation: 'notifyContent',
    record: { t: 'notify_subscribe', sid: '12', p: 's' },
    effects: { series12: 'patched' },
    patched: ['series12', { is_push_notify: '1' }],
  },
  {
    name: 'subscribe',
    // The subscription shelf is refreshed, while the 'Recent' shelf of the same library stays as
    // it is.
    use: () => useSubscribeContentMutation('12'),
    variables: { sid: 12, p: 's' },
    operation: 'subscribeContent',
    record: { t: 'subscribe', sid: '12', p: 's' },
    effects: { series12: 'patched', subscriptions: 'stale' },
    patched: ['series12', { is_subscribed: '1' }],
  },
  {
    name: 'free-to-wait',
    // Removal, not a patch: the lock state of the series has changed on the server, and the old
    // answers must not be shown again. The episode list entry is left alone.
    use: () => useFreeToWaitForAnEpisodeMutation(12),
    variables: { eid: 120 },
    operation: 'freeToWaitForAnEpisode',
    record: { eid: '120' },
    effects: { series12: 'removed', purchase12: 'removed' },
  },
  {
    name: 'rent one',
    // A purchase also touches the coin balance and the product list, which the free-to-wait case
    // leaves alone.
    use: () => usePurchaseIndividualEpisodesMutation(12),
    variables: { eid: '120', ut: 'r' },
    operation: 'purchaseIndividualEpisodes',
    record: { eid: '120', ut: 'r' },
    effects: { series12: 'removed', purchase12: 'removed', products: 'stale', coins: 'removed' },
  },
  {
    name: 'buy selected',
    // Unlike the single purchase, the coins entry stays cached and is only marked stale. The
    // chosen episodes travel as one text joined by commas.
    use: () => useBuySelectEpisodesMutation('12'),
    variables: { eid: '120,121', ut: 'p' },
    operation: 'buySelectEpisodes',
    record: { sid: '12', eid: '120,121', ut: 'p' },
    effects: { series12: 'removed', purchase12: 'removed', products: 'stale', coins: 'stale' },
  },
  {
    name: 'bookmark',
    // The hook takes no id, so the viewer entry is found through the eid in the variables: 5
    // becomes '5' and viewer6 is not touched.
    use: () => useBookmarkEpisodeMutation(),
    variables: { t: 'favorite', sid: 12, eid: 5, p: 'f' },
    operation: 'toggleBookmarkEpisode',
    record: { t: 'favorite', sid: '12', eid: '5', p: 'f' },
    effects: { viewer5: 'patched' },
    patched: ['viewer5', { is_favorite: '1', is_like: '0', like_cnt: '12' }],
  },
  {
    name: 'like',
    // The count goes from '12' to '13' and stays text, as the server sends it.
    use: () => useLikeEpisodeMutation(),
    variables: { t: 'like', sid: 12, eid: '5', p: 'l' },
    operation: 'toggleLikeEpisode',
    record: { t: 'like', sid: '12', eid: '5', p: 'l' },
    effects: { viewer5: 'patched' },
    patched: ['viewer5', { is_like: '1', like_cnt: '13' }],
  },
  {
    name: 'check',
    // The variable is the id itself, not a record, and its leading blank is trimmed: ' 120' is
    // sent as '120'.
    use: () => useCheckTheEpisodeMutation(),
    variables: ' 120',
    operation: 'checkTheEpisode',
    record: { eid: '120' },
    effects: {},
  },
];

/**
 * Resolves to the body the mutation gave. The tick stays inside act so that the observers' late
 * updates are flushed before the assertions.
 */
async function run(c: Case) {
  const { result } = renderHook(c.use, { wrapper });
  let body: unknown;
  await act(async () => {
    body = await result.current.mutateAsync(c.variables as never);
    await tick();
  });
  return body;
}

describe.each(CASES)('$name', (c) => {
  test('sends its fields in order; "00" changes exactly its entries', async () => {
    seed();
    const calls = fakeApi(okResult({ result_code: '00', message: '' }));
    await expect(run(c)).resolves.toEqual({ result_code: '00', message: '' });
    expect(calls).toEqual([{ name: c.operation, record: c.record }]);
    // toEqual ignores the order of keys, so the order is compared on the names.
    expect(Object.keys(calls[0].record)).toEqual(Object.keys(c.record));
    expect(effects()).toEqual(c.effects);
    if (c.patched) {
      const [name, fields] = c.patched;
      const data = client.getQueryData<Record<string, object>>(ENTRIES[name][0])!;
      // The patched row sits under `series` or under `episode`, depending on the entry.
      expect(data.series ?? data.episode).toMatchObject(fields);
    }
  });

  // Both outcomes resolve and do not throw: a refusal passes its body through, a failed request
  // gives null. A caller has to look at the code to know whether the action took place.
  test.each([
    ['"201"', okResult({ result_code: '201', message: 'Войдите' }), { result_code: '201' }],
    ['a failed request', failedResult, null],
  ])('%s leaves every entry as it was', async (_name, answer, expected) => {
    seed();
    fakeApi(answer);
    const body = await run(c);
    if (expected) expect(body).toMatchObject(expected);
    else expect(body).toBeNull();
    expect(effects()).toEqual({});
  });

  test('"00" with nothing cached stores nothing', async () => {
    fakeApi(okResult({ result_code: '00' }));
    await run(c);
    // The patch must skip entries that are absent; creating one would leave a partial answer that
    // a screen could take for a loaded one.
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});

test('switching notices off and cancelling a subscription write "0"', async () => {
  client.setQueryData(queryKeys.contentInformation('12'), {
    series: { is_push_notify: '1', is_subscribed: '1' },
  });
  fakeApi(okResult({ result_code: '00' }));
  const { result } = renderHook(
    () => ({ notify: useNotifyContentMutation(12), subscribe: useSubscribeContentMutation(12) }),
    { wrapper },
  );
  await act(async () => {
    // The two run one after the other on the same entry, so the second patch has to build on the
    // first: the final row holds both zeros.
    await result.current.notify.mutateAsync({ p: 'c' });
    await result.current.subscribe.mutateAsync({ p: 'c' });
    await tick();
  });
  expect(client.getQueryData(queryKeys.contentInformation(12))).toEqual({
    series: { is_push_notify: '0', is_subscribed: '0' },
  });
});

test('a cached series answer without a series row is left as it is', async () => {
  const answer = { result_code: '02', message: 'Серия не найдена' };
  client.setQueryData(queryKeys.contentInformation('12'), answer);
  fakeApi(okResult({ result_code: '00' }));
  const { result } = renderHook(() => useSubscribeContentMutation(12), { wrapper });
  await act(async () => {
    await result.current.mutateAsync({ p: 's' });
    await tick();
  });
  // Compared by reference: the answer is neither copied nor given a made-up series row.
  expect(client.getQueryData(queryKeys.contentInformation('12'))).toBe(answer);
});

describe('the like count', () => {
  // An absent or unreadable count is taken as 0, so a like makes it '1'. Cancelling stops at '0'
  // instead of going negative, and a numeric 4 comes back as the text '5'.
  test.each([
    ['liking "12" leaves "13"', '12', 'l', '13', '1'],
    ['cancelling "12" leaves "11"', '12', 'c', '11', '0'],
    ['liking an absent count leaves "1"', undefined, 'l', '1', '1'],
    ['cancelling "0" leaves "0"', '0', 'c', '0', '0'],
    ['liking the number 4 leaves "5"', 4, 'l', '5', '1'],
    ['liking an unreadable count leaves "1"', 'n/a', 'l', '1', '1'],
  ] as const)('%s', async (_name, count, p, expected, flag) => {
    client.setQueryData(queryKeys.episodeViewer('5'), viewer({ like_cnt: count }));
    fakeApi(okResult({ result_code: '00' }));
    const { result } = renderHook(() => useLikeEpisodeMutation(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ eid: 5, p });
      await tick();
    });
    expect(client.getQueryData(queryKeys.episodeViewer(5))).toMatchObject({
      episode: { like_cnt: expected, is_like: flag },
    });
  });
});

test("the check takes its caller's options over its own", async () => {
  fakeApi(okResult({ result_code: '00' }));
  const onSuccess = jest.fn();
  const { result } = renderHook(() => useCheckTheEpisodeMutation({ onSuccess }), { wrapper });
  await act(async () => {
    await result.current.mutateAsync(7);
    await tick();
  });
  // The variable arrives as the caller passed it, the number 7 and not the '7' of the request. The
  // third argument is undefined because no onMutate result exists.
  expect(onSuccess).toHaveBeenCalledWith({ result_code: '00' }, 7, undefined, expect.anything());
});
