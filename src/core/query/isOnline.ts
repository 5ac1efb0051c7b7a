/** The network flags as an event or the store gives them; absent and null count as false. */
export interface OnlineFlags {
  isConnected?: boolean | null;
  isInternetReachable?: boolean | null;
}

/**
 * The app's one rule for "online": connected, or the internet reachable. The cache's online flag
 * and the offline modal both follow it, so the cache never holds a request back while the modal
 * stays closed; a network without internet is online, and its requests fail as they are sent.
 */
export const isOnline = ({ isConnected, isInternetReachable }: OnlineFlags): boolean =>
  isConnected === true || isInternetReachable === true;
