import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Api, type ApiResult } from '@/core/api';
import { LOG } from '@/core/log';
import { RouteName, navigate, navigationRef } from '@/core/navigation';
import { NavigationProvider } from '@/core/navigation/NavigationProvider';
import { queryClient } from '@/core/query';
import { AppProviders } from '@/core/startup/AppProviders';
import { useStore } from '@/core/store';
import { setI18nConfig, translate } from '@/ui/i18n';

setI18nConfig();

// Stand-ins for a root-stack screen and two tabs: each throws while its route is in
// `mockBroken`, or once its own "break" button is pressed, and counts its mounts.
const mockBroken = new Set<string>();
const mockMounts: Record<string, number> = {};
function mockScreen(name: string, testID: string) {
  const { createElement, useEffect, useState: useLocal } = jest.requireActual('react');
  const { Pressable: Press, View } = jest.requireActual('react-native');
  return function StandIn() {
    const [broken, setBroken] = useLocal(false);
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    // The two causes differ in lifetime: `broken` is lost when the screen is mounted anew, while a
    // name in `mockBroken` makes the new mount throw as well.
    if (broken || mockBroken.has(name)) {
      // What a picture component did with a number for an address; the answer rides along.
      throw Object.assign(new TypeError(`${name}: uri.startsWith is not a function`), {
        response: { data: { u_token: 'secret-token' } },
      });
    }
    return createElement(
      View,
      { testID },
      createElement(Press, { testID: `${testID}-break`, onPress: () => setBroken(true) }),
    );
  };
}
// The first argument has to match the route name, because tests use that name to break the screen
// and to look up its mounts.
jest.mock('@/screens/sign-in', () => ({ SignInScreen: mockScreen('SignIn', 'sign-in-screen') }));
jest.mock('@/screens/home', () => ({ HomeScreen: mockScreen('Home', 'home-screen') }));
jest.mock('@/screens/catalogue', () => ({
  CatalogueScreen: mockScreen('Catalogue', 'catalogue-screen'),
}));

const initialState = useStore.getState();

/**
 * The async form lets promises settle between timers, so even `advance(0)` gives loaded code and
 * mocked answers a chance to arrive.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** A part of the app outside every screen that throws once its button is pressed. */
function BreakableFrame() {
  // Local state, so mounting the app anew resets it to false.
  const [broken, setBroken] = useState(false);
  if (broken) throw new RangeError('the frame broke');
  return <Pressable testID="frame-break" onPress={() => setBroken(true)} />;
}

/** The app's providers and navigation, past the splash, at home. */
async function renderApp() {
  // The frame is a sibling of `NavigationProvider`: its error passes no screen's boundary on the
  // way up and reaches the one in `AppProviders`.
  render(
    <AppProviders>
      <BreakableFrame />
      <NavigationProvider />
    </AppProviders>,
  );
  // The first step lets the container start, the second takes it past the splash.
  await advance(0);
  await advance(200);
  expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
}

/** Opens a route and lets its code arrive. */
async function open(name: RouteName, params?: Record<string, unknown>) {
  act(() => navigate(name, params));
  await advance(0);
}

