import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

export type NetworkState = Pick<NetInfoState, 'type' | 'isConnected' | 'isInternetReachable'>;

type Listener = (state: NetworkState) => void;

// The library's `configure` rebuilds its state and forgets every listener: the app's own are kept
// here and handed to the new state after each configure.
const listeners = new Map<Listener, (() => void) | null>();
let reachabilityUrl: string | undefined;
// Whether the library has a state of its own yet (made by the first subscriber or reading).
let libraryStateMade = false;
// Between a configure and the new state's first reading: listeners wait to be handed over.
let handOverPending = false;
let configureGeneration = 0;

const attach = (listener: Listener) => listeners.set(listener, NetInfo.addEventListener(listener));

/**
 * A listener added before the library's state has its first reading makes it read the phone's
 * state a second time, and each reading restarts the reachability probe: two probes would go out
 * per configure. So the listeners are handed to a new state only once its first reading is in.
 */
function handOverAfterFirstReading(generation: number): () => boolean {
  let handedOver = false;
  const handOver = () => {
    if (handedOver || generation !== configureGeneration) return;
    handedOver = true;
    handOverPending = false;
    listeners.forEach((_remove, listener) => attach(listener));
  };
  // Without a connection no probe is started, so a late reading costs nothing.
  setTimeout(handOver, 0);
  return () => {
    // Asked as the reading is taken; the library stores the reading in the same turn.
    queueMicrotask(handOver);
    return true;
  };
}

/**
 * Points the reachability probe at our own backend: on a closed network a third-party probe would
 * never answer and the app would count as offline for good.
 */
export function configureReachability(baseUrl: string): void {
  const url = baseUrl.replace(/\/+$/, '') + '/version';
  if (url === reachabilityUrl) return;
  reachabilityUrl = url;
  const generation = ++configureGeneration;
  listeners.forEach((remove, listener) => {
    remove?.();
    listeners.set(listener, null);
  });
  const settings = {
    reachabilityUrl: url,
    // Any answer of our server means the internet is reachable; the probe sends none of the
    // app's headers, so the answer itself may be a refusal.
    reachabilityTest: async (response: Response) => response.status > 0,
    reachabilityShortTimeout: 5000,
    reachabilityLongTimeout: 30000,
    useNativeReachability: false,
  };
  if (!libraryStateMade) {
    // The library reads twice when its first state is made by a subscriber: made here with the
    // probe off, the configure below replaces it with one that reads and probes once.
    NetInfo.configure({ ...settings, reachabilityShouldRun: () => false });
    void Promise.resolve(NetInfo.fetch()).catch(() => undefined);
    libraryStateMade = true;
  }
  handOverPending = true;
  NetInfo.configure({ ...settings, reachabilityShouldRun: handOverAfterFirstReading(generation) });
}

export const network = {
  /** Subscribes to network-status events across every configure; returns the unsubscriber. */
  subscribe(listener: (state: NetworkState) => void): () => void {
    // A wrapper of its own, so the same function subscribed twice is two subscriptions.
    const own: Listener = (state) => listener(state);
    if (handOverPending) listeners.set(own, null);
    else attach(own);
    libraryStateMade = true;
    return () => {
      // The library's remover acts on its current state, whichever configure made it.
      listeners.get(own)?.();
      listeners.delete(own);
    };
  },
  fetch: (): Promise<NetworkState> => {
    libraryStateMade = true;
    return NetInfo.fetch();
  },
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
