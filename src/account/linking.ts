import { Linking } from 'react-native';

import { waitForSplash } from '@/core/navigation/launchLink';

export const PREFIX = 'zentavo://';

export const PATH_LINKING = { SignIn: 'auth/callback/yandex' } as const;

/**
 * Yandex hands its token back in the address's fragment; reading the first "#" as "?" turns the
 * fragment into query values, which the navigation kit gives the screen as params.
 */
export const fragmentAsQuery = (url: string): string => url.replace('#', '?');

/** The values a Yandex callback brings to the sign-in screen. */
export const CALLBACK_PARAMS = [
  'access_token',
  'state',
  'token_type',
  'expires_in',
  'error',
  'error_description',
  'cid',
] as const;

const dropFromAddress = () => undefined as unknown as string;

/** The deep-link configuration of the navigation container. */
export const linking = {
  prefixes: [PREFIX],
  config: {
    screens: {
      // The callback's values are read from the params; none of them is written to an address.
      SignIn: {
        path: PATH_LINKING.SignIn,
        stringify: Object.fromEntries(CALLBACK_PARAMS.map((name) => [name, dropFromAddress])),
      },
      // The address the confirmation went to stays out of the browser's address and history.
      SignUpSendEmail: {
        path: 'SignUpSendEmail',
        stringify: { email: dropFromAddress },
      },
      // The accepted current password rides in this route's params: it never goes into the
      // browser's address, nor is it taken from a link.
      NewPasswordChange: {
        path: 'NewPasswordChange',
        stringify: { p: dropFromAddress },
        parse: { p: () => undefined },
      },
    },
  },
  // A link opens its screen only once the splash has let the app in, over the tabs.
  getStateFromPath: waitForSplash(),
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
