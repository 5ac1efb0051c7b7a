import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { LOG } from '@/core/log';
import { network, type NetworkState } from '@/platform/network';

import { placeholderUntilFirstReading } from './firstReading';

export interface NetworkStatus {
  isConnected: boolean;
  isInternetReachable?: boolean | null;
  isCellularNetwork: boolean;
}

export interface NetworkStatusDeps {
  /** Writes the three flags into the global store. */
  writeStore(flags: {
    isConnected: boolean;
    isInternetReachable: boolean;
    isCellularNetwork: boolean;
  }): void;
  hasAppToken(): boolean;
  requestAppToken(): void;
}

const START: NetworkStatus = {
  isConnected: true,
  isInternetReachable: undefined,
  isCellularNetwork: false,
};

interface StatusSource {
  status: NetworkStatus;
  readers: Set<() => void>;
  deps: () => NetworkStatusDeps;
  setDeps(next: NetworkStatusDeps): void;
}

/** Subscribes for good; a reading the library already holds is taken at once. */
function followNetwork(first: NetworkStatusDeps): StatusSource {
  let deps = first;
  const source: StatusSource = {
    status: START,
    readers: new Set(),
    deps: () => deps,
    setDeps: (next) => {
      deps = next;
    },
  };
  // Until the first reading the status and the store keep what they start with.
  const isPlaceholder = placeholderUntilFirstReading();
  // Lives as long as the process: never removed.
  network.subscribe((event: NetworkState) => {
    // Only the kind and the flags: the details can hold addresses and network names.
    LOG.info('network', {
      type: event.type,
      isConnected: event.isConnected,
      isInternetReachable: event.isInternetReachable,
      isCellular: event.type === 'cellular',
    });
    if (isPlaceholder(event)) return;
    const isCellularNetwork = event.type === 'cellular';
    const isConnected = event.isConnected === true;
    source.status = {
      isConnected,
      isInternetReachable: event.isInternetReachable,
      isCellularNetwork,
    };
    deps.writeStore({
      isConnected,
      isInternetReachable: event.isInternetReachable === true,
      isCellularNetwork,
    });
    source.readers.forEach((read) => read());
  });
  return source;
}

/**
 * Follows the platform's network events for the whole run, feeds the store's flags and asks for an
 * app token again when the connection comes back while none is held.
 */
export function useNetworkStatus(deps: NetworkStatusDeps): NetworkStatus {
  // Subscribed as the provider first draws: a reading the library already holds is in the store
  // before the screens under it first draw. (A store never saved holds "offline", and the
  // offline notice would open for a frame on a connected first start.)
  const [source] = useState(() => followNetwork(deps));
  useEffect(() => source.setDeps(deps));
  const subscribe = useCallback(
    (read: () => void) => {
      source.readers.add(read);
      return () => void source.readers.delete(read);
    },
    [source],
  );
  const status = useSyncExternalStore(subscribe, () => source.status);
  const seenConnected = useRef(false);

  useEffect(() => {
    // The evaluation at mount stands for the connected state the status starts with, whatever
    // reading has come in since: only a later return of the connection asks for a token.
    if (!seenConnected.current) {
      seenConnected.current = true;
      return;
    }
    if (!status.isConnected) return;
    const current = source.deps();
    if (!current.hasAppToken()) current.requestAppToken();
  }, [status.isConnected, source]);

  return status;
}

const NetworkStatusContext = createContext<NetworkStatus>(START);

export function NetworkStatusProvider({
  children,
  deps,
}: {
  children: ReactNode;
  deps: NetworkStatusDeps;
}) {
  const status = useNetworkStatus(deps);
  return <NetworkStatusContext.Provider value={status}>{children}</NetworkStatusContext.Provider>;
}

export const useNetworkStatusContext = () => useContext(NetworkStatusContext);
