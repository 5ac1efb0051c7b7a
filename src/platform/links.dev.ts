// Simulated dynamic links, in development and test builds only: the launch link is a
// "?link=<address>" address parameter, and a link opened while the app runs is a
// "zentavo:dynamic-link" window event. No link service is reached.
import type { DynamicLink, DynamicLinks } from './links.types';

export * from './links.types';

export const DEV_LINK_EVENT = 'zentavo:dynamic-link';
const LAUNCH_PARAM = 'link';

// Read once at load: the address may change as the app navigates.
const launchLink: DynamicLink | null = (() => {
  if (typeof window === 'undefined' || !window.location) return null;
  const url = new URL(window.location.href).searchParams.get(LAUNCH_PARAM);
  return url ? { url } : null;
})();

export const links: DynamicLinks = {
  getInitialLink: async () => launchLink,
  onLink(listener) {
    if (typeof window === 'undefined' || !window.addEventListener) return () => undefined;
    const handle = (event: Event) => {
      const url = (event as CustomEvent<unknown>).detail;
      if (typeof url === 'string') listener({ url });
    };
    window.addEventListener(DEV_LINK_EVENT, handle);
    return () => window.removeEventListener(DEV_LINK_EVENT, handle);
  },
};
