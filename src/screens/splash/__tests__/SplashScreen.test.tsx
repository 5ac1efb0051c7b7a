/*
 * Drives the splash screen through a real navigation container with fake timers, a scripted
 * version request and a controllable app token. Each test queues answers in `versionReplies`,
 * renders, and moves time with `advance`; the outcome is read from the current route, the dialog
 * and the number of requests. The store, the query client and the `Api` instance are shared by the
 * whole module, so the hooks around each test put them back. Replies must be set before
 * `renderSplash`, since the first request follows the mount.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, BackHandler, Linking, Platform } from 'react-native';

import { Api, type ApiResult } from '@/core/api';
import { RouteName, getCurrentRouteName, navigationRef } from '@/core/navigation';
import { queryClient } from '@/core/query';
import { useStore } from '@/core/store';
import { device } from '@/platform/device';
import { PlaceholderScreen } from '@/screens/placeholder';
import { SplashScreen } from '@/screens/splash';
import { VERSION_RETRY_MS } from '@/screens/splash/useVersionGate';
import { setI18nConfig } from '@/ui/i18n';

setI18nConfig();

// Jest lifts this call above the imports, so the splash gets the mocked module although its import
// stands earlier. Both functions return promises, as the real ones do.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));
const { hideAsync } = jest.requireMock('expo-splash-screen') as { hideAsync: jest.Mock };

/**
 * Taken when the module loads, before a test has changed the store, and used in `beforeEach` to
 * restore it.
 */
const initialState = useStore.getState();
const Stack = createNativeStackNavigator();

/**
 * A reply is either a ready answer or a function run at the moment of the request; the function
 * form lets a test hold the answer back.
 */
type VersionReply = ApiResult | (() => ApiResult | Promise<ApiResult>);
let versionReplies: VersionReply[];
let appToken: string | undefined;

/**
 * An accepted answer with the given fields. They are spread last, so a test could also replace the
 * default code or message.
 */
const version = (fields: Record<string, string>): ApiResult =>
  ({ kind: 'OK', data: { result_code: '00', message: '', ...fields } }) as ApiResult;
const failed = { kind: 'ERROR', data: null } as ApiResult;

/**
 * The tabs and the reading screen are placeholders: the tests need their route names and params,
 * not their content. `navigationRef` is the app's own ref, which is how `getCurrentRouteName` can
 * see this container.
 */
