// The reachability probe against our own server: one probe per configure, whoever subscribes
// meanwhile, and the same meaning of its answer. The network library's own JavaScript runs over a
// fake phone side (its current state on request, changes as device events) and a fake fetch.
import { DeviceEventEmitter } from 'react-native';

import type { NetworkState } from '../network';

jest.unmock('@react-native-community/netinfo');
/**
 * The mock prefix is needed: Jest lifts jest.mock above the declarations and rejects most other
 * outer variables in its factory. The value is read only when getCurrentState runs, so a test can
 * change the phone's state before it configures.
 */
let mockPhone: { type: string; isConnected: boolean };
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    getCurrentState: jest.fn(async () => ({ ...mockPhone, details: {} })),
  },
}));

/**
 * Emitting this device event is how a test reports a changed connection to the library, as the
 * phone side would.
 */
const CHANGE_EVENT = 'netInfo.networkStatusDidChange';

type Probe = { status: number } | 'fails';
let probe: Probe;
const realFetch = global.fetch;
/**
 * Rejects with a TypeError, as fetch does when no answer arrives. Otherwise it resolves with a
 * bare object that has only a status, so the probe can judge by nothing else.
 */
const fetchMock = jest.fn(async (_url: string) => {
  if (probe === 'fails') throw new TypeError('Network request failed');
  return probe as Response;
});

let network: typeof import('../network').network;
let configureReachability: typeof import('../network').configureReachability;
beforeEach(() => {
  // Fake timers put the library's delays and repeated checks under the test's control.
  // queueMicrotask stays real, so work queued through it runs without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  probe = { status: 200 };
  mockPhone = { type: 'wifi', isConnected: true };
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  // A fresh library and a fresh app side: the first configure of a run.
  jest.isolateModules(() => {
    // The require has to run inside isolateModules, which gives it a module registry of its own.
    // With shared modules, the address and listeners of an earlier test would carry over and the
    // counts of probes would be wrong.
    ({ network, configureReachability } = require('../network'));
  });
});
afterEach(() => {
  // Pending checks are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  global.fetch = realFetch;
});

/**
 * Moves the clock by 20 ms and lets promise callbacks run between timers, enough for the state
 * request, the probe and the notification of listeners to finish.
 */
const settle = () => jest.advanceTimersByTimeAsync(20);
/**
 * Compares the whole URL, so a probe sent to a wrongly joined address counts as 0.
 */
const probesOf = (url: string) => fetchMock.mock.calls.filter(([asked]) => asked === url).length;

/**
 * Collects the states a listener is given, in order; tests look at the last one, as intermediate
 * states may come before it.
 */
function heard() {
  const states: NetworkState[] = [];
  return { states, listener: (state: NetworkState) => void states.push(state) };
}

describe('one probe per configure', () => {
  test('the first configure, with a listener subscribing at once as the app-token keeper does', async () => {
    const early = heard();
    configureReachability('http://a.test/apple/100/');
    const keeper = heard();
    network.subscribe(keeper.listener);
    await settle();

    // The base address was given with a trailing slash, yet the probe goes to
    // ".../apple/100/version" with a single one.
    expect(probesOf('http://a.test/apple/100/version')).toBe(1);
    expect(keeper.states.at(-1)).toMatchObject({ isConnected: true, isInternetReachable: true });
    // A listener that subscribes after the reading hears it at once.
    network.subscribe(early.listener);
    expect(early.states.at(-1)).toMatchObject({ isConnected: true, isInternetReachable: true });
  });

  test('listeners held over a configure to another server: one probe there, and they still hear', async () => {
    const before = heard();
    // Subscribed before any configure, so this listener has to survive both the first configure
    // and the move to the second server.
    network.subscribe(before.listener);
    configureReachability('http://a.test/apple/100');
    await settle();
    configureReachability('http://b.test/apple/100');
    const after = heard();
    network.subscribe(after.listener);
    await settle();

    expect(probesOf('http://a.test/apple/100/version')).toBe(1);
    expect(probesOf('http://b.test/apple/100/version')).toBe(1);
    // The same address again is no new configure.
    configureReachability('http://b.test/apple/100');
    await settle();
    expect(probesOf('http://b.test/apple/100/version')).toBe(1);

    // Emptying both records means that the states checked below can only come from the event, not
    // from the earlier probes.
    before.states.length = 0;
    after.states.length = 0;
    DeviceEventEmitter.emit(CHANGE_EVENT, { type: 'none', isConnected: false, details: null });
    await settle();
    for (const { states } of [before, after]) {
      expect(states.at(-1)).toMatchObject({ isConnected: false, isInternetReachable: false });
    }
  });

  test('a phone without a connection at the configure: no probe, and the listener hears it', async () => {
    // Must be set before the configure, since the library asks for the current state after that.
    // With no connection there is nothing to probe and reachability is false straight away.
    mockPhone = { type: 'none', isConnected: false };
    configureReachability('http://a.test/apple/100');
    const listener = heard();
    network.subscribe(listener.listener);
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(listener.states.at(-1)).toMatchObject({
      isConnected: false,
      isInternetReachable: false,
    });
  });

  test('an unsubscribed listener hears nothing more, across a configure too', async () => {
    const gone = heard();
    const unsubscribe = network.subscribe(gone.listener);
    configureReachability('http://a.test/apple/100');
    await settle();
    unsubscribe();
    // States heard before the unsubscribe are legitimate and are discarded. The second configure
    // and the event would each expose a listener that was silently attached again.
    gone.states.length = 0;
    configureReachability('http://b.test/apple/100');
    await settle();
    DeviceEventEmitter.emit(CHANGE_EVENT, { type: 'none', isConnected: false, details: null });
    await settle();
    expect(gone.states).toEqual([]);
  });
});

// Reachable means that our server answered, not that it agreed: 401 gives true just as 200 does,
// and only a fetch that rejects gives false.
test.each<[string, Probe, boolean]>([
  ['an answer of our server', { status: 200 }, true],
  ['a refusal is an answer too', { status: 401 }, true],
  ['no answer', 'fails', false],
])('%s: the internet counts as reachable %s', async (_name, answer, reachable) => {
  probe = answer;
  configureReachability('http://a.test/apple/100');
  const listener = heard();
  network.subscribe(listener.listener);
  await settle();
  expect(listener.states.at(-1)).toMatchObject({ isInternetReachable: reachable });
});
