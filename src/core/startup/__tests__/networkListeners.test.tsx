// The network library's own JavaScript over a fake of its phone side: the current state on request,
// changes as device events, and the reachability probe as a scripted fetch.
import { onlineManager } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { Api } from '@/core/api';

import { NetworkStatusProvider } from '../useNetworkStatus';
import { useOnlineManager } from '../useOnlineManager';

// The library itself runs for real; only the module that talks to the phone is replaced. Its first
// answer is a connected wifi, and later states come from `phoneReports`.
jest.unmock('@react-native-community/netinfo');
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    getCurrentState: jest.fn(async () => ({ type: 'wifi', isConnected: true, details: {} })),
  },
}));

/**
 * Must match the event name the library listens for, or the reports would reach nobody.
 */
const CHANGE_EVENT = 'netInfo.networkStatusDidChange';

/**
 * Read at each probe, so a test can take the server down between two probes without installing
 * another fetch.
 */
let serverUp = true;
const probed: string[] = [];
const realFetch = global.fetch;

beforeAll(() => {
  global.fetch = jest.fn(async (url: RequestInfo | URL) => {
    probed.push(String(url));
    if (!serverUp) throw new TypeError('Network request failed');
    return { status: 200 } as Response;
  }) as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});
// The library's probes are repeated on timers; with fake ones the tests decide when the next probe
// goes out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The async form also runs promise callbacks between timers, which the faked state request and
 * fetch both need to finish.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

/**
 * The added time lets the probe started by the event be answered, so callers see the flags after
 * reachability is known.
 */
async function phoneReports(state: { type: string; isConnected: boolean }) {
  await act(async () => {
    DeviceEventEmitter.emit(CHANGE_EVENT, { ...state, details: {} });
    await jest.advanceTimersByTimeAsync(10);
  });
}

function Host() {
  useOnlineManager();
  return null;
}

test.each([
  [
    'the same server twice (a late device id)',
    'http://a.test/apple/100',
    'http://a.test/apple/100',
  ],
  ['an environment switch', 'http://a.test/apple/100', 'http://b.test/dev/apple/100'],
])(
  'events reach the store flags and the cache online flag after two setups: %s',
  async (_name, first, second) => {
    const writeStore = jest.fn();
    // Both listeners subscribe at mount, before the backend client is set up.
    render(
      <NetworkStatusProvider
        deps={{ writeStore, hasAppToken: () => true, requestAppToken: jest.fn() }}
      >
        <Host />
      </NetworkStatusProvider>,
    );
    await settle();

    await act(() => Api.instance.setup(undefined, undefined, first));
    await act(() => Api.instance.setup(undefined, undefined, second));
    await settle();

    // Forgets the writes made during start and set-up, so the checks below can be met only by
    // events that arrive after the second set-up.
    writeStore.mockClear();
    await phoneReports({ type: 'none', isConnected: false });
    expect(writeStore).toHaveBeenLastCalledWith({
      isConnected: false,
      isInternetReachable: false,
      isCellularNetwork: false,
    });
    expect(onlineManager.isOnline()).toBe(false);

    probed.length = 0;
    await phoneReports({ type: 'cellular', isConnected: true });
    expect(probed).toContain(`${second}/version`);
    expect(writeStore).toHaveBeenLastCalledWith({
      isConnected: true,
      isInternetReachable: true,
      isCellularNetwork: true,
    });
    expect(onlineManager.isOnline()).toBe(true);

    // The probe failing is heard too; still connected, the cache stays online and its requests
    // go out and fail.
    serverUp = false;
    // No phone event is sent here: thirty seconds pass, a repeated probe fails, and only
    // reachability turns false. The server is put back up before the checks, so a failed one does
    // not leave it down for the next row.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    serverUp = true;
    expect(writeStore).toHaveBeenLastCalledWith({
      isConnected: true,
      isInternetReachable: false,
      isCellularNetwork: true,
    });
    expect(onlineManager.isOnline()).toBe(true);
  },
);
