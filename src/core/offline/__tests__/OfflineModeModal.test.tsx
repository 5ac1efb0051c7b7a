/*
 * Mounts the real modal beside a small native stack and checks when it opens, what its buttons do
 * and how back ends the app. Tests drive it from outside through store flags, navigation and
 * presses, then look for its test id. The store, `navigationRef` and the toast service are shared
 * by all tests, so the hooks reset the store and close the toasts around each one. Flags for the
 * first frame have to be written before `renderShell`, because the modal reads them as it mounts.
 * Time is faked, so toast life and exit delay pass only when a test advances the clock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { appClose } from '@/core/api';
import type { UserInfo } from '@/core/helpers';
import { navigationRef, RouteName } from '@/core/navigation';
import { useStore } from '@/core/store';
import { setI18nConfig, setLanguage } from '@/ui/i18n';
import { toastService } from '@/ui/kit';

import { OfflineModeModal } from '..';

// Only `appClose` is replaced; the rest of the API module stays real. It returns a promise because
// the exit report chains `catch` on the result.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  appClose: jest.fn(() => Promise.resolve(null)),
}));

const Stack = createNativeStackNavigator();
setI18nConfig();
/**
 * Taken at load, before any test writes to the store, so it holds the defaults together with the
 * store's setters.
 */
const initialState = useStore.getState();
/**
 * The first two routes bring the modal back while offline; the last three are in `OFFLINE_ROUTES`
 * and don't.
 */
const ROUTES = [
  RouteName.TabBarStack,
  RouteName.ArtworkHome,
  RouteName.MyLibraryDownload,
  RouteName.MyComicDownload,
  RouteName.ReadingDownload,
];

function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

/**
 * The modal is a sibling of the navigator, so it stays mounted while routes change. The container
 * gets the real `navigationRef`, which the modal listens to and `returnTo` acts on.
 */
function renderShell(initialRoute: string = RouteName.TabBarStack) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
      <OfflineModeModal />
    </NavigationContainer>,
  );
}

const isOpen = () => screen.queryByTestId('offline-mode-modal') !== null;
/**
 * Writes both flags in one update, so no half-changed pair is ever seen; `networkEvent` below
 * covers the setter-by-setter case.
 */
const setNetwork = (isConnected: boolean, isInternetReachable: boolean) =>
  act(() => useStore.setState({ isConnected, isInternetReachable }));
const go = (name: string) => act(() => navigationRef.navigate(name as never));
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

let exitApp: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The `true` replaces the state instead of merging, so a user or run number set by one test is
  // gone in the next.
  useStore.setState({ ...initialState, isConnected: true, isInternetReachable: true }, true);
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  (appClose as jest.Mock).mockClear();
});

