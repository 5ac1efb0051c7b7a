/*
 * Runs the real navigation with links handed in either as the launching URL or as events while it
 * runs, and checks when they open relative to the splash. The app token is the gate:
 * `getMyAppToken` reads the `appToken` variable, which is empty until `giveAppToken` fills it, and
 * the splash holds until then. `Linking.addEventListener` is replaced by one that collects its
 * listeners in `urlListeners`, so a test sends a link by calling them. Time moves through
 * `advance` on a fake clock.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startYandexFlow, yandexHttp } from '@/account';
import { Api, type ApiResult } from '@/core/api';
import { RouteName, navigationRef } from '@/core/navigation';
import { NavigationProvider } from '@/core/navigation/NavigationProvider';
import { queryClient } from '@/core/query';
import { appStorage } from '@/core/storage';
import { useStore } from '@/core/store';
import { setI18nConfig } from '@/ui/i18n';
import { ThemeProvider } from '@/ui/theme';
import { fakeSender, okResult } from '@test-support/fakeSender';

setI18nConfig();

const initialState = useStore.getState();
/**
 * The values follow `#`, not `?`, so they are the URL's fragment. `state` can be set to match a
 * sign-in that was started.
 */
const callback = (state = 's1') =>
  `zentavo://auth/callback/yandex#access_token=yt&state=${state}&token_type=bearer`;
/**
 * For tests that look at the opened routes and start no sign-in of their own.
 */
const CALLBACK = callback();

let appToken: string | undefined;
let urlListeners: ((event: { url: string }) => void)[] = [];

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The client gets its app token and tells whoever waits on it. */
function giveAppToken() {
  // Set before the client is told, so that whoever is woken by it and asks `getMyAppToken` already
  // finds the token.
  appToken = 'app-token';
  act(() => Api.instance.setMyAppToken('app-token'));
}

const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The innermost route: Home when `rootRoutes` gives just the tab stack.
 */
const focused = () => navigationRef.getCurrentRoute()?.name;

function renderApp() {
  return render(
    <QueryClientProvider client={queryClient}>
      <ThemeProvider colorModeManager={{ get: async () => 'dark' as const, set: () => undefined }}>
        <NavigationProvider />
      </ThemeProvider>
    </QueryClientProvider>,
  );
}

/**
 * Spying on a method that is already spied returns the same spy, so a call within a test overrides
 * the answer set in `beforeEach`.
 */
function versionAnswer(data: Record<string, unknown>) {
  jest
    .spyOn(Api.instance, 'checkVersion')
    .mockResolvedValue({ kind: 'OK', data: { result_code: '00', ...data } } as ApiResult);
}

beforeEach(() => {
  jest.useFakeTimers();
  useStore.setState(initialState, true);
  useStore.getState().updateIsConnected(true);
  useStore.getState().updateIsInternetReachable(true);
  appToken = undefined;
  urlListeners = [];
  versionAnswer({ app_version: '1.0.0' });
  jest.spyOn(Api.instance, 'getMyAppToken').mockImplementation(() => appToken);
  jest
    .spyOn(Api.instance, 'autoLogin')
    .mockResolvedValue({ kind: 'ERROR', data: null } as ApiResult);
  // By default the app starts without a link; tests that need one override this.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: (event: { url: string }) => void,
  ) => {
    urlListeners.push(listener);
    // Removes this listener alone, by identity, so the list shows who is subscribed at the moment.
    return { remove: () => (urlListeners = urlListeners.filter((l) => l !== listener)) };
  }) as unknown as typeof Linking.addEventListener);
});

afterEach(() => {
  // Stored values outlive `restoreAllMocks`, so this key is removed by hand.
  appStorage.remove('YANDEX_SIGN_IN_PENDING');
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a link that starts the app', () => {
  test('goes through the splash, then opens over the tabs and signs in; Back leads to them', async () => {
    // The Yandex sign-in that was pending when the app was ended.
    const state = startYandexFlow();
    // The link carries the state that `startYandexFlow` returned, tying it to that sign-in.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(callback(state));
    // This value should come back as `st` in the `snsLogin` request below.
    jest.spyOn(yandexHttp, 'get').mockResolvedValue({ data: 'the.info.jwt' });
    // With this answer the sign-in screen stays open and shows the message, which is looked for
    // further down.
    const api = fakeSender({ snsLogin: okResult({ result_code: '03', message: 'Нет' }) });
    renderApp();
    await advance(0);
    // The splash first: the sign-in waits while the app token is not there.
    expect(rootRoutes()).toEqual([RouteName.Splash]);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-screen')).toBeNull();
    // Five times the 200 ms that are enough once the token is there, so it is the missing token
    // and not the clock that holds the splash.
    await advance(1000);
    expect(rootRoutes()).toEqual([RouteName.Splash]);
    expect(api.of('snsLogin')).toEqual([]);

    giveAppToken();
    await advance(200);
    // The link names one screen, yet the tabs are put below it, so Back has somewhere to lead.
    expect(rootRoutes()).toEqual([RouteName.TabBarStack, RouteName.SignIn]);
    expect(await screen.findByTestId('sign-in-screen')).toBeOnTheScreen();
    await advance(0);
    // The sign-in took the link's token (and dropped it from its params once read).
    expect(api.of('snsLogin')).toEqual([
      { t: 'yandex', ft: 'fake-push-token', st: 'the.info.jwt' },
    ]);
    const params = navigationRef.getRootState()?.routes[1]?.params as Record<string, unknown>;
    expect(params.access_token).toBeUndefined();
    expect(await screen.findByText('Нет')).toBeOnTheScreen();

    act(() => navigationRef.goBack());
    expect(rootRoutes()).toEqual([RouteName.TabBarStack]);
    expect(focused()).toBe(RouteName.Home);
  });

  test('a maintenance answer holds the app on the splash: the link never opens', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(CALLBACK);
    versionAnswer({ app_version: '1.0.0', action: 'M', msg1: 'Работы' });
    // Given before the first render, so a missing token cannot be what keeps the splash up.
    giveAppToken();
    renderApp();
    await advance(0);
    await advance(1000);
    expect(rootRoutes()).toEqual([RouteName.Splash]);
    expect(screen.getByText('Работы')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-screen')).toBeNull();
  });

  test('a link to no screen opens nothing', async () => {
    // The app's own scheme with a path that leads to no screen: the start must go on as if there
    // had been no link.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('zentavo://elsewhere/page');
    giveAppToken();
    renderApp();
    await advance(0);
    await advance(400);
    expect(rootRoutes()).toEqual([RouteName.TabBarStack]);
    expect(focused()).toBe(RouteName.Home);
  });
});

describe('a link that arrives while the app runs', () => {
  test('on the splash it waits for it; past it, it opens at once', async () => {
    renderApp();
    await advance(0);
    // One subscription exists while the splash shows, so a link that comes this early is heard.
    expect(urlListeners).toHaveLength(1);
    act(() => urlListeners.forEach((l) => l({ url: CALLBACK })));
    await advance(0);
    expect(rootRoutes()).toEqual([RouteName.Splash]);

    giveAppToken();
    await advance(200);
    expect(rootRoutes()).toEqual([RouteName.TabBarStack, RouteName.SignIn]);
    act(() => navigationRef.goBack());
    expect(rootRoutes()).toEqual([RouteName.TabBarStack]);

    // The same URL a second time: it must open again and not be dropped as already handled.
    act(() => urlListeners.forEach((l) => l({ url: CALLBACK })));
    await advance(0);
    expect(rootRoutes()).toEqual([RouteName.TabBarStack, RouteName.SignIn]);
  });
});
