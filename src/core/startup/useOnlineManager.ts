import { onlineManager } from '@tanstack/react-query';
import { useEffect } from 'react';

import { isOnline } from '@/core/query';
import { network } from '@/platform/network';

import { placeholderUntilFirstReading } from './firstReading';

/**
 * The cache's online flag follows the network events by the rule the offline modal uses too. This
 * is the only source: it takes the place of the library's own listener (the browser's "online"
 * and "offline" events), and none comes back after unmount.
 */
export function useOnlineManager(): void {
  useEffect(() => {
    onlineManager.setEventListener((setOnline) => {
      // The cache starts online: the state before the first reading is no loss of it.
      const isPlaceholder = placeholderUntilFirstReading();
      return network.subscribe((event) => {
        if (!isPlaceholder(event)) setOnline(isOnline(event));
      });
    });
    return () => onlineManager.setEventListener(() => undefined);
  }, []);
}
