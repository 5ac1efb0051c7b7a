/* Parts of a screen (a hook, a sheet, a header tool) drawn inside a real screen of a real stack,
   so that what they do with the screen's own navigation can be seen in the stack. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import { RouteName, navigationRef, type RootParamList } from '@/core/navigation';
import { PlaceholderScreen } from '@/screens/placeholder';

const Stack = createNativeStackNavigator<RootParamList>();
const Children = createContext<ReactNode>(null);

// Redrawn with the wrapper's children, so a rerender of the part reaches it in its screen.
function Host() {
  return <>{useContext(Children)}</>;
}

export interface ScreenWrapperOptions {
  client: () => QueryClient;
  /** the route the part is drawn on; it stands over a placeholder, so Back has somewhere to go */
  host?: RouteName;
  /** the routes the part may open, drawn as placeholders */
  around?: RouteName[];
}

const BELOW = RouteName.TabBarStack;

/** A `wrapper` for render / renderHook; `navigationRef` drives and reads the stack. */
export function screenWrapper({
  client,
  host = RouteName.ArtworkHome,
  around = [RouteName.SignIn],
}: ScreenWrapperOptions) {
  const placeholders = [BELOW, ...around].filter((name) => name !== host);
  return function ScreenWrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client()}>
        <Children.Provider value={children}>
          <NavigationContainer
            ref={navigationRef}
            initialState={{ index: 1, routes: [{ name: BELOW }, { name: host }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={host} component={Host} />
              {placeholders.map((name) => (
                <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Children.Provider>
      </QueryClientProvider>
    );
  };
}
