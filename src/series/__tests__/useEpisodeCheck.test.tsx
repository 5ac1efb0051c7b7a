/*
 * Checks what `useEpisodeCheck` does with each kind of answer, using a fake sender that holds
 * requests until told to reply. A test renders the hook with `setup`, begins a check with `start`,
 * lets the answer through with `answerAll` and waits with `finish`. Holding the answer leaves a
 * gap in which a test can tap again or leave the screen. Effects are read from the two callbacks,
 * the navigation stack and the toast list.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import type { ApiResult } from '@/core/api';
import { RouteName, goBack, navigate } from '@/core/navigation';
import { useEpisodeCheck } from '@/series';
import { toastService } from '@/ui/kit';
import { FAILED_ANSWERS, fakeSender, failedResult, okResult } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';
import { testQueryClient } from '@test-support/queryClient';
import { screenWrapper } from '@test-support/screenWrapper';
import { stackNames } from '@test-support/screenStack';

// The cache tells its observers in a later task: every act waits for it.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every operation answers `answer`, held back until the test lets the requests go. */
function fakeApi(answer: ApiResult) {
  const sender = fakeSender({}, answer);
  // Holding starts before the hook is rendered, so no request can be answered early.
  sender.hold();
  // Answers every request sent so far, once at least one has left.
  const answerAll = async () => {
    await waitFor(() => expect(sender.waiting()).toBeGreaterThan(0));
    await act(async () => {
      // Releasing and holding again at once answers the requests already waiting but keeps later
      // ones back, which the tests with a second round of checks rely on.
      sender.release();
      sender.hold();
      await tick();
    });
  };
  return { calls: sender.calls, answerAll };
}

beforeAll(initTestI18n);

let client: QueryClient;
beforeEach(() => {
  client = testQueryClient();
});
// The hook runs on a series page over the home tabs: what it opens lands in that stack.
const HOME = [RouteName.TabBarStack, RouteName.ArtworkHome];
/**
 * Drops the two base routes: a stack of TabBarStack, ArtworkHome and SignIn gives ['SignIn'].
 * After going Back the stack is shorter than `HOME` and this gives an empty list, so the tests
 * that leave the screen compare the whole stack instead.
 */
const routesOpened = () => stackNames().slice(HOME.length);
afterEach(() => {
  // Toasts live in a service outside the rendered tree, so one left open would be counted by the
  // next test.
  act(() => toastService.closeAll());
  client.clear();
  jest.restoreAllMocks();
});

const wrapper = screenWrapper({
  client: () => client,
  around: [RouteName.SignIn, RouteName.Refill],
});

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
    // The check is started but not awaited: its answer is still held, so waiting here would never
    // end.
    done = check();
    await tick();
  });
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it, and `start` would then hang on the held answer.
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
  // Each row gives a name, the one expected outcome and the answer. All the failed answers share
  // the outcome 'toast'.
  test.each<[string, string, ApiResult]>([
    ...FAILED_ANSWERS.map(([name, answer]): [string, string, ApiResult] => [name, 'toast', answer]),
    ['"202" with an episode', 'sheet', okResult({ result_code: '202', user_koin: '4', episode })],
    ['"205" with an episode', 'sheet', okResult({ result_code: '205', episode })],
    ['"205" without an episode', 'nothing', okResult({ result_code: '205', message: 'Откройте' })],
    ['"201"', 'sign-in', okResult({ result_code: '201', message: 'Войдите' })],
    ['"03" with a message', 'toast', okResult({ result_code: '03', message: 'Эпизод недоступен' })],
    ['"00"', 'open', okResult({ result_code: '00', message: 'Хорошо' })],
  ])('%s: %s', async (_name, outcome, answer: ApiResult) => {
    const { calls, answerAll, onOpen, onSheet, result } = setup(answer);
    // The leading space is deliberate: ' 31' must reach both the request and `onOpen` as '31'.
    const { done } = await start(() => result.current.checkEpisode(' 31'));
    await answerAll();
    await finish(done);
    expect(calls).toEqual([{ name: 'checkTheEpisode', record: { eid: '31' } }]);
    // Each effect is also checked for absence, so an answer that opens the episode and shows a
    // toast as well would fail. For 'nothing' all the counts are zero.
    expect(onOpen).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    if (outcome === 'open') expect(onOpen).toHaveBeenCalledWith('31');
    expect(onSheet).toHaveBeenCalledTimes(outcome === 'sheet' ? 1 : 0);
    if (outcome === 'sheet') {
      // Neither sheet answer mentions a bonus, which must read as 0 rather than undefined, and the
      // text '1' in `available_rent` becomes true.
      expect(onSheet.mock.calls[0][0]).toMatchObject({
        wallet: { bonusCoin: 0 },
        episode: { sid: 3, eid: 31, availableRent: true },
      });
    }
    expect(routesOpened()).toEqual(outcome === 'sign-in' ? ['SignIn'] : []);
    expect(toastService.getSnapshot()).toHaveLength(outcome === 'toast' ? 1 : 0);
  });

  test("the toast shows the server's message as written", async () => {
    const { answerAll, result } = setup(
      okResult({ result_code: '03', message: 'Эпизод недоступен' }),
    );
    const { done } = await start(() => result.current.checkEpisode(31));
    await answerAll();
    await finish(done);
    const [toast] = toastService.getSnapshot();
    // A toast carries its own render function, so its content can be drawn alone, without a toast
    // host.
    render(<>{toast.render()}</>);
    expect(screen.getByText('Эпизод недоступен')).toBeTruthy();
  });
});

