import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { Api, type ApiResult } from '@/core/api';
import { RouteName, navigate, navigationRef, push, type RouteParams } from '@/core/navigation';
import { NavigationProvider } from '@/core/navigation/NavigationProvider';
import { queryClient } from '@/core/query';
import { useStore } from '@/core/store';
import { setI18nConfig } from '@/ui/i18n';
import { ThemeProvider } from '@/ui/theme';

setI18nConfig();

// Stand-ins that show which page they are and count how often a page was mounted.
const mockMounts: string[] = [];
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer names only
 * if they start with `mock`. React is therefore required inside, not taken from an import.
 */
function mockPage(field: string) {
  const { createElement, useEffect, useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return function Page({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
    const page = `${route.name}:${String(route.params?.[field])}`;
    // The page as first opened: new params for the same page are no new mount.
    const [opened] = useState(page);
    // `opened` never changes after the first draw, so this runs once per mount. If 12 becomes
    // '012' on an open page, `testID` follows but `mockMounts` still has only the entry for 12.
    useEffect(() => {
      mockMounts.push(opened);
    }, [opened]);
    return createElement(View, { testID: page });
  };
}
jest.mock('@/screens/artwork-home', () => ({ ArtworkHomeScreen: mockPage('id') }));
jest.mock('@/screens/event-detail', () => ({ EventDetailScreen: mockPage('srcUrl') }));
jest.mock('@/screens/home', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { HomeScreen: () => createElement(View, { testID: 'home-screen' }) };
});

const initialState = useStore.getState();

/**
 * The async form lets promise callbacks run between timers; even `advance(0)` therefore settles
 * answers that are already resolved.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // `true` replaces the whole state instead of merging, so nothing a previous test added survives.
  useStore.setState(initialState, true);
  useStore.getState().updateIsConnected(true);
  useStore.getState().updateIsInternetReachable(true);
  jest.spyOn(Api.instance, 'checkVersion').mockResolvedValue({
    kind: 'OK',
    data: { result_code: '00', app_version: '1.0.0' },
  } as ApiResult);
  jest.spyOn(Api.instance, 'getMyAppToken').mockReturnValue('app-token');
  jest
    .spyOn(Api.instance, 'autoLogin')
    .mockResolvedValue({ kind: 'ERROR', data: null } as ApiResult);
  mockMounts.length = 0;
});

afterEach(() => {
  // The query client is shared by the whole module, so cached answers would otherwise reach the
  // next test.
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The real root stack, past the splash, at home. */
async function renderApp() {
  render(
    <QueryClientProvider client={queryClient}>
      <ThemeProvider colorModeManager={{ get: () => 'dark', set: () => undefined }}>
        <NavigationProvider />
      </ThemeProvider>
    </QueryClientProvider>,
  );
  await advance(0);
  await advance(200);
  // A start-up that stalls fails here, before any page is opened.
  expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
}

/** The root stack above the tabs: each route's name and the field that keys it. */
function pagesAbove(field: string) {
  const routes = navigationRef.getRootState()?.routes ?? [];
  // The lowest route, the tabs, is cut off. `String` makes 12 and '12' read alike, but ' 12 '
  // keeps its spaces.
  return routes.slice(1).map((r) => `${r.name}:${String((r.params as RouteParams)?.[field])}`);
}

const WAYS = [
  ['navigate', navigate],
  ['push', push],
] as const;

// Each route keyed by an id: its params field, two different values, and the same first value
// as it may arrive written otherwise.
const ROUTES = [
  [RouteName.ArtworkHome, 'id', 12, 31, ['12', ' 12 ', '012']],
  [
    RouteName.EventDetail,
    'srcUrl',
    'https://zentavo.test/event/1',
    'https://zentavo.test/event/2',
    [' https://zentavo.test/event/1 ', 'https://zentavo.test/event/1   '],
  ],
] as const;

// Two routes times two ways: 5 tests each way for the artwork and 4 for the event, 18 in all.
describe.each(ROUTES)('%s is one page per %s', (name, field, first, second, sameAsFirst) => {
  describe.each(WAYS)('opened with %s', (_way, open) => {
    const go = async (value: unknown) => {
      act(() => open(name, { [field]: value }));
      await advance(0);
    };

    test('A then B gives two pages, B on top, A kept below', async () => {
      await renderApp();
      await go(first);
      await go(second);
      expect(pagesAbove(field)).toEqual([`${name}:${first}`, `${name}:${second}`]);
      expect(mockMounts).toEqual([`${name}:${first}`, `${name}:${second}`]);
    });

    test.each(sameAsFirst)('A then A written as %p gives one page', async (again) => {
      await renderApp();
      await go(first);
      await go(again);
      // The values match as one page, yet the params stay as last written: after 12 then '012' the
      // stack reads 012.
      expect(pagesAbove(field)).toEqual([`${name}:${again}`]);
      // The page already open took the new params; none was mounted for them.
      expect(mockMounts).toEqual([`${name}:${first}`]);
    });

    test('A, B, then A again brings A up from below, without a second A', async () => {
      await renderApp();
      await go(first);
      await go(second);
      await go(first);
      expect(pagesAbove(field)).toEqual([`${name}:${second}`, `${name}:${first}`]);
      // Still two mounts after three openings: the first page was moved up with its state, not
      // closed and mounted again.
      expect(mockMounts).toEqual([`${name}:${first}`, `${name}:${second}`]);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ [field]: first });
    });
  });
});

test('a route without an id keeps the kit default: navigating to the top one reuses it', async () => {
  await renderApp();
  act(() => navigate(RouteName.SignIn, { from: 'a' }));
  act(() => navigate(RouteName.SignIn, { from: 'b' }));
  await advance(0);
  // The differing `from` values do not make two pages. The whole stack is compared here, tabs
  // included.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    RouteName.TabBarStack,
    RouteName.SignIn,
  ]);
});
