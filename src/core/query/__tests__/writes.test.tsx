// A write goes out whatever the network flags say, and its failure comes back to the caller.
import { onlineManager, useMutation, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { Api } from '@/core/api';
import { ETypeComment } from '@/core/constants';
import { useOnlineManager } from '@/core/startup/useOnlineManager';
import { useRegisterCommentMutation } from '@/series';
import { fakeSender, type FakeSender } from '@test-support/fakeSender';
import { NETWORK_COMBINATIONS, networkEvents } from '@test-support/networkEvents';
import { queryWrapper, testQueryClient } from '@test-support/queryClient';

let client: QueryClient;
let api: FakeSender;
let network: ReturnType<typeof networkEvents>;

beforeEach(() => {
  client = testQueryClient();
  api = fakeSender();
  network = networkEvents();
});
afterEach(() => {
  client.clear();
  // Some network rows leave the shared flag offline, which would carry over into the next test.
  onlineManager.setOnline(true);
  jest.restoreAllMocks();
});

const COMMENT = { t: ETypeComment.Register, sid: 26, eid: 0, c: 'Отличная глава', p: 'n' };

const WRITES = [
  {
    name: 'posting a comment, whose failed request is a null body',
    useWrite: () => useRegisterCommentMutation(),
    expectFailure: (state: { status: string; data: unknown }) => {
      // A null body does not throw, so the mutation counts as a success and the caller has to tell
      // the failure from the data.
      expect(state.status).toBe('success');
      expect(state.data).toBeNull();
    },
  },
  {
    name: 'any write whose request throws, by the client defaults',
    // Sets no network mode or retry of its own, so the client's mutation defaults decide.
    useWrite: () =>
      useMutation({ mutationFn: (record: object) => Api.instance.registerComment(record) }),
    // Run inside the test, because `api` is assigned only in beforeEach and is still unset while
    // this table is built.
    before: () => {
      api.answers.registerComment = () => Promise.reject(new Error('Network Error'));
    },
    expectFailure: (state: { status: string; error: Error | null }) => {
      expect(state.status).toBe('error');
      expect(state.error?.message).toBe('Network Error');
    },
  },
] as const;

describe.each(WRITES)('$name', (write) => {
  test.each(NETWORK_COMBINATIONS)(
    'connected $isConnected, internet reachable $isInternetReachable: sent at once, its failure back',
    async (flags) => {
      if ('before' in write) write.before();
      const { result } = renderHook(
        () => {
          // Mounted beside the write so that the emitted network event reaches the cache's online
          // flag.
          useOnlineManager();
          return write.useWrite();
        },
        { wrapper: queryWrapper(() => client) },
      );
      // Emitted before the write starts, so the flag already holds the row's value when the
      // mutation decides whether to pause.
      network.emit(flags);
      // The cache's flag as the event left it: offline in three of the rows.
      expect(onlineManager.isOnline()).toBe(
        flags.isConnected === true || flags.isInternetReachable === true,
      );

      // mutate returns nothing and does not throw; the failure is read from the hook's state.
      act(() => result.current.mutate(COMMENT));
      // A paused write would stay pending here.
      await waitFor(() => expect(['success', 'error']).toContain(result.current.status));

      expect(result.current.isPaused).toBe(false);
      // Exactly one call: the write was neither held back nor retried after failing.
      expect(api.of('registerComment')).toHaveLength(1);
      // The two checks take different state shapes, so no single type fits the call; the cast lets
      // either accept the result.
      write.expectFailure(result.current as never);
    },
  );
});
