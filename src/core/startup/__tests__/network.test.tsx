/*
 * Feeds hand-made network states to the status provider and to the hook behind the cache's online
 * flag. Both subscribe through the same mocked `network` object, so one `emit` reaches whichever
 * of them is mounted. The provider is judged by what it passes to its `deps`, the hook by
 * `onlineManager`, which is shared by the whole file. They differ at unmount: the provider's
 * listener stays and the hook's goes, so the listener set has to be emptied before each test.
 */
import { QueryClientProvider, onlineManager } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createQueryClient } from '@/core/query';
import type { NetworkState } from '@/platform/network';

import { NetworkStatusProvider, useNetworkStatusContext } from '../useNetworkStatus';
import { useOnlineManager } from '../useOnlineManager';

/**
 * Its size tells the tests who is still subscribed.
 */
const mockListeners = new Set<(s: NetworkState) => void>();
jest.mock('@/platform/network', () => ({
  network: {
    subscribe: (fn: (s: NetworkState) => void) => {
      mockListeners.add(fn);
      return () => mockListeners.delete(fn);
    },
  },
}));

/**
 * The given fields are spread last, so an explicit `undefined` or `null` replaces the default: `{
 * isInternetReachable: undefined }` arrives as connected wifi with reachability undefined, not
 * true. `act` lets React apply the resulting state before the next check.
 */
const emit = (state: Partial<NetworkState>) =>
  act(() =>
    mockListeners.forEach((fn) =>
      fn({ type: 'wifi', isConnected: true, isInternetReachable: true, ...state } as NetworkState),
    ),
  );

/**
 * A consumer of the context, so the provider is rendered with something that depends on its value.
 */
function Probe() {
  const status = useNetworkStatusContext();
  return <Text testID="status">{JSON.stringify(status)}</Text>;
}

/**
 * `hasToken` is fixed for the whole test: a requested token never counts as held afterwards,
 * because `requestAppToken` is a bare stub.
 */
function setup(hasToken = false) {
  const deps = {
    writeStore: jest.fn(),
    hasAppToken: jest.fn(() => hasToken),
    requestAppToken: jest.fn(),
  };
  const view = render(
    <NetworkStatusProvider deps={deps}>
      <Probe />
    </NetworkStatusProvider>,
  );
  return { deps, view };
}

// A provider left by an earlier test would still hear `emit` and write to that test's stubs.
beforeEach(() => mockListeners.clear());

describe('network status', () => {
  // Null or absent values must reach the store as false, never as they came. The last two rows
  // name no type, so `emit` makes them wifi and the cellular flag is false.
  test.each([
    [
      'cellular, reachable',
      { type: 'cellular', isConnected: true, isInternetReachable: true },
      { isConnected: true, isInternetReachable: true, isCellularNetwork: true },
    ],
    [
      'no network at start',
      { type: 'none', isConnected: false, isInternetReachable: false },
      { isConnected: false, isInternetReachable: false, isCellularNetwork: false },
    ],
    [
      'reachability absent',
      { isConnected: true, isInternetReachable: undefined },
      { isConnected: true, isInternetReachable: false, isCellularNetwork: false },
    ],
    [
      'reachability null, connected null',
      { isConnected: null, isInternetReachable: null },
      { isConnected: false, isInternetReachable: false, isCellularNetwork: false },
    ],
  ] as const)('%s writes plain booleans to the store', (_name, event, written) => {
    const { deps } = setup();
    emit(event as Partial<NetworkState>);
    expect(deps.writeStore).toHaveBeenLastCalledWith(written);
  });

  // What counts is a change from disconnected to connected after a first state has been seen. Here
  // the states run connected, disconnected, connected, and only the third step asks.
  test('the first connected state never asks for a token; a reconnect without one does, once', () => {
    const { deps } = setup(false);
    expect(deps.requestAppToken).not.toHaveBeenCalled();
    emit({ isConnected: true });
    expect(deps.requestAppToken).not.toHaveBeenCalled();
    emit({ isConnected: false, isInternetReachable: false });
    expect(deps.requestAppToken).not.toHaveBeenCalled();
    emit({ isConnected: true });
    expect(deps.requestAppToken).toHaveBeenCalledTimes(1);
  });

  test('a reconnect with a token held asks for none', () => {
    const { deps } = setup(true);
    emit({ isConnected: false });
    emit({ isConnected: true });
    expect(deps.requestAppToken).not.toHaveBeenCalled();
  });

  test('the status subscription outlives the provider', () => {
    const { view } = setup();
    view.unmount();
    // One listener remains, in contrast to the hook's tests below, which end with none.
    expect(mockListeners.size).toBe(1);
  });
});

describe('the cache online flag', () => {
  function Host() {
    useOnlineManager();
    return null;
  }

  // Connected or reachable is online, as for the offline modal: a network without internet
  // sends its requests, and they fail.
  test.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, true],
    [{ isConnected: false, isInternetReachable: true }, true],
    [{ isConnected: false, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
  ] as const)('%p → online %p, and the listener goes on unmount', (event, online) => {
    const view = render(<Host />);
    // The flag first gets the opposite of the expected value; otherwise a row would pass on a
    // leftover value even if the hook never wrote it.
    act(() => onlineManager.setOnline(!online));
    emit(event as Partial<NetworkState>);
    expect(onlineManager.isOnline()).toBe(online);
    view.unmount();
    expect(mockListeners.size).toBe(0);
  });

  test('a browser "online" event changes nothing while the device is offline', () => {
    // A page's own events, which the cache library listens to unless told otherwise.
    const page = new EventTarget();
    const win = window as unknown as Record<string, unknown>;
    const saved = { add: win.addEventListener, remove: win.removeEventListener };
    // The page's own methods stand in for the window's, so listeners registered on `window` from
    // here on land on `page`, and the events dispatched below would reach them. The client and the
    // hook come after the swap for that reason.
    win.addEventListener = page.addEventListener.bind(page);
    win.removeEventListener = page.removeEventListener.bind(page);
    const client = createQueryClient();
    try {
      const view = render(
        <QueryClientProvider client={client}>
          <Host />
        </QueryClientProvider>,
      );
      emit({ isConnected: false, isInternetReachable: false });
      expect(onlineManager.isOnline()).toBe(false);
      // Both directions are tried: a page `online` event while the device is disconnected, then a
      // page `offline` event while it is connected. The flag keeps the device's answer each time.
      act(() => void page.dispatchEvent(new Event('online')));
      expect(onlineManager.isOnline()).toBe(false);
      emit({ isConnected: true, isInternetReachable: true });
      act(() => void page.dispatchEvent(new Event('offline')));
      expect(onlineManager.isOnline()).toBe(true);
      view.unmount();
    } finally {
      // In `finally`, so that a failed expectation does not leave the changed window methods to
      // later tests.
      client.clear();
      win.addEventListener = saved.add;
      win.removeEventListener = saved.remove;
    }
  });
});
