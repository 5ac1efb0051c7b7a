import { Platform } from 'react-native';

import type { NetworkState } from '@/platform/network';

/**
 * A test for one listener: whether an event is the network library's placeholder from before the
 * phone's first reading. Until the system answers, the library reports "unknown" and not
 * connected; taken for a reading it would count as a loss, and the first real reading as a
 * reconnect that asks everything again. In the browser "unknown" is its own offline flag, a
 * reading like any other.
 */
export function placeholderUntilFirstReading(): (event: NetworkState) => boolean {
  let read = Platform.OS === 'web';
  return (event) => {
    if (!read && event.type === 'unknown') return true;
    read = true;
    return false;
  };
}
