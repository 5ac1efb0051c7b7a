import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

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

/**
 * Follows the platform's network events for the whole run, feeds the store's flags and asks for an
 * app token again when the connection comes back while none is held.
 */
export function useNetworkStatus(deps: NetworkStatusDeps): NetworkStatus {
  const [status, setStatus] = useState<NetworkStatus>(START);
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });
  const seenConnected = useRef(false);

  useEffect(() => {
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
      setStatus({ isConnected, isInternetReachable: event.isInternetReachable, isCellularNetwork });
      depsRef.current.writeStore({
        isConnected,
        isInternetReachable: event.isInternetReachable === true,
        isCellularNetwork,
      });
    });
  }, []);

  useEffect(() => {
    if (!status.isConnected) return;
    if (!seenConnected.current) {
      seenConnected.current = true;
      return;
    }
    if (!depsRef.current.hasAppToken()) depsRef.current.requestAppToken();
  }, [status.isConnected]);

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
