// The offline modal and the cache's online flag, both fed by the real network listeners, agree
// on every network state: whenever the cache would hold a request back, the modal shows.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api } from '@/core/api';
import { navigationRef, RouteName } from '@/core/navigation';
import { AppNetworkStatusProvider } from '@/core/startup/AppProviders';
import { useOnlineManager } from '@/core/startup/useOnlineManager';
import { useStore } from '@/core/store';
import { setI18nConfig } from '@/ui/i18n';
import {
  NETWORK_COMBINATIONS,
  networkEvents,
  type NetworkFlags,
} from '@test-support/networkEvents';

import { OfflineModeModal } from '..';

const Stack = createNativeStackNavigator();
setI18nConfig();
const initialState = useStore.getState();

function Named({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/**
 * A hook needs a component to run in; this one draws nothing and keeps the query cache's online
 * flag fed from the network.
 */
function OnlineFlag() {
  useOnlineManager();
  return null;
}

/**
 * Neither route is an offline route, so the modal has no route-based reason to stay closed and its
 * state depends on the flags alone.
 */
function renderApp() {
  render(
    <AppNetworkStatusProvider>
      <OnlineFlag />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={RouteName.ArtworkHome}
          screenOptions={{ headerShown: false }}
        >
          {[RouteName.ArtworkHome, RouteName.ArtworkComment].map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
        </Stack.Navigator>
        <OfflineModeModal />
      </NavigationContainer>
    </AppNetworkStatusProvider>,
  );
}

const modalShows = () => screen.queryByTestId('offline-mode-modal') !== null;

let network: ReturnType<typeof networkEvents>;

beforeEach(() => {
  jest.useFakeTimers();
  // Replaces the whole store, so flags left by the previous combination don't carry over.
  useStore.setState(initialState, true);
  // A token is held, so a reconnect asks for none.
  jest.spyOn(Api.instance, 'getMyAppToken').mockReturnValue('app-token');
  network = networkEvents();
});
afterEach(() => {
  // The online manager is one object for the whole module; a case that ends offline would
  // otherwise leave it so for the next.
  onlineManager.setOnline(true);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ONLINE: NetworkFlags = { isConnected: true, isInternetReachable: true };
const OFFLINE: NetworkFlags = { isConnected: false, isInternetReachable: false };

describe.each([
  ['online', ONLINE],
  ['offline', OFFLINE],
])('from %s', (_name, start) => {
  test.each(NETWORK_COMBINATIONS)(
    'to connected $isConnected, reachable $isInternetReachable: the modal shows exactly while the cache is offline',
    (flags) => {
      renderApp();
      network.emit(start);
      // Compares by identity, which works because `describe.each` passes on the very object from
      // its table.
      expect(modalShows()).toBe(start === OFFLINE);

      network.emit(flags);
      // Worked out here from the emitted flags, apart from the code under test. Connected false
      // with reachable true is online; a flag that is not exactly `true`, such as `null`, counts
      // as not online.
      const online = flags.isConnected === true || flags.isInternetReachable === true;
      expect(onlineManager.isOnline()).toBe(online);
      expect(modalShows()).toBe(!online);

      // A navigation checks again, by the same rule.
      act(() => navigationRef.navigate(RouteName.ArtworkComment as never));
      // The flags haven't changed, so navigating must neither open nor close the modal.
      expect(modalShows()).toBe(!online);
    },
  );
});
