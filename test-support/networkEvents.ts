// Plays network events through the network library's Jest mock (installed in jest.setup), so they
// reach the app's listeners the way a phone's do: through src/platform/network.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

export type NetworkFlags = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

/** Call before the listeners subscribe (in beforeEach); earlier subscriptions are not heard. */
export function networkEvents() {
  const listeners = new Set<(state: NetInfoState) => void>();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  });
  return {
    emit: (flags: NetworkFlags) =>
      act(() => {
        const state = { type: flags.isConnected ? 'wifi' : 'none', details: null, ...flags };
        listeners.forEach((listener) => listener(state as NetInfoState));
      }),
    listening: () => listeners.size,
  };
}

/** Every combination of the two flags, each true, false or null (unknown). */
export const NETWORK_COMBINATIONS: NetworkFlags[] = [true, false, null].flatMap((isConnected) =>
  [true, false, null].map((isInternetReachable) => ({ isConnected, isInternetReachable })),
);
