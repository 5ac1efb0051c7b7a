/* Screens under test in a real root stack, with the real store and cache; the routes they open are placeholders. */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { RouteName, navigationRef, type RootParamList } from '@/core/navigation';
import { PlaceholderScreen } from '@/screens/placeholder';
import { LoadingProvider } from '@/ui/kit';
import { ThemeProvider, type ColorModeManager } from '@/ui/theme';

import { testQueryClient } from './queryClient';

const Stack = createNativeStackNavigator<RootParamList>();

export type StackRoute = { name: RouteName; params?: Record<string, unknown> };

export interface ScreenStackOptions {
  /** the screens under test by route; any route may be one, the bottom one too */
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  /** the routes they open, drawn as placeholders */
  around: RouteName[];
  /** the stack, bottom first; the last is on top */
  routes: StackRoute[];
  client?: QueryClient;
  /** a theme around the stack, with this colour-mode store */
  colorModeManager?: ColorModeManager;
}

const clients: QueryClient[] = [];

/** Empties the caches the renders made: their timers would otherwise keep Jest alive. */
export function clearScreenStackCaches() {
  clients.splice(0).forEach((client) => client.clear());
}

export function renderScreenStack({
  screens,
  around,
  routes,
  client = testQueryClient(),
  colorModeManager,
}: ScreenStackOptions) {
  clients.push(client);
  const initialState: InitialState = { index: routes.length - 1, routes };
  const placeholders = around.filter((name) => !(name in screens));
  const stack: ReactElement = (
    <QueryClientProvider client={client}>
      <LoadingProvider>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {placeholders.map((name) => (
              <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
            ))}
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name as RouteName} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </LoadingProvider>
    </QueryClientProvider>
  );
  const view = render(
    colorModeManager ? (
      <ThemeProvider colorModeManager={colorModeManager}>{stack}</ThemeProvider>
    ) : (
      stack
    ),
  );
  return { ...view, client };
}

/** The focused route, with its params. */
export function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}

/** The names of the root stack's routes, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
