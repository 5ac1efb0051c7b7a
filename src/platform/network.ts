import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

export type NetworkState = Pick<NetInfoState, 'type' | 'isConnected' | 'isInternetReachable'>;

type Listener = (state: NetworkState) => void;

// The library's `configure` rebuilds its state and forgets every listener: the app's own are kept
// here and handed to the new state after each configure.
const listeners = new Set<Listener>();
let reachabilityUrl: string | undefined;

/**
 * Points the reachability probe at our own backend: on a closed network a third-party probe would
 * never answer and the app would count as offline for good.
 */
export function configureReachability(baseUrl: string): void {
  const url = baseUrl.replace(/\/+$/, '') + '/version';
  if (url === reachabilityUrl) return;
  reachabilityUrl = url;
  NetInfo.configure({
    reachabilityUrl: url,
    // Any answer of our server means the internet is reachable; the probe sends none of the
    // app's headers, so the answer itself may be a refusal.
    reachabilityTest: async (response) => response.status > 0,
    reachabilityShortTimeout: 5000,
    reachabilityLongTimeout: 30000,
    useNativeReachability: false,
  });
  listeners.forEach((listener) => NetInfo.addEventListener(listener));
}

export const network = {
  /** Subscribes to network-status events across every configure; returns the unsubscriber. */
  subscribe(listener: (state: NetworkState) => void): () => void {
    // A wrapper of its own, so the same function subscribed twice is two subscriptions.
    const own: Listener = (state) => listener(state);
    listeners.add(own);
    // The library's remover acts on its current state, whichever configure made it.
    const remove = NetInfo.addEventListener(own);
    return () => {
      listeners.delete(own);
      remove();
    };
  },
  fetch: (): Promise<NetworkState> => NetInfo.fetch(),
  isReachabilityConfigured: () => reachabilityUrl !== undefined,
};

export type AppStateName = AppStateStatus;

export const appState = {
  current: (): AppStateStatus => AppState.currentState,
  /** Subscribes to app-state changes; returns the unsubscriber. */
  subscribe(listener: (state: AppStateStatus) => void): () => void {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
};
