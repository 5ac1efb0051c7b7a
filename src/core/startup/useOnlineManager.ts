import { onlineManager } from '@tanstack/react-query';
import { useEffect } from 'react';

import { network } from '@/platform/network';

/**
 * The cache counts as online only while connected with the internet reachable. This is the only
 * rule: it takes the place of the library's own listener (the browser's "online" and "offline"
 * events, which know nothing of reachability), and none comes back after unmount.
 */
export function useOnlineManager(): void {
  useEffect(() => {
    onlineManager.setEventListener((setOnline) =>
      network.subscribe((event) => {
        setOnline(event.isConnected === true && event.isInternetReachable === true);
      }),
    );
    return () => onlineManager.setEventListener(() => undefined);
  }, []);
}
