import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Api, type ApiResult, type OperationName } from '@/core/api';
import { navigationRef } from '@/core/navigation';
import { createQueryClient } from '@/core/query';
import { useEpisodeCheck } from '@/series';
import { toastService } from '@/ui/kit';
import { initTestI18n } from '@test-support/initTestI18n';

// The cache tells its observers in a later task: every act waits for it.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const failed: ApiResult = { kind: 'ERROR', data: null };
const ok = (data: Record<string, unknown>): ApiResult => ({ kind: 'OK', data });

/** Fakes the one sender behind every operation; each answer waits until the test lets it go. */
function fakeApi(answer: ApiResult) {
  const calls: { name: OperationName; record: Record<string, unknown> }[] = [];
  const pending: (() => void)[] = [];
  jest.spyOn(Api.instance, 'send').mockImplementation(((
    name: OperationName,
    record?: object | null,
  ) => {
    calls.push({ name, record: { ...(record ?? {}) } as Record<string, unknown> });
    return new Promise<ApiResult>((resolve) => pending.push(() => resolve(answer)));
  }) as typeof Api.instance.send);
  // Answers every request sent so far, once at least one has left.
  const answerAll = async () => {
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    await act(async () => {
      pending.splice(0).forEach((go) => go());
      await tick();
    });
  };
  return { calls, answerAll };
}

beforeAll(initTestI18n);

let client: QueryClient;
let dispatched: jest.SpyInstance;
beforeEach(() => {
  client = createQueryClient();
  // A ready container that records where the app goes.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  dispatched = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
});
const routesOpened = () =>
  dispatched.mock.calls.map(
    ([action]) => (action as { payload?: { name?: string } }).payload?.name,
  );
afterEach(() => {
  act(() => toastService.closeAll());
  client.clear();
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

function setup(answer: ApiResult) {
  const api = fakeApi(answer);
  const onOpen = jest.fn();
  const onSheet = jest.fn();
  const { result } = renderHook(() => useEpisodeCheck({ onOpen, onSheet }), { wrapper });
  return { ...api, onOpen, onSheet, result };
}

/** Starts a check inside act and lets its request leave; gives the check's own promise. */
async function start(check: () => Promise<void>): Promise<{ done: Promise<void> }> {
  let done!: Promise<void>;
  await act(async () => {
    done = check();
    await tick();
  });
  return { done };
}

/** Waits inside act for a check to end and the cache to tell its observers. */
const finish = (done: Promise<unknown>) =>
  act(async () => {
    await done;
    await tick();
  });

const episode = { sid: 3, eid: 31, title: 'Лес', available_rent: '1' };

describe('the check decides what opening an episode does', () => {
  test.each([
    ['a failed request', 'nothing', failed],
    ['"202" with an episode', 'sheet', ok({ result_code: '202', user_koin: '4', episode })],
    ['"205" with an episode', 'sheet', ok({ result_code: '205', episode })],
    ['"205" without an episode', 'nothing', ok({ result_code: '205', message: 'Откройте' })],
    ['"201"', 'sign-in', ok({ result_code: '201', message: 'Войдите' })],
    ['"03" with a message', 'toast', ok({ result_code: '03', message: 'Эпизод недоступен' })],
    ['"00"', 'open', ok({ result_code: '00', message: 'Хорошо' })],
  ])('%s: %s', async (_name, outcome, answer: ApiResult) => {
    const { calls, answerAll, onOpen, onSheet, result } = setup(answer);
    const { done } = await start(() => result.current.checkEpisode(' 31'));
    await answerAll();
    await finish(done);
    expect(calls).toEqual([{ name: 'checkTheEpisode', record: { eid: '31' } }]);
    expect(onOpen).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    if (outcome === 'open') expect(onOpen).toHaveBeenCalledWith('31');
    expect(onSheet).toHaveBeenCalledTimes(outcome === 'sheet' ? 1 : 0);
    if (outcome === 'sheet') {
      expect(onSheet.mock.calls[0][0]).toMatchObject({
        wallet: { bonusCoin: 0 },
        episode: { sid: 3, eid: 31, availableRent: true },
      });
    }
    expect(routesOpened()).toEqual(outcome === 'sign-in' ? ['SignIn'] : []);
    expect(toastService.getSnapshot()).toHaveLength(outcome === 'toast' ? 1 : 0);
  });

  test("the toast shows the server's message as written", async () => {
    const { answerAll, result } = setup(ok({ result_code: '03', message: 'Эпизод недоступен' }));
    const { done } = await start(() => result.current.checkEpisode(31));
    await answerAll();
    await finish(done);
    const [toast] = toastService.getSnapshot();
    render(<>{toast.render()}</>);
    expect(screen.getByText('Эпизод недоступен')).toBeTruthy();
  });
});

describe('one check at a time', () => {
  test('two taps in the same frame send one request and open once', async () => {
    const { calls, answerAll, onOpen, result } = setup(ok({ result_code: '00' }));
    const { done } = await start(async () => {
      const check = result.current.checkEpisode;
      await Promise.all([check(31), check(31)]);
    });
    await answerAll();
    await finish(done);
    expect(calls).toHaveLength(1);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  test('a tap after a redraw while the check runs is ignored too; an answered one frees it', async () => {
    const { calls, answerAll, onOpen, result } = setup(ok({ result_code: '00' }));
    const { done: first } = await start(() => result.current.checkEpisode(31));
    expect(result.current.isChecking).toBe(true);
    const { done: second } = await start(() => result.current.checkEpisode(31));
    await answerAll();
    await finish(Promise.all([first, second]));
    expect(calls).toHaveLength(1);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(result.current.isChecking).toBe(false);

    const { done: third } = await start(() => result.current.checkEpisode(32));
    await answerAll();
    await finish(third);
    expect(calls).toHaveLength(2);
    expect(onOpen).toHaveBeenLastCalledWith('32');
  });
});

test('a failed check also frees the next one', async () => {
  const { calls, answerAll, result } = setup(failed);
  const { done: first } = await start(() => result.current.checkEpisode(31));
  await answerAll();
  await finish(first);
  const { done: second } = await start(() => result.current.checkEpisode(31));
  await answerAll();
  await finish(second);
  expect(calls).toHaveLength(2);
});
