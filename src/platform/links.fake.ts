// Controllable dynamic links for Jest: tests set the launch link and open links while it runs.
import type { DynamicLink, DynamicLinks } from './links.types';

import { answer, type Answer } from './fakeAnswer';

export * from './links.types';

const listeners = new Set<(link: DynamicLink) => void>();
let initial: Answer<DynamicLink | null> = null;
const calls = { getInitialLink: 0 };

export const links: DynamicLinks = {
  async getInitialLink() {
    calls.getInitialLink += 1;
    return answer(initial);
  },
  onLink(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Test controls. */
export const linksFake = {
  reset() {
    listeners.clear();
    initial = null;
    calls.getInitialLink = 0;
  },
  initialLink(value: Answer<DynamicLink | null>) {
    initial = value;
  },
  open(link: DynamicLink) {
    listeners.forEach((listener) => listener(link));
  },
  listenerCount: () => listeners.size,
  calls,
};
