// Stands in for a mounted navigator, so a screen rendered alone can be seen leading somewhere:
// `navigate` calls are recorded (`opened`), `goBack` is a mock.
import { navigationRef } from '@/core/navigation';

const holder = navigationRef as unknown as { current: unknown };

export interface NavigationSpy {
  goBack: jest.Mock;
  /** the routes asked for, in order, with their params */
  opened: () => { name: string; params?: object }[];
}

/** Call in `beforeEach`; `jest.restoreAllMocks` and `releaseNavigation` undo it. */
export function spyNavigation(goBack: jest.Mock = jest.fn()): NavigationSpy {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const dispatched = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  holder.current = { canGoBack: () => true, goBack, dispatch: dispatched };
  return {
    goBack,
    opened: () =>
      dispatched.mock.calls.map(([action]) => {
        const { name, params } = (action as { payload: { name: string; params?: object } }).payload;
        return { name, params };
      }),
  };
}

export function releaseNavigation() {
  holder.current = null;
}
