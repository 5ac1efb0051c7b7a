/*
 * Runs the home screen's queries against a faked API sender and checks what each makes of good,
 * odd and failed answers. The banners and the initialisation request turn a failure into null,
 * while the sections report it as an error that can be asked again. Each test gets its own query
 * client, and the hooks reach it through one shared wrapper. The fake answers must be in place
 * before a hook is rendered, since mounting it sends the request.
 */
import type { QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/core/query';
import { getInitializeData, useBannerMain, useInitialize, useScreenLayout } from '@/discovery';
import { pushFake } from '@/platform/push.fake';
import {
  FAILED_ANSWERS,
  fakeSender,
  failedResult,
  okResult,
  type FakeSender,
} from '@test-support/fakeSender';
import { queryWrapper, testQueryClient } from '@test-support/queryClient';

/**
 * Installs the answers and hands back the sender's own list of calls. The list is taken before
 * anything is sent and fills up later, so tests read it after the query has settled.
 */
const fakeApi = (answers: FakeSender['answers'] = {}) => fakeSender(answers).calls;

let client: QueryClient;
beforeEach(() => {
  client = testQueryClient();
  pushFake.reset();
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Made once, when `client` is still unset, so it takes a function that looks the client up later
 * instead of the value of that moment.
 */
const wrapper = queryWrapper(() => client);

const MAIN = { rolling: 4, list: [{ image: 'b.png', sid: 1, atype: 'h' }] };
const LAYOUT = [{ layout_title: 'Популярное', layout_type: '1', list: [{ sid: 1 }] }];

/**
 * Each row holds the hook's name, the hook, the operation it sends, its cache key, the body that
 * carries its part of the answer, and that part as the hook should yield it.
 */
const QUERIES = [
  ['useBannerMain', useBannerMain, 'getMainBanner', queryKeys.mainBanner(), { main: MAIN }, MAIN],
  [
    'useScreenLayout',
    useScreenLayout,
    'getMainScreenLayout',
    queryKeys.mainScreenLayout(),
    { layout: LAYOUT },
    LAYOUT,
  ],
] as const;

// The banners take any answer; the sections judge it (below).
describe.each(QUERIES.slice(0, 1))('%s', (_name, useHomeQuery, operation, key, body, part) => {
  // The code '01' is no success, yet the banners come through: this query looks for its part and
  // not at the code. Finding the entry under `key` ties the hook to the shared key that other code
  // would use to refetch or clear it.
  test('yields its part of the answer, whatever the code', async () => {
    const calls = fakeApi({ [operation]: okResult({ result_code: '01', message: 'x', ...body }) });
    const { result } = renderHook(() => useHomeQuery(), { wrapper });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.data).toEqual(part);
    expect(calls).toEqual([{ name: operation, record: {} }]);
    expect(client.getQueryCache().find({ queryKey: key })).toBeDefined();
  });

  test.each([
    ['a failed request', failedResult],
    ['an answer without the part', okResult({ result_code: '00', message: '' })],
    ['an answer that is no record', okResult('busy' as never)],
  ])('%s gives null, never an error', async (_case, answer) => {
    fakeApi({ [operation]: answer });
    const { result } = renderHook(() => useHomeQuery(), { wrapper });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    // Null is settled data here, unlike the undefined that a failed query leaves. A home screen
    // without banners is therefore told apart from one whose sections failed.
    expect(result.current.data).toBeNull();
    expect(result.current.isError).toBe(false);
  });
});

describe('useScreenLayout', () => {
  test('a "00" answer yields its sections; one without them gives null', async () => {
    fakeApi({ getMainScreenLayout: okResult({ result_code: '00', layout: LAYOUT }) });
    const { result } = renderHook(() => useScreenLayout(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(LAYOUT));
    // Without this the second hook would start from the sections already in the cache, and
    // `isSuccess` would be true before the new answer had come.
    client.clear();
    fakeApi({ getMainScreenLayout: okResult({ result_code: '00', message: '' }) });
    const second = renderHook(() => useScreenLayout(), { wrapper });
    await waitFor(() => expect(second.result.current.isSuccess).toBe(true));
    expect(second.result.current.data).toBeNull();
  });

  test.each(FAILED_ANSWERS)(
    '%s fails the sections; asking again brings them',
    async (_c, answer) => {
      // The whole sender is kept, not just its calls, because its answer is swapped further down
      // while the hook stays mounted.
      const api = fakeSender({ getMainScreenLayout: answer });
      const { result } = renderHook(() => useScreenLayout(), { wrapper });
      await waitFor(() => expect(result.current.isError).toBe(true));
      // A failure leaves undefined, where a "00" answer without sections gives null, so a screen
      // can offer a retry for the one and show an empty page for the other.
      expect(result.current.data).toBeUndefined();
      api.answers.getMainScreenLayout = okResult({ result_code: '00', layout: LAYOUT });
      await result.current.refetch();
      await waitFor(() => expect(result.current.data).toEqual(LAYOUT));
    },
  );
});

describe.each(QUERIES)('%s', (_name, useHomeQuery, operation, key, body) => {
  test('its answer goes as soon as no screen shows it', async () => {
    fakeApi({ [operation]: okResult({ result_code: '00', ...body }) });
    const { result, unmount } = renderHook(() => useHomeQuery(), { wrapper });
    // The answer must be in before the unmount, so that what goes is an entry with data and not a
    // request cut short. An entry kept for minutes after its last observer would outlast the wait
    // below.
    await waitFor(() => expect(result.current.data).toBeTruthy());
    unmount();
    await waitFor(() => expect(client.getQueryCache().find({ queryKey: key })).toBeUndefined());
  });
});

describe('the initialisation request', () => {
  const INIT = { result_code: '00', message: '', run_seq: 12, is_push: '1', popup: [] };

  // `ft` carries the push token. The code '99' does not turn the answer into null: the record is
  // passed on whole and judging the code is left to the caller.
  test('sends the push token and yields the whole answer, whatever its code', async () => {
    pushFake.token('token-abc');
    const answer = { ...INIT, result_code: '99' };
    const calls = fakeApi({ initialize: okResult(answer) });
    const { result } = renderHook(() => useInitialize(), { wrapper });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.data).toEqual(answer);
    expect(calls).toEqual([{ name: 'initialize', record: { ft: 'token-abc' } }]);
    expect(client.getQueryCache().find({ queryKey: queryKeys.initialize() })).toBeDefined();
  });

  // The token read fails with an error, which must end in an empty `ft` and not in a lost request.
  // `getInitializeData` is called directly, as it needs neither React nor a query client.
  test('without a push token it still goes, with an empty `ft`', async () => {
    pushFake.token(new Error('no messaging service'));
    const calls = fakeApi({ initialize: okResult(INIT) });
    await expect(getInitializeData()).resolves.toEqual(INIT);
    expect(calls).toEqual([{ name: 'initialize', record: { ft: '' } }]);
  });

  // Each answer is a function run when the request is made, which is how the second row makes the
  // sender itself throw instead of reporting a failed result. Both ways end in null, so the caller
  // has no rejection to handle.
  test.each([
    ['a failed request', () => failedResult],
    [
      'a sender that throws after all',
      () => {
        throw new Error('boom');
      },
    ],
  ])('%s resolves to null', async (_case, answer) => {
    fakeApi({ initialize: answer });
    await expect(getInitializeData()).resolves.toBeNull();
  });
});
