/*
 * Checks when an app-token keeper sends its "/s" requests, using a real `Api` over a scripted
 * transport, a hand-driven network signal and Jest's fake clock. `keeperOver` wires these
 * together, makes the first ask and reports one network state; tests that need another order of
 * asks and events do the wiring themselves. Each test then moves the clock and compares `sent`,
 * the milliseconds from the transport's creation to each request. The fake clock must be installed
 * before the transport is made, because its start time is read then.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { Api } from '@/core/api';
import type { NetworkState } from '@/platform/network';

import { createAppTokenKeeper } from '../appTokenKeeper';

/**
 * `hold` keeps a request under way until its promise resolves, then plays `then`, which may be any
 * answer, another hold included.
 */
type Answer =
  | { status: number; body: string }
  | 'time-out'
  | 'no network'
  | { hold: Promise<void>; then: Answer };

const TOKEN: Answer = { status: 200, body: '{"result_code":"00","app_token":"tok-1"}' };
/**
 * Each of these leaves the client without a token: `appAuthApi` keeps one only from a "00" body
 * with a non-empty text `app_token`, and logs a failure instead of throwing it.
 */
const ANSWERS: Record<string, Answer> = {
  'other code': { status: 200, body: '{"result_code":"99","message":"no"}' },
  '500': { status: 500, body: '{"result_code":"500"}' },
  'non-JSON': { status: 200, body: '<html>busy</html>' },
  null: { status: 200, body: 'null' },
  'time-out': 'time-out',
};

/** The clients' transport: answers "/s" requests in turn and notes when each was sent. */
function scriptedTransport(answers: Answer[]) {
  const sent: number[] = [];
  let open = 0;
  let mostOpen = 0;
  const start = Date.now();
  const answer = async (config: InternalAxiosRequestConfig, next: Answer): Promise<unknown> => {
    if (next === 'time-out') {
      await new Promise((resolve) => setTimeout(resolve, config.timeout));
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
    }
    if (next === 'no network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    if ('hold' in next) {
      await next.hold;
      return answer(config, next.then);
    }
    const response = {
      data: next.body,
      status: next.status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
      request: {},
    };
    // Axios leaves judging the status to the adapter, so a scripted 500 has to be rejected here or
    // it would resolve like a success.
    if (next.status >= 300) {
      throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, response);
    }
    return response;
  };
  const adapter = (async (config) => {
    sent.push(Date.now() - start);
    open += 1;
    mostOpen = Math.max(mostOpen, open);
    try {
      // The push above makes `sent.length - 1` this request's own index. Requests past the end of
      // the script get the token.
      return await answer(config, answers[sent.length - 1] ?? TOKEN);
    } finally {
      // Runs after a rejection too; otherwise each failed request would stay counted and
      // `mostOpen` would exceed 1 without any overlap.
      open -= 1;
    }
  }) as AxiosAdapter;
  return { adapter, sent, mostOpen: () => mostOpen };
}

