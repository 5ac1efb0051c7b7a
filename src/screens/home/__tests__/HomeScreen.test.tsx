import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { RouteName, getCurrentRouteName, goBack, navigationRef } from '@/core/navigation';
import { storeLaunchRecord, takeLaunchRecord } from '@/core/push/launchNotification';
import { linksFake } from '@/platform/links.fake';
import { HomeScreen } from '@/screens/home';
import { PlaceholderScreen } from '@/screens/placeholder';

const Stack = createNativeStackNavigator();

/** Lets the launching-link ask answer. */
const settle = () => act(async () => {});

/** As in the app, the home screen mounts once the container is ready and the splash gives way. */
async function renderHome() {
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={RouteName.Splash} component={PlaceholderScreen} />
        <Stack.Screen name={RouteName.Home} component={HomeScreen} />
        <Stack.Screen name={RouteName.ArtworkHome} component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  act(() => navigationRef.navigate(RouteName.Home));
  await settle();
  return view;
}

beforeEach(() => {
  linksFake.reset();
  takeLaunchRecord();
});

describe('HomeScreen', () => {
  test('shows its route while the home feature stands in', async () => {
    await renderHome();
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('placeholder-route')).toHaveTextContent(RouteName.Home);
  });

  test('consumes a stored launch notification when it mounts', async () => {
    storeLaunchRecord({ atype: 'h', sid: '77' });
    await renderHome();
    expect(getCurrentRouteName()).toBe(RouteName.ArtworkHome);
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent('{"id":"77"}');
    // Taken: a later mount does not replay it.
    expect(takeLaunchRecord()).toEqual({});
  });

  test('follows series links while mounted, the launching one first, and stops when it goes', async () => {
    linksFake.initialLink({ url: 'https://zentavo.app/series/12' });
    const view = await renderHome();
    expect(linksFake.calls.getInitialLink).toBe(1);
    expect(getCurrentRouteName()).toBe(RouteName.ArtworkHome);
    act(() => goBack());

    act(() => linksFake.open({ url: 'https://zentavo.app/series/34' }));
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent('{"id":"34"}');
    expect(linksFake.listenerCount()).toBe(1);

    view.unmount();
    expect(linksFake.listenerCount()).toBe(0);
  });
});
