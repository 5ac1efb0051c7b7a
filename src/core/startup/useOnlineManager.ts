import { onlineManager } from '@tanstack/react-query';
import { useEffect } from 'react';

import { network } from '@/platform/network';

/** The cache counts as online only while connected with the internet reachable. */
export function useOnlineManager(): void {
  useEffect(
    () =>
      network.subscribe((event) => {
        onlineManager.setOnline(event.isConnected === true && event.isInternetReachable === true);
      }),
    [],
  );
}