afterEach(() => {
  // A toast left over would be counted by the next test's `toHaveLength(1)`. It is closed while
  // the fake clock is still in place, and inside `act` because the mounted host redraws.
  act(() => toastService.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('when the modal opens', () => {
  // The columns are the label, connected, reachable and whether the modal is open. Only two false
  // flags open it.
  test.each([
    ['restored offline flags', false, false, true],
    ['connected without internet', true, false, false],
    ['not connected, internet reachable: online, as for the cache', false, true, false],
    ['online', true, true, false],
  ])('at start with %s: open %s', (_name, isConnected, isInternetReachable, open) => {
    useStore.setState({ isConnected, isInternetReachable });
    renderShell();
    expect(isOpen()).toBe(open);
  });

  // `MyLibraryDownload` is an offline route, yet a lost connection opens the modal there too: the
  // check on a flag change ignores the route, and only the check on navigation spares it.
  test.each([RouteName.ArtworkHome, RouteName.MyLibraryDownload])(
    'losing the connection on %s opens it; reconnecting closes it by itself',
    (route) => {
      renderShell(route);
      expect(isOpen()).toBe(false);

      setNetwork(false, false);
      expect(isOpen()).toBe(true);

      setNetwork(true, true);
      expect(isOpen()).toBe(false);
    },
  );

  // A network event writes the flags one setter at a time, connected first.
  const networkEvent = (isConnected: boolean, isInternetReachable: boolean) =>
    act(() => {
      const state = useStore.getState();
      // When the connection drops from true and true, this setter leaves false and true, which
      // still counts as online; only the next one makes it offline. A check run between the two
      // would keep the modal closed.
      state.updateIsConnected(isConnected);
      state.updateIsInternetReachable(isInternetReachable);
      state.updateIsCellularNetwork(false);
    });

  test.each([
    ['the connection drops', true, true, false, false, false, true],
    ['the connection returns', false, false, true, true, true, false],
    ['connected again, internet not yet reachable', false, false, true, false, true, false],
  ])(
    'a network event where %s opens or closes it',
    (_name, connectedBefore, reachableBefore, isConnected, isInternetReachable, before, after) => {
      useStore.setState({ isConnected: connectedBefore, isInternetReachable: reachableBefore });
      renderShell(RouteName.ArtworkHome);
      // Confirms the starting state, so that the last check proves a change and not a modal that
      // never moved.
      expect(isOpen()).toBe(before);

      networkEvent(isConnected, isInternetReachable);
      expect(isOpen()).toBe(after);
    },
  );

  test('a network without internet does not open it', () => {
    renderShell(RouteName.ArtworkHome);
    setNetwork(true, false);
    expect(isOpen()).toBe(false);
  });
});

describe('its buttons and the offline routes', () => {
  test('downloads closes it; the offline routes keep it closed; a series page reopens it', () => {
    renderShell(RouteName.ArtworkHome);
    setNetwork(false, false);

    fireEvent.press(screen.getByTestId('offline-downloads'));
    expect(isOpen()).toBe(false);
    expect(currentRoute()).toBe(RouteName.MyLibraryDownload);

    go(RouteName.MyComicDownload);
    go(RouteName.ReadingDownload);
    expect(isOpen()).toBe(false);

    // No flag changes here. The navigation alone triggers the route check, which finds the store
    // still offline and a route outside the offline list.
    go(RouteName.ArtworkHome);
    expect(isOpen()).toBe(true);
  });

  test('downloads from the offline reader goes back to the list it came from', () => {
    renderShell(RouteName.ArtworkHome);
    go(RouteName.MyLibraryDownload);
    go(RouteName.MyComicDownload);
    go(RouteName.ReadingDownload);
    setNetwork(false, false);
    expect(isOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('offline-downloads'));
    expect(isOpen()).toBe(false);
    const names = navigationRef.getRootState()?.routes.map((route) => route.name);
    // The stack had four routes; going back to the list drops the two above it. Pushing a second
    // list would have left five.
    expect(names).toEqual([RouteName.ArtworkHome, RouteName.MyLibraryDownload]);

    // Back leaves the downloads for the page below it, where the modal comes back.
    act(() => navigationRef.goBack());
    expect(currentRoute()).toBe(RouteName.ArtworkHome);
    expect(isOpen()).toBe(true);
  });

  test('retry keeps it open while offline; either flag turning true closes it by itself', () => {
    renderShell();
    setNetwork(false, false);

    // Retry only reads the store's flags again, and both are still false.
    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(isOpen()).toBe(true);

    // Reachability alone is online: the cache would send, so the modal must not stand in the way.
    setNetwork(false, true);
    expect(isOpen()).toBe(false);
    go(RouteName.ArtworkHome);
    expect(isOpen()).toBe(false);
  });

  test('it shows its header, notes and two buttons in the current language', () => {
    act(() => setLanguage({ locale: 'en' }));
    useStore.setState({ isConnected: false, isInternetReachable: false });
    renderShell();
    for (const text of [
      'OFFLINE MODE',
      'Internet is not available.',
      'Check your internet connection.',
      'RETRY',
      'DOWNLOADED CHAPTERS',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('back while it is open', () => {
  // On Android an open native modal receives back as `onRequestClose` instead of passing it to
  // `hardwareBackPress` listeners, so the test fires that event.
  const pressBack = () => fireEvent(screen.getByTestId('offline-mode-modal'), 'requestClose');

  test.each([RouteName.TabBarStack, RouteName.ArtworkHome, RouteName.MyLibraryDownload])(
    'on %s: toast, then the app ends without a report and the modal stays',
    (route) => {
      // With a user and a non-zero run number, the exit report would have all it needs. The check
      // that `appClose` wasn't called therefore shows that the modal sends none, not that data was
      // missing.
      useStore.setState({
        isConnected: false,
        isInternetReachable: false,
        user: { loginSeq: 3 } as UserInfo,
        runSeq: 9,
      });
      renderShell(route);

      pressBack();
      expect(toastService.getSnapshot()).toHaveLength(1);
      // At 999 ms the toast still shows, so the next press counts as the second; the 50 ms after
      // it are the exit delay.
      act(() => jest.advanceTimersByTime(999));
      pressBack();
      act(() => jest.advanceTimersByTime(50));

      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(appClose).not.toHaveBeenCalled();
      expect(isOpen()).toBe(true);
    },
  );

  test('after the app comes back, two presses end it again', () => {
    useStore.setState({ isConnected: false, isInternetReachable: false });
    renderShell();
    pressBack();
    pressBack();
    act(() => jest.advanceTimersByTime(50));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The process lives on in the background; later the user is back on the modal.
    act(() => jest.advanceTimersByTime(30_000));
    // The exit used up the first toast, so this press starts a new round: the exit count stays at
    // 1 until the press after it.
    pressBack();
    act(() => jest.advanceTimersByTime(50));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(toastService.getSnapshot()).toHaveLength(1);
    pressBack();
    act(() => jest.advanceTimersByTime(50));
    expect(exitApp).toHaveBeenCalledTimes(2);
  });

  test('presses more than a second apart only show the toast again', () => {
    useStore.setState({ isConnected: false, isInternetReachable: false });
    renderShell();
    pressBack();
    // One millisecond past the toast's second, so the next press is a first press again. The 100
    // ms after it outlast the 50 ms exit delay and would reveal a scheduled exit.
    act(() => jest.advanceTimersByTime(1001));
    pressBack();
    act(() => jest.advanceTimersByTime(100));
    expect(exitApp).not.toHaveBeenCalled();
    expect(toastService.getSnapshot()).toHaveLength(1);
  });
});