describe('one check at a time', () => {
  test('two taps in the same frame send one request and open once', async () => {
    const { calls, answerAll, onOpen, result } = setup(okResult({ result_code: '00' }));
    const { done } = await start(async () => {
      // Both calls use the function from one render, before `isChecking` could redraw, so the
      // guard cannot depend on that state alone. The ignored call must still resolve, or
      // `Promise.all` would never finish.
      const check = result.current.checkEpisode;
      await Promise.all([check(31), check(31)]);
    });
    await answerAll();
    await finish(done);
    expect(calls).toHaveLength(1);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  test('a tap after a redraw while the check runs is ignored too; an answered one frees it', async () => {
    const { calls, answerAll, onOpen, result } = setup(okResult({ result_code: '00' }));
    const { done: first } = await start(() => result.current.checkEpisode(31));
    expect(result.current.isChecking).toBe(true);
    // Here the function is read again after the redraw, so the guard has to carry over from one
    // render to the next.
    const { done: second } = await start(() => result.current.checkEpisode(31));
    await answerAll();
    await finish(Promise.all([first, second]));
    expect(calls).toHaveLength(1);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(result.current.isChecking).toBe(false);

    // A different episode shows that the second request is new: the number 32 goes in and the text
    // '32' reaches `onOpen`.
    const { done: third } = await start(() => result.current.checkEpisode(32));
    await answerAll();
    await finish(third);
    expect(calls).toHaveLength(2);
    expect(onOpen).toHaveBeenLastCalledWith('32');
  });
});

test('a failed check also frees the next one', async () => {
  const { calls, answerAll, result } = setup(failedResult);
  const { done: first } = await start(() => result.current.checkEpisode(31));
  await answerAll();
  await finish(first);
  // The same id is used again, so a failure must not leave that episode marked as being checked.
  const { done: second } = await start(() => result.current.checkEpisode(31));
  await answerAll();
  await finish(second);
  expect(calls).toHaveLength(2);
});

describe('an answer that comes after the asking screen was left acts on nothing', () => {
  // What the reader did while the check ran → the stack once the answer is in.
  test.each([
    ['"00", after Back', okResult({ result_code: '00' }), () => goBack(), [RouteName.TabBarStack]],
    [
      '"201", after Back',
      okResult({ result_code: '201' }),
      () => goBack(),
      [RouteName.TabBarStack],
    ],
    [
      '"202", with another screen opened over it',
      okResult({ result_code: '202', episode }),
      () => navigate(RouteName.Refill),
      [...HOME, RouteName.Refill],
    ],
    [
      '"201", with another screen opened over it',
      okResult({ result_code: '201' }),
      () => navigate(RouteName.Refill),
      [...HOME, RouteName.Refill],
    ],
  ])('%s', async (_name, answer, meanwhile, stack) => {
    const { answerAll, onOpen, onSheet, result } = setup(answer);
    const { done } = await start(() => result.current.checkEpisode(31));
    // Runs while the answer is still held, so the screen has already been left or covered when the
    // reply arrives.
    await act(async () => meanwhile());
    await answerAll();
    await finish(done);
    // The exact stack shows that a late '201' adds no sign-in screen: after Back just TabBarStack
    // remains, and with Refill on top nothing lands above it.
    expect(stackNames()).toEqual(stack);
    expect(onOpen).not.toHaveBeenCalled();
    expect(onSheet).not.toHaveBeenCalled();
  });
});
