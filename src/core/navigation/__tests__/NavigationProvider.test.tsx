/*
 * Mounts the whole navigation tree under the real query and theme providers and drives it with
 * fake timers, from the splash to the tabs and on to single screens. The current route, its
 * options and the root state are read through the shared `navigationRef`, while a wrapped
 * container records each theme it is given. The store, the query cache and the recorded themes
 * outlive a test, so the hooks around each test reset them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Api, type ApiResult } from '@/core/api';
import { RouteName, getCurrentRouteName, navigate, navigationRef } from '@/core/navigation';
import { NavigationProvider } from '@/core/navigation/NavigationProvider';
import { queryClient } from '@/core/query';
import { useStore } from '@/core/store';
import { setI18nConfig } from '@/ui/i18n';
import { ThemeProvider, useColorMode, type ColorMode } from '@/ui/theme';
import { navigationDarkTheme, navigationDefaultTheme } from '@/ui/window';

setI18nConfig();

// Records the theme the container is given, keeping the real container and its ref.
const mockContainerThemes: unknown[] = [];
// Jest hoists this call above the imports, so the factory gets its modules through
// `requireActual`. It may refer to `mockContainerThemes` only because the name starts with `mock`,
// and the array is not touched until a container renders.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    ...actual,
    NavigationContainer: forwardRef(function RecordingContainer(
      props: { theme?: unknown },
      ref: unknown,
    ) {
      // One entry is added per render of the container, which makes `at(-1)` the theme in force
      // now.
      mockContainerThemes.push(props.theme);
      return createElement(actual.NavigationContainer, { ...props, ref });
    }),
  };
});

const initialState = useStore.getState();
const modeSwitch: { toggle: () => void } = { toggle: () => undefined };

/**
 * Draws nothing; it hands the provider's toggle to the tests. The effect runs again whenever the
 * function changes, so `modeSwitch.toggle` does not keep an outdated closure.
 */
function ModeSwitch() {
  const { toggleColorMode } = useColorMode();
  useEffect(() => {
    modeSwitch.toggle = toggleColorMode;
  }, [toggleColorMode]);
  return null;
}

function renderApp(stored: ColorMode) {
  return render(
    <QueryClientProvider client={queryClient}>
      <ThemeProvider colorModeManager={{ get: async () => stored, set: () => undefined }}>
        <ModeSwitch />
        <NavigationProvider />
      </ThemeProvider>
    </QueryClientProvider>,
  );
}

/**
 * The async form of advancing also runs promise callbacks between timers, and `act` applies the
 * state updates they cause.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked container keeps pushing to this same array.
  mockContainerThemes.length = 0;
  // With `true` the state is replaced instead of merged, so no key set by an earlier test
  // survives.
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
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NavigationProvider', () => {
  test('starts on Splash in the vertical group, then replaces it with the tabs on Home', async () => {
    renderApp('dark');
    // The container first asks for the launching link.
    await advance(0);
    expect(getCurrentRouteName()).toBe(RouteName.Splash);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerShown: false,
      gestureDirection: 'vertical',
      animationTypeForReplace: 'pop',
    });
    // The splash is still current at 0 ms of fake time and must have given way by 200 ms. The root
    // list then holds the tabs alone, so Back cannot lead to the splash.
    await advance(200);
    expect(getCurrentRouteName()).toBe(RouteName.Home);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(screen.getByText('Главное')).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      RouteName.TabBarStack,
    ]);
  });

  test('the root stack knows every route but Offline and the tabs, once', async () => {
    renderApp('dark');
    await advance(0);
    const names = navigationRef.getRootState()?.routeNames ?? [];
    // A fixed count: registering or removing a root route means changing this number too.
    expect(names).toHaveLength(40);
    expect(names).not.toContain(RouteName.Offline);
    expect(names).not.toContain(RouteName.Home);
    expect(names).toContain(RouteName.Splash);
  });

  test.each([
    [RouteName.Reading, { gestureEnabled: false }],
    [RouteName.ReadingDownload, { gestureEnabled: false }],
    [RouteName.EditProfile, { gestureEnabled: false }],
    [RouteName.ArtworkHome, { gestureEnabled: undefined, gestureDirection: undefined }],
    [RouteName.SignIn, { gestureEnabled: undefined, gestureDirection: undefined }],
  ])('%s opens over the tabs with its group options', async (route, expected) => {
    renderApp('dark');
    await advance(200);
    act(() => navigate(route, { id: 5 }));
    expect(getCurrentRouteName()).toBe(route);
    // The screen's code loads on its first open.
    const built: Partial<Record<RouteName, string>> = {
      [RouteName.ArtworkHome]: 'artwork-home-screen',
      [RouteName.SignIn]: 'sign-in-screen',
      [RouteName.Reading]: 'reading-screen',
      [RouteName.ReadingDownload]: 'reading-download-screen',
      [RouteName.EditProfile]: 'edit-profile-screen',
    };
    const shownAs = built[route] ?? `placeholder-${route}`;
    expect(await screen.findByTestId(shownAs)).toBeOnTheScreen();
    const options = navigationRef.getCurrentOptions() as Record<string, unknown>;
    expect(options.headerShown).toBe(false);
    expect(options.animation).toBe('slide_from_right');
    // An expected `undefined` is a check as well: it shows that the `gestureEnabled: false` or the
    // vertical direction of another group does not reach this route.
    for (const [key, value] of Object.entries(expected)) expect(options[key]).toBe(value);
  });

  test.each([
    ['light', navigationDefaultTheme],
    ['dark', navigationDarkTheme],
  ] as const)('a stored %s mode gives the matching navigation theme', async (mode, theme) => {
    renderApp(mode);
    await advance(0);
    expect(mockContainerThemes.at(-1)).toBe(theme);
  });

  test('the navigation theme follows a colour-mode switch at once', async () => {
    renderApp('dark');
    await advance(0);
    expect(mockContainerThemes.at(-1)).toBe(navigationDarkTheme);
    // No time is advanced after the toggle, so the new theme must arrive within the same `act`.
    act(() => modeSwitch.toggle());
    expect(mockContainerThemes.at(-1)).toBe(navigationDefaultTheme);
  });
});
