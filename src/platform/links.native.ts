// On phones the hosted dynamic-link service is gone: its links are universal links (iOS) and App
// Links (Android) of the build's own web domain, `APP_LINK_DOMAIN`, which the system hands to the
// app as opened addresses. Other addresses (the "zentavo://" sign-in callback) are the navigation
// kit's; without a domain there is no link source.
import { Linking } from 'react-native';

import { buildSettings } from '@/core/config/buildSettings';

import type { DynamicLink, DynamicLinks } from './links.types';

export * from './links.types';

const noLinks: DynamicLinks = {
  getInitialLink: async () => null,
  onLink: () => () => undefined,
};

const HTTPS_HOST = /^https:\/\/([^/?#:@]+)(?::443)?(?:[/?#]|$)/i;

/** The link source over the system's opened addresses, for the https links of `domain` only. */
export function appLinksFor(domain: string): DynamicLinks {
  if (!domain) return noLinks;
  const host = domain.toLowerCase();
  const ours = (url: string | null | undefined): url is string =>
    typeof url === 'string' && HTTPS_HOST.exec(url)?.[1]?.toLowerCase() === host;
  return {
    async getInitialLink(): Promise<DynamicLink | null> {
      const url = await Linking.getInitialURL();
      return ours(url) ? { url } : null;
    },
    onLink(listener) {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
        if (ours(url)) listener({ url });
      });
      return () => subscription.remove();
    },
  };
}

export const links: DynamicLinks = appLinksFor(buildSettings.APP_LINK_DOMAIN);