function renderSplash() {
  return render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RouteName.Splash} component={SplashScreen} />
          <Stack.Screen name={RouteName.TabBarStack} component={PlaceholderScreen} />
          <Stack.Screen name={RouteName.Reading} component={PlaceholderScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

/** Runs timers and the answers they release. */
const advance = (ms: number) =>
  act(async () => {
    // The async variant lets promises settle between timers, so a timer started by an answer can
    // still fire within the same span. `advance(0)` moves no time and just releases answers that
    // are ready. `act` applies the renders that follow.
    await jest.advanceTimersByTimeAsync(ms);
  });

const dialog = () => screen.queryByTestId('version-update-modal');

beforeEach(() => {
  // Comes before the render so that the timers the splash starts are fake ones from the beginning.
  jest.useFakeTimers();
  // `true` replaces the whole state instead of merging, so keys written by an earlier test don't
  // survive.
  useStore.setState(initialState, true);
  useStore.getState().updateIsInternetReachable(true);
  versionReplies = [];
  appToken = 'app-token';
  jest.spyOn(Api.instance, 'checkVersion').mockImplementation(async () => {
    // Replies are used up in order, but the last one stays and answers each later request. With
    // `[a, b]`, the first request gets `a`, and the second and third get `b`. An empty queue
    // answers with `failed`.
    const next = versionReplies.length > 1 ? versionReplies.shift()! : versionReplies[0];
    return typeof next === 'function' ? next() : (next ?? failed);
  });
  // Reads the variable on each call, so a test can change `appToken` after rendering.
  jest.spyOn(Api.instance, 'getMyAppToken').mockImplementation(() => appToken);
  // The installed version that the server's `app_version` is compared with in the tests below,
  // unless a test replaces it.
  jest.spyOn(device, 'getVersion').mockReturnValue('1.2.0');
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // The singletons outlive a test: a token, cached queries or an offline flag left behind would
  // change how the next splash starts.
  Api.instance.myAppToken = undefined;
  queryClient.clear();
  onlineManager.setOnline(true);
  jest.useRealTimers();
  // Linking and BackHandler are mocks of the test setup already: spying on them reuses them.
  jest.clearAllMocks();
  // Puts the spied methods back; `beforeEach` installs them anew.
  jest.restoreAllMocks();
});

describe('SplashScreen gate', () => {
  // Three ways to pass the gate with 1.2.0 installed. An empty action ignores the higher 2.0.0.
  // "1.2" equals 1.2.0, as the absent part counts as zero, so "U" has nothing to offer. 1.1.9 is
  // lower, so even "F" doesn't hold the app.
  test.each([
    ['no action', { app_version: '2.0.0', action: '' }],
    ['"U" for an install that is not older', { app_version: '1.2', action: 'U' }],
    ['"F" for a newer install', { app_version: '1.1.9', action: 'F' }],
  ])('%s: replaces itself with the tabs on Home once the token is known', async (_n, fields) => {
    versionReplies = [version(fields)];
    renderSplash();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    await advance(200);
    expect(getCurrentRouteName()).toBe(RouteName.TabBarStack);
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent('{"screen":"Home"}');
    // A single route proves that the splash was replaced and not covered, so going back can't
    // return to it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['TabBarStack']);
    expect(useStore.getState().appVersion).toBe(fields.app_version);
    expect(dialog()).toBeNull();
    expect(hideAsync).toHaveBeenCalled();
  });

  test('without the app token it stays until the token arrives', async () => {
    appToken = undefined;
    versionReplies = [version({ app_version: '1.2.0', action: '' })];
    renderSplash();
    await advance(1000);
    // The version answer has long been in by now; the absent token alone holds the splash.
    expect(getCurrentRouteName()).toBe(RouteName.Splash);
    // Two steps are needed: the spied `getMyAppToken` reads this variable, while `setMyAppToken`
    // on the next line gives the signal that wakes the splash.
    appToken = 'late-token';
    act(() => Api.instance.setMyAppToken('late-token'));
    // It wakes on the token: no poll interval to wait for.
    await advance(0);
    expect(getCurrentRouteName()).toBe(RouteName.TabBarStack);
  });

  test('a screen opened over it before it leaves stays on top, with the tabs under it', async () => {
    // Filled when the request runs the reply function, since a promise executor runs at once. The
    // `advance(0)` after rendering must therefore come before `answer` is called.
    let answer!: (reply: ApiResult) => void;
    versionReplies = [() => new Promise<ApiResult>((resolve) => (answer = resolve))];
    renderSplash();
    await advance(0);
    // A link or a push message opens a screen while the version answer is still out.
    act(() => navigationRef.navigate(RouteName.Reading, { eid: 1 }));
    answer(version({ app_version: '1.2.0', action: '' }));
    await advance(0);
    // The stack was Splash, Reading when the answer came. The splash is exchanged in its place at
    // the bottom, so the reader keeps the opened screen and finds the tabs on going back.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      RouteName.TabBarStack,
      RouteName.Reading,
    ]);
    expect(getCurrentRouteName()).toBe(RouteName.Reading);
  });

  test('"U" for an older install: both buttons; cancel goes home without waiting for the token', async () => {
    // No token for the whole test, so reaching the tabs after the cancel shows that this path
    // doesn't wait for one.
    appToken = undefined;
    versionReplies = [
      version({
        app_version: '1.3.0',
        action: 'U',
        msg1: 'Вышло обновление',
        msg2: 'Новое',
        msg3: '',
      }),
    ];
    renderSplash();
    await advance(200);
    expect(dialog()).toBeOnTheScreen();
    expect(screen.getByText('Вышло обновление')).toBeOnTheScreen();
    expect(screen.getByText('Новое')).toBeOnTheScreen();
    expect(screen.getByTestId('modal-cancel')).toBeOnTheScreen();
    expect(screen.getByTestId('modal-confirm')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('modal-cancel'));
    await advance(0);
    expect(getCurrentRouteName()).toBe(RouteName.TabBarStack);
  });

  test('"F" for an older install: the confirm button only; confirm opens the store page', async () => {
    // "1.10" against 1.2.0 checks that parts are compared as numbers: 10 is more than 2, so the
    // install is older. Compared as text, "1.10" would sort before "1.2.0" and no dialog would
    // open.
    versionReplies = [version({ app_version: '1.10', action: 'F', msg1: 'Обновите приложение' })];
    renderSplash();
    await advance(200);
    expect(dialog()).toBeOnTheScreen();
    // The launch screen gives way to the dialog while the splash stays.
    expect(hideAsync).toHaveBeenCalled();
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('modal-confirm'));
    await advance(0);
    expect(Linking.canOpenURL).toHaveBeenCalledTimes(1);
    // Checks just the start of the address, which is enough to tell that confirm leads to the
    // store.
    expect(Linking.openURL).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/apps\.apple\.com\//),
    );
    // The token is there, but the dialog holds the splash.
    expect(getCurrentRouteName()).toBe(RouteName.Splash);
  });

  // "M" shows the dialog whatever the versions say. Neither row has a server version above the
  // installed 1.2.0, so "F" or "U" would let both through.
  test.each([
    ['equal', '1.2.0'],
    ['older', '0.9'],
  ])('"M" with an %s server version shows the dialog; confirm opens no page', async (_n, v) => {
    versionReplies = [version({ app_version: v, action: 'M', msg1: 'Технические работы' })];
    renderSplash();
    await advance(200);
    expect(dialog()).toBeOnTheScreen();
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('modal-confirm'));
    await advance(0);
    // Both calls are checked: a maintenance dialog must not even ask whether a page could be
    // opened.
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(getCurrentRouteName()).toBe(RouteName.Splash);
  });

  // Answers that don't have the expected shape. The number 2 is read as version "2", above 1.2.0,
  // so "F" holds; a null action counts as none. With no installed version the comparison uses
  // 1.0.0: 1.1 is newer and opens the dialog, 1.0.0 is equal and doesn't.
  test.each([
    ['a version sent as a number', { app_version: 2, action: 'F' }, '1.2.0', true],
    ['null texts', { app_version: '1.0', action: null, msg1: null }, '1.2.0', false],
    // The browser reports no installed version: the build's own one (1.0.0) stands in.
    ['no installed version, older build', { app_version: '1.1', action: 'U' }, '', true],
    ['no installed version, same build', { app_version: '1.0.0', action: 'U' }, '', false],
  ])('%s: dialog %p', async (_n, fields, installed, shown) => {
    // Overrides the spy from `beforeEach`, so it must come before the render.
    (device.getVersion as jest.Mock).mockReturnValue(installed);
    // Built by hand because `version` accepts strings only, and these rows carry a number and
    // nulls.
    versionReplies = [{ kind: 'OK', data: { result_code: '00', ...fields } } as ApiResult];
    renderSplash();
    await advance(200);
    expect(dialog() !== null).toBe(shown);
    expect(getCurrentRouteName()).toBe(shown ? RouteName.Splash : RouteName.TabBarStack);
    // The store keeps the server's version as text, so the number 2 ends up as "2".
    expect(useStore.getState().appVersion).toBe(String(fields.app_version));
  });

  test('without internet it stays with no dialog; the version is asked again when it returns', async () => {
    // Set before the render, so the splash never sees a moment with internet.
    useStore.getState().updateIsInternetReachable(false);
    versionReplies = [failed];
    renderSplash();
    // Three full waits: long enough for a retry loop to show itself in the request count.
    await advance(VERSION_RETRY_MS * 3);
    expect(getCurrentRouteName()).toBe(RouteName.Splash);
    expect(dialog()).toBeNull();
    // No retry loop while offline: only the first request.
    expect(Api.instance.checkVersion).toHaveBeenCalledTimes(1);

    // "M" makes the second answer visible, as its dialog can't be confused with the state after
    // the first, failed one.
    versionReplies = [version({ app_version: '1.2.0', action: 'M' })];
    // `onlineManager` tells its listeners about changes only. It starts as online, so it has to go
    // offline first for the next `setOnline(true)` to count as a return.
    act(() => onlineManager.setOnline(false));
    act(() => {
      onlineManager.setOnline(true);
      useStore.getState().updateIsInternetReachable(true);
    });
    await advance(0);
    expect(Api.instance.checkVersion).toHaveBeenCalledTimes(2);
    expect(dialog()).toBeOnTheScreen();
  });

  test.each([
    ['a failed request', failed],
    ['an answer without app_version', version({ action: '' })],
    ['an empty app_version', version({ app_version: '', action: 'M' })],
  ])('%s is asked again every 5 seconds while the internet is reachable', async (_n, first) => {
    // The bad answer is queued twice, so the retry is seen to repeat and not just to happen once;
    // the third answer then lets the splash leave.
    versionReplies = [first, first, version({ app_version: '1.2.0', action: '' })];
    renderSplash();
    await advance(0);
    expect(Api.instance.checkVersion).toHaveBeenCalledTimes(1);
    // An answer that can't be used must leave the stored version untouched.
    expect(useStore.getState().appVersion).toBe('');
    // Stops one millisecond short of the wait, so the count must still be 1; the single
    // millisecond after it completes the wait and brings the second request. Together they pin the
    // length of the interval.
    await advance(VERSION_RETRY_MS - 1);
    expect(Api.instance.checkVersion).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(Api.instance.checkVersion).toHaveBeenCalledTimes(2);
    expect(getCurrentRouteName()).toBe(RouteName.Splash);
    // The next wait starts once that answer is in.
    await advance(VERSION_RETRY_MS + 50);
    expect(Api.instance.checkVersion).toHaveBeenCalledTimes(3);
    await advance(200);
    expect(getCurrentRouteName()).toBe(RouteName.TabBarStack);
  });

  describe('coming back after leaving on the dialog', () => {
    // Holds what the app registers on `AppState`, so that `becomeActive` can play the system's
    // part.
    let appStateListeners: ((state: string) => void)[];
    const becomeActive = () =>
      act(() => {
        // The background step comes first because a return is a change from one state to the
        // other, as a real device reports it.
        for (const listener of appStateListeners) listener('background');
        for (const listener of appStateListeners) listener('active');
      });

    beforeEach(() => {
      // Android is where leaving ends on the exit that may keep the process.
      jest.replaceProperty(Platform, 'OS', 'android');
      appStateListeners = [];
      // Must be in place before the render, when subscriptions are made. `remove` takes the
      // listener out of the list, so one that has unsubscribed is no longer called.
      jest.spyOn(AppState, 'addEventListener').mockImplementation(((
        _type: string,
        listener: (state: string) => void,
      ) => {
        appStateListeners.push(listener);
        return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
      }) as typeof AppState.addEventListener);
    });

    test.each([
      ['"M"', version({ app_version: '1.2.0', action: 'M', msg1: 'Технические работы' })],
      ['"F"', version({ app_version: '2.0', action: 'F', msg1: 'Обновите' })],
    ])('after %s the version is asked again, and a clear answer opens Home', async (_n, first) => {
      versionReplies = [first, version({ app_version: '1.2.0', action: '' })];
      renderSplash();
      await advance(200);
      fireEvent.press(screen.getByTestId('modal-confirm'));
      await advance(0);
      // `exitApp` is a mock, so the splash stays mounted after the confirm, which stands for a
      // process that the system keeps alive.
      expect(BackHandler.exitApp).toHaveBeenCalled();
      // Still one request: leaving doesn't ask for the version, so the second one below comes from
      // the return.
      expect(Api.instance.checkVersion).toHaveBeenCalledTimes(1);

      becomeActive();
      await advance(200);
      // The new answer both closes the dialog and opens the tabs, with no further press needed.
      expect(Api.instance.checkVersion).toHaveBeenCalledTimes(2);
      expect(dialog()).toBeNull();
      expect(getCurrentRouteName()).toBe(RouteName.TabBarStack);
    });

    test('a maintenance that goes on keeps the dialog, with the new texts', async () => {
      versionReplies = [
        version({ app_version: '1.2.0', action: 'M', msg1: 'Работы до 10:00' }),
        version({ app_version: '1.2.0', action: 'M', msg1: 'Работы до 12:00' }),
      ];
      renderSplash();
      await advance(200);
      fireEvent.press(screen.getByTestId('modal-confirm'));
      await advance(0);
      becomeActive();
      await advance(200);
      // The text from the second answer proves that the dialog was refreshed; its mere presence
      // would not tell it from the first.
      expect(screen.getByText('Работы до 12:00')).toBeOnTheScreen();
      expect(getCurrentRouteName()).toBe(RouteName.Splash);
    });

    test('without a dialog, becoming active asks nothing', async () => {
      // The missing token keeps the splash on screen without a dialog, so it is still there when
      // the app becomes active. With a token it would have left, and the count would prove
      // nothing.
      appToken = undefined;
      versionReplies = [version({ app_version: '1.2.0', action: '' })];
      renderSplash();
      await advance(200);
      becomeActive();
      await advance(200);
      expect(Api.instance.checkVersion).toHaveBeenCalledTimes(1);
    });
  });

  test('the internet dropping closes the dialog; its return opens it again', async () => {
    versionReplies = [version({ app_version: '2.0', action: 'F', msg1: 'Обновите' })];
    renderSplash();
    await advance(200);
    expect(dialog()).toBeOnTheScreen();
    // Sent through the store alone; `onlineManager` stays online, so the dialog is seen to follow
    // the store's flag.
    act(() => useStore.getState().updateIsInternetReachable(false));
    await advance(0);
    expect(dialog()).toBeNull();
    act(() => useStore.getState().updateIsInternetReachable(true));
    await advance(0);
    // The queue holds a single "F" reply that repeats, so the dialog returns whether the answer
    // was kept or asked for again; the test leaves that open.
    expect(dialog()).toBeOnTheScreen();
  });
});