function fakeNetwork() {
  const listeners = new Set<(state: NetworkState) => void>();
  return {
    subscribe(listener: (state: NetworkState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(reachable: boolean) {
      const state = { type: 'wifi', isConnected: true, isInternetReachable: reachable };
      listeners.forEach((listener) => listener(state as NetworkState));
    },
  };
}

async function keeperOver(answers: Answer[], reachable = true) {
  const transport = scriptedTransport(answers);
  const api = new Api();
  await api.setup(undefined, undefined, 'http://backend.test/apple/100', {
    adapter: transport.adapter,
  });
  const net = fakeNetwork();
  const keeper = createAppTokenKeeper({
    request: () => api.appAuthApi(),
    hasToken: () => !!api.getMyAppToken(),
    subscribeNetwork: net.subscribe,
  });
  // Not awaited, since a scripted time-out settles only once the test moves the clock.
  void keeper.request();
  net.report(reachable);
  // Moving by zero lets pending promises run, so an immediate answer has been handled before the
  // test goes on.
  await jest.advanceTimersByTimeAsync(0);
  return { api, keeper, net, transport };
}

const minutes = (n: number) => jest.advanceTimersByTimeAsync(n * 60_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the app-token request is asked again until a token arrives', () => {
  test('a token at once: one request, none after', async () => {
    const { api, transport } = await keeperOver([TOKEN]);
    await minutes(5);
    expect(transport.sent).toEqual([0]);
    expect(api.getMyAppToken()).toBe('tok-1');
  });

  test.each(Object.keys(ANSWERS))(
    'after "%s": 1, 2, 4 … s apart, at most 30 s, until the token',
    async (kind) => {
      // Eight failures and then the token make nine requests, hence eight gaps.
      const failures = Array<Answer>(8).fill(ANSWERS[kind]);
      const { api, transport } = await keeperOver([...failures, TOKEN]);
      await minutes(10);
      const took = kind === 'time-out' ? 50_000 : 0;
      // The pause counts from the end of the failed request, so its duration is taken off. With
      // time-outs the sends fall at 0, 51 000 and 103 000 ms, which gives gaps of 1000 and 2000.
      const gaps = transport.sent.slice(1).map((at, i) => at - transport.sent[i] - took);
      expect(gaps).toEqual([1, 2, 4, 8, 16, 30, 30, 30].map((s) => s * 1000));
      expect(api.getMyAppToken()).toBe('tok-1');
      expect(transport.mostOpen()).toBe(1);
    },
  );

  test('while the internet is unreachable nothing is asked; once it is, at once', async () => {
    const { api, net, transport } = await keeperOver(['no network'], false);
    await minutes(5);
    expect(transport.sent).toEqual([0]);
    net.report(true);
    await jest.advanceTimersByTimeAsync(0);
    // The 1 s step ran out long before, so the request leaves in the same millisecond as the
    // reachable report.
    expect(transport.sent).toEqual([0, 5 * 60_000]);
    expect(api.getMyAppToken()).toBe('tok-1');
  });

  test.each([
    ['before the first network event', false],
    ['after a first unreachable event', true],
  ])('a failure %s: the re-ask waits its 1 s step', async (_name, eventFirst) => {
    const transport = scriptedTransport([ANSWERS['500']]);
    const api = new Api();
    await api.setup(undefined, undefined, 'http://backend.test/apple/100', {
      adapter: transport.adapter,
    });
    const net = fakeNetwork();
    const keeper = createAppTokenKeeper({
      request: () => api.appAuthApi(),
      hasToken: () => !!api.getMyAppToken(),
      subscribeNetwork: net.subscribe,
    });
    void keeper.request();
    // A start's first events: unreachable, then reachable a few ms after the failed answer.
    if (eventFirst) net.report(false);
    await jest.advanceTimersByTimeAsync(0);
    if (!eventFirst) net.report(false);
    await jest.advanceTimersByTimeAsync(7);
    net.report(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(transport.sent).toEqual([0]);
    // 7 + 993 ms completes the 1 s step: becoming reachable neither shortened the wait nor
    // restarted it.
    await jest.advanceTimersByTimeAsync(993);
    expect(transport.sent).toEqual([0, 1000]);
    expect(api.getMyAppToken()).toBe('tok-1');
  });

  test('a retry that falls due while unreachable waits for the network', async () => {
    const { net, transport } = await keeperOver([ANSWERS['500']]);
    net.report(false);
    await minutes(1);
    expect(transport.sent).toEqual([0]);
    net.report(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(transport.sent).toEqual([0, 60_000]);
  });

  test('an ask while a request is under way waits for it, then asks anew', async () => {
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    const transport = scriptedTransport([{ hold, then: ANSWERS['500'] }]);
    const api = new Api();
    await api.setup(undefined, undefined, 'http://backend.test/apple/100', {
      adapter: transport.adapter,
    });
    const net = fakeNetwork();
    const keeper = createAppTokenKeeper({
      request: () => api.appAuthApi(),
      hasToken: () => !!api.getMyAppToken(),
      subscribeNetwork: net.subscribe,
    });
    void keeper.request();
    net.report(true);
    // A reconnect asks while the first request hangs.
    const second = keeper.request();
    await jest.advanceTimersByTimeAsync(3000);
    expect(transport.sent).toEqual([0]);
    release();
    await second;
    // The second request leaves at 3000, not 4000: an explicit ask that was waiting does not sit
    // out the 1 s retry step.
    expect(transport.sent).toEqual([0, 3000]);
    expect(transport.mostOpen()).toBe(1);
    expect(api.getMyAppToken()).toBe('tok-1');
    // Shows that the first failure left no retry behind to fire after the token arrived.
    await minutes(5);
    expect(transport.sent).toHaveLength(2);
  });
});
