/* The menu screens in a real stack, with the real store, theme and cache; `Api` faked at its sender. */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RouteName, navigationRef, type RootParamList } from '@/core/navigation';
import { colorModeManager } from '@/core/startup/colorModeManager';
import { AboutAppScreen } from '@/screens/about-app';
import { DataStorageScreen } from '@/screens/data-storage';
import { MenuScreen } from '@/screens/menu';
import { PlaceholderScreen } from '@/screens/placeholder';
import { PromoCodeScreen } from '@/screens/promo-code';
import { SettingScreen } from '@/screens/setting';
import { LoadingProvider } from '@/ui/kit';
import { ThemeProvider } from '@/ui/theme';

import { testQueryClient } from './queryClient';

const Stack = createNativeStackNavigator<RootParamList>();

const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  [RouteName.Setting]: SettingScreen,
  [RouteName.AboutApp]: AboutAppScreen,
  [RouteName.DataStorage]: DataStorageScreen,
  [RouteName.PromoCode]: PromoCodeScreen,
};

const AROUND = [
  RouteName.SignIn,
  RouteName.SearchComic,
  RouteName.MenuWebview,
  RouteName.Event,
  RouteName.Home,
];

// The tabs stand in as a stack holding Home and the menu, so `screen: Home` can be followed.
const Tabs = createNativeStackNavigator();
function TabsStandIn() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} initialRouteName={RouteName.Menu}>
      <Tabs.Screen name={RouteName.Home} component={PlaceholderScreen} />
      <Tabs.Screen name={RouteName.Menu} component={MenuScreen} />
    </Tabs.Navigator>
  );
}

const clients: QueryClient[] = [];

/** Empties the caches the renders made: their timers would otherwise keep Jest alive. */
export function clearMenuScreenCaches() {
  clients.splice(0).forEach((client) => client.clear());
}

/** Opens the routes given, the last on top, above the tabs (menu tab showing). */
export function renderMenuScreens(routes: { name: RouteName }[] = []) {
  const client = testQueryClient();
  clients.push(client);
  const initialState: InitialState = {
    index: routes.length,
    routes: [{ name: RouteName.TabBarStack }, ...routes],
  };
  const view = render(
    <ThemeProvider colorModeManager={colorModeManager}>
      <QueryClientProvider client={client}>
        <LoadingProvider>
          <NavigationContainer ref={navigationRef} initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={RouteName.TabBarStack} component={TabsStandIn} />
              {AROUND.filter((n) => n !== RouteName.Home).map((name) => (
                <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
              ))}
              {Object.entries(SCREENS).map(([name, component]) => (
                <Stack.Screen key={name} name={name as RouteName} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </LoadingProvider>
      </QueryClientProvider>
    </ThemeProvider>,
  );
  return { ...view, client };
}

/** The focused route, with its params. */
export function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}
