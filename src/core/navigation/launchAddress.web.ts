// The browser: the container reads only the path and query of the address it starts at, and the
// address bar and history keep whatever the address held (a sign-in callback's token).
export const launchAddress = {
  /** The launch path with the address's fragment as query values, as a phone link reads it. */
  withFragment(path: string): string {
    const fragment = typeof window === 'undefined' ? '' : window.location.hash.slice(1);
    if (!fragment) return path;
    return `${path}${path.includes('?') ? '&' : '?'}${fragment}`;
  },
  /** Replaces the launch address in the bar and the history; the screens write their own next. */
  forget(): void {
    if (typeof window === 'undefined') return;
    window.history.replaceState(window.history.state, '', '/');
  },
};
