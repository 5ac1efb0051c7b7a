import { Linking } from 'react-native';

export const PREFIX = 'zentavo://';

export const PATH_LINKING = { SignIn: 'auth/callback/yandex' } as const;

/**
 * Yandex hands its token back in the address's fragment; reading the first "#" as "?" turns the
 * fragment into query values, which the navigation kit gives the screen as params.
 */
export const fragmentAsQuery = (url: string): string => url.replace('#', '?');

/** The deep-link configuration of the navigation container. */
export const linking = {
  prefixes: [PREFIX],
  config: {
    screens: {
      SignIn: PATH_LINKING.SignIn,
      // The accepted current password rides in this route's params: it never goes into the
      // browser's address, nor is it taken from a link.
      NewPasswordChange: {
        path: 'NewPasswordChange',
        stringify: { p: () => undefined as unknown as string },
        parse: { p: () => undefined },
      },
    },
  },
  // The launch link too: a callback that relaunches the app keeps its token as params.
  async getInitialURL(): Promise<string | null> {
    const url = await Linking.getInitialURL();
    return url ? fragmentAsQuery(url) : url;
  },
  // Links arriving while the app runs; the address carries the token, so it is never logged.
  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(fragmentAsQuery(url)),
    );
    return () => subscription.remove();
  },
};
