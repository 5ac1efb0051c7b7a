// The network state the app first sees at start is no reconnect: neither the version check nor the
// app token is asked again for it, while a real loss and return later still asks both. The
// network library's own JavaScript runs over a fake phone side (its current state on request,
// changes as device events, the reachability probe as a fetch), with the app's query client.
import NetInfo from '@react-native-community/netinfo';
import { QueryClientProvider, onlineManager } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { Api, type ApiResult } from '@/core/api';
import { isOnline, queryClient } from '@/core/query';
import { useStore } from '@/core/store';
import { useVersionGate } from '@/screens/splash/useVersionGate';

import { AppNetworkStatusProvider } from '../AppProviders';
import { useOnlineManager } from '../useOnlineManager';

jest.unmock('@react-native-community/netinfo');
let mockPhoneState: { type: string; isConnected: boolean };
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    getCurrentState: jest.fn(async () => ({ ...mockPhoneState, details: {} })),
  },
}));

const CHANGE_EVENT = 'netInfo.networkStatusDidChange';
// The library's state before the phone's first reading, and readings after it.
const UNKNOWN = { type: 'unknown', isConnected: false };
const WIFI = { type: 'wifi', isConnected: true };
const NONE = { type: 'none', isConnected: false };

const realFetch = global.fetch;
beforeAll(() => {
  global.fetch = jest.fn(async () => ({ status: 200 }) as Response) as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

const initialStore = useStore.getState();
let versionAsks: jest.SpyInstance;
let tokenAsks: jest.SpyInstance;
let run = 0;

beforeEach(() => {
  jest.useFakeTimers();
  useStore.setState(initialStore, true);
  versionAsks = jest.spyOn(Api.instance, 'checkVersion').mockResolvedValue({
    kind: 'OK',
    data: { result_code: '00', app_version: '1.0.0', action: '' },
  } as ApiResult);
  // "/s" goes through its own client: the request itself, answered without a token.
  tokenAsks = jest.spyOn(Api.instance, 'appAuthApi').mockResolvedValue(undefined);
});
afterEach(() => {
  Api.instance.myAppToken = undefined;
  queryClient.clear();
  onlineManager.setOnline(true);
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(20));

async function phoneReports(state: { type: string; isConnected: boolean }) {
  mockPhoneState = state;
  await act(async () => {
    DeviceEventEmitter.emit(CHANGE_EVENT, { ...state, details: {} });
    await jest.advanceTimersByTimeAsync(20);
  });
}

/** The splash's gate under the root's two network listeners, as the app nests them. */
function Splash() {
  useVersionGate(() => undefined);
  return null;
}
function Root() {
  useOnlineManager();
  return (
    <QueryClientProvider client={queryClient}>
      <AppNetworkStatusProvider>
        <Splash />
      </AppNetworkStatusProvider>
    </QueryClientProvider>
  );
}

type Reading = { type: string; isConnected: boolean };
type Case = {
  name: string;
  /** The network flags restored from the last run. */
  restored: { isConnected: boolean; isInternetReachable: boolean };
  /** What the phone side holds before its first change event. */
  first: Reading;
  /** The change events after start. */
  then: Reading[];
  tokenHeld: boolean;
  /** The browser, where "unknown" is its own offline flag. */
  web?: boolean;
  versionAsked: number;
  tokenAsked: number;
};

const CASES: Case[] = [
  {
    name: 'restored offline flags, then the first state online',
    restored: { isConnected: false, isInternetReachable: false },
    first: WIFI,
    then: [],
    tokenHeld: false,
    versionAsked: 1,
    tokenAsked: 0,
  },
  {
    name: 'the state unknown at start, then reachable',
    restored: { isConnected: true, isInternetReachable: true },
    first: UNKNOWN,
    then: [WIFI],
    tokenHeld: false,
    versionAsked: 1,
    tokenAsked: 0,
  },
  {
    name: 'restored offline flags and the state unknown, then reachable',
    restored: { isConnected: false, isInternetReachable: false },
    first: UNKNOWN,
    then: [WIFI],
    tokenHeld: false,
    versionAsked: 1,
    tokenAsked: 0,
  },
  {
    name: 'a real drop and return later, no token held',
    restored: { isConnected: true, isInternetReachable: true },
    first: WIFI,
    then: [NONE, WIFI],
    tokenHeld: false,
    versionAsked: 2,
    tokenAsked: 1,
  },
  {
    name: 'a real drop and return later, a token held',
    restored: { isConnected: true, isInternetReachable: true },
    first: WIFI,
    then: [NONE, WIFI],
    tokenHeld: true,
    versionAsked: 2,
    tokenAsked: 0,
  },
  {
    name: 'unknown at start and reachable, then a real drop and return',
    restored: { isConnected: false, isInternetReachable: false },
    first: UNKNOWN,
    then: [WIFI, NONE, WIFI],
    tokenHeld: false,
    versionAsked: 2,
    tokenAsked: 1,
  },
  {
    name: 'the browser offline at start ("unknown"), then online',
    restored: { isConnected: true, isInternetReachable: true },
    first: UNKNOWN,
    then: [WIFI],
    tokenHeld: false,
    web: true,
    versionAsked: 2,
    tokenAsked: 1,
  },
];

const phoneOS = Platform.OS;
afterEach(() => Object.defineProperty(Platform, 'OS', { value: phoneOS, configurable: true }));

test.each(CASES)(
  '$name: the version is asked $versionAsked ×, the app token $tokenAsked ×',
  async ({ restored, first, then, tokenHeld, web, versionAsked, tokenAsked }) => {
    if (web) Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    useStore.setState(restored);
    mockPhoneState = first;
    // A fresh start of the library: its state is read anew from the phone side.
    NetInfo.configure({ reachabilityUrl: `http://start${run}.test/` });
    render(<Root />);
    await settle();
    // The backend client's set-up points the library's probe at the server, as at start.
    await act(() => Api.instance.setup(undefined, undefined, `http://a${run++}.test/apple/100`));
    if (tokenHeld) Api.instance.myAppToken = 'held';
    await settle();
    for (const state of then) await phoneReports(state);
    await settle();

    expect({ version: versionAsks.mock.calls.length, token: tokenAsks.mock.calls.length }).toEqual({
      version: versionAsked,
      token: tokenAsked,
    });
    // Whatever the start, the flags and the cache end on the last reading.
    expect(useStore.getState()).toMatchObject({ isConnected: true, isInternetReachable: true });
    expect(onlineManager.isOnline()).toBe(true);
  },
);

test('a reading the library holds before the app first draws is in the store at that draw', async () => {
  mockPhoneState = WIFI;
  NetInfo.configure({ reachabilityUrl: `http://start${run}.test/` });
  await act(() => Api.instance.setup(undefined, undefined, `http://a${run++}.test/apple/100`));
  await settle();
  // A store never saved holds both flags false: the offline notice would open at its mount.
  useStore.setState(initialStore, true);
  let onlineAtFirstDraw: boolean | undefined;
  function FirstDraw() {
    // What the offline notice decides its first frame by.
    onlineAtFirstDraw ??= isOnline(useStore.getState());
    return null;
  }
  render(
    <AppNetworkStatusProvider>
      <FirstDraw />
    </AppNetworkStatusProvider>,
  );
  expect(onlineAtFirstDraw).toBe(true);
  await settle();
  expect(tokenAsks).not.toHaveBeenCalled();
});