const errorView = () => screen.queryByTestId('error-view');
/**
 * Root level only: at home this is just the tab stack, whichever tab is selected.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

let logError: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  useStore.setState(initialState, true);
  useStore.getState().updateIsConnected(true);
  useStore.getState().updateIsInternetReachable(true);
  jest.spyOn(Api.instance, 'checkVersion').mockResolvedValue({
    kind: 'OK',
    data: { result_code: '00', app_version: '1.0.0' },
  } as ApiResult);
  // A token that is there from the start keeps the splash from waiting for one.
  jest.spyOn(Api.instance, 'getMyAppToken').mockReturnValue('app-token');
  jest
    .spyOn(Api.instance, 'autoLogin')
    .mockResolvedValue({ kind: 'ERROR', data: null } as ApiResult);
  jest.spyOn(Api.instance, 'giftConfirmation').mockResolvedValue({
    kind: 'ERROR',
    data: null,
  } as ApiResult);
  // React reports each caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logError = jest.spyOn(LOG, 'error').mockImplementation(() => undefined);
  mockBroken.clear();
  for (const name of Object.keys(mockMounts)) delete mockMounts[name];
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Each row: the route broken, how it is opened, its stand-in, and what Back shows.
const SCREENS: [string, string, () => Promise<void>, string][] = [
  ['a root-stack screen', 'SignIn', () => open(RouteName.SignIn), 'sign-in-screen'],
  [
    'a tab',
    'Catalogue',
    async () => {
      press('tab-Catalogue');
      await advance(0);
    },
    'catalogue-screen',
  ],
];

describe('a screen that throws while drawing', () => {
  test.each(SCREENS)(
    '%s shows the error view in its place, logged by name and message only',
    async (_kind, route, openIt, testID) => {
      await renderApp();
      // Marked before it opens, so the very first draw throws and the screen never gets to mount.
      mockBroken.add(route);
      await openIt();
      expect(errorView()).toBeOnTheScreen();
      expect(screen.getByText(translate('COMMON_TOAST_REQUEST_FAILED'))).toBeOnTheScreen();
      expect(screen.queryByTestId(testID)).toBeNull();
      expect(logError).toHaveBeenCalledWith(`ERROR screen ${route}: `, {
        name: 'TypeError',
        message: `${route}: uri.startsWith is not a function`,
      });
      // Serialising a raw error would drop its message but keep the attached `response`, so the
      // token would turn up here if the error object itself were logged.
      expect(JSON.stringify(logError.mock.calls)).not.toContain('secret-token');
    },
  );

  test.each(SCREENS)('%s is mounted anew by Retry', async (_kind, route, openIt, testID) => {
    await renderApp();
    await openIt();
    // Broken by its button after a good mount, hence the count of 1. Through `mockBroken` the
    // screen would throw again right after Retry, and the count could not go to 2.
    press(`${testID}-break`);
    expect(errorView()).toBeOnTheScreen();
    expect(mockMounts[route]).toBe(1);
    press('error-view-retry');
    // A fresh screen, not the one that threw: it starts unbroken.
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(errorView()).toBeNull();
    expect(mockMounts[route]).toBe(2);
  });

  test.each(SCREENS)('%s is left by Back, to a working home', async (_kind, route, openIt) => {
    await renderApp();
    // The route stays broken for the whole test, so Back has to work without drawing it again.
    mockBroken.add(route);
    await openIt();
    press('error-view-back');
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(errorView()).toBeNull();
    // SignIn has been popped off the root stack; the Catalogue row never added to it.
    expect(rootRoutes()).toEqual([RouteName.TabBarStack]);
  });

  test('home, with nothing below it, offers Retry alone; the tab bar stays', async () => {
    await renderApp();
    press('home-screen-break');
    expect(errorView()).toBeOnTheScreen();
    expect(screen.queryByTestId('error-view-back')).toBeNull();
    // The boundary encloses the tab's screen and not the navigator around it, so the other tabs
    // stay within reach.
    expect(screen.getByTestId('tab-Catalogue')).toBeOnTheScreen();
    press('error-view-retry');
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  });
});

describe('the root boundary', () => {
  test('an error outside every screen shows the error view, not a blank app', async () => {
    await renderApp();
    press('frame-break');
    expect(errorView()).toBeOnTheScreen();
    // Unlike a screen's error, this one takes navigation down with it.
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(logError).toHaveBeenCalledWith('ERROR app: ', {
      name: 'RangeError',
      message: 'the frame broke',
    });
  });

  // Both rows start with SignIn over the tabs. Retry restores the two routes; Back drops the top
  // one, which leaves Home.
  test.each([
    ['Retry mounts the app anew at the screens it showed', 'error-view-retry', 'sign-in-screen'],
    ['Back mounts it one screen below them', 'error-view-back', 'home-screen'],
  ])('%s', async (_name, button, shown) => {
    await renderApp();
    await open(RouteName.SignIn);
    press('frame-break');
    press(button);
    // No 200 ms step here: the restored screens appear without going through the splash.
    await advance(0);
    expect(errorView()).toBeNull();
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe(
      shown === 'home-screen' ? RouteName.Home : RouteName.SignIn,
    );
    // The frame itself came back unbroken.
    expect(screen.getByTestId('frame-break')).toBeOnTheScreen();
  });

  test('Back with nothing below starts the app at the splash, then home', async () => {
    await renderApp();
    press('frame-break');
    press('error-view-back');
    // The same two steps as in `renderApp`, since the splash runs again from the beginning.
    await advance(0);
    await advance(200);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(rootRoutes()).toEqual([RouteName.TabBarStack]);
  });
});
