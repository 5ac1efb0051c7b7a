import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

export type NetworkState = Pick<NetInfoState, 'type' | 'isConnected' | 'isInternetReachable'>;

let configured = false;

/**
 * Points the reachability probe at our own backend: on a closed network a third-party probe would
 * never answer and the app would count as offline for good.
 */
export function configureReachability(baseUrl: string): void {
  configured = true;
  NetInfo.configure({
    reachabilityUrl: baseUrl.replace(/\/+$/, '') + '/version',
    // Any answer of our server means the internet is reachable; the probe sends none of the
    // app's headers, so the answer itself may be a refusal.
    reachabilityTest: async (response) => response.status > 0,
    reachabilityShortTimeout: 5000,
    reachabilityLongTimeout: 30000,
    useNativeReachability: false,
  });
}

export const network = {
  /** Subscribes to network-status events; returns the unsubscriber. */
  subscribe(listener: (state: NetworkState) => void): () => void {
    return NetInfo.addEventListener(listener);
  },
  fetch: (): Promise<NetworkState> => NetInfo.fetch(),
  isReachabilityConfigured: () => configured,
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
