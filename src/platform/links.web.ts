// The browser has no dynamic-link service. Development and test builds simulate one in the page
// (links.dev.ts); any other build has no link source: no launch link and no link events.
import type { DynamicLinks } from './links.types';

export * from './links.types';

const noLinks: DynamicLinks = {
  getInitialLink: async () => null,
  onLink: () => () => undefined,
};

// The condition stands in the expression itself, so that a production build folds it away and
// ships nothing of the simulation ("?link=").
export const links: DynamicLinks =
  __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./links.dev') as { links: DynamicLinks }).links
    : noLinks;
