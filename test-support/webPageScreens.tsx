/* The in-app page screens in a real root stack over the fake web view; other routes are placeholders. */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { RouteName, navigationRef, type RouteParams } from '@/core/navigation';
import { WEB_BASES } from '@/discovery';
import { EventDetailScreen } from '@/screens/event-detail';
import { MenuWebviewScreen } from '@/screens/menu-webview';
import { PlaceholderScreen } from '@/screens/placeholder';
import { ThemeProvider } from '@/ui/theme';

const Stack = createNativeStackNavigator();
const OTHER_ROUTES = [
  RouteName.ArtworkHome,
  RouteName.TabBarStack,
  RouteName.Refill,
  RouteName.SignIn,
  RouteName.SignUp,
  RouteName.MoreList,
  RouteName.Event,
];

/** A page on the web base of the stored-nowhere (production) environment. */
export const TRUSTED_PAGE = `${WEB_BASES.production}/event/1`;

/** Opens `name` with `params` over a placeholder home, in the colour mode given. */
export async function openWebPage(
  name: RouteName,
  params: RouteParams,
  mode: 'dark' | 'light' = 'dark',
) {
  const view = render(
    <ThemeProvider colorModeManager={{ get: () => mode, set: () => undefined }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RouteName.Home} component={PlaceholderScreen} />
          <Stack.Screen name={RouteName.EventDetail} component={EventDetailScreen} />
          <Stack.Screen name={RouteName.MenuWebview} component={MenuWebviewScreen} />
          {OTHER_ROUTES.map((route) => (
            <Stack.Screen key={route} name={route} component={PlaceholderScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
  await act(async () => undefined);
  act(() => navigationRef.dispatch(CommonActions.navigate(name, params)));
  return view;
}

/** The root stack as names and params, bottom first. */
export const stack = () =>
  navigationRef.getRootState()!.routes.map((route) => ({ name: route.name, params: route.params }));

/** Draws the focused screen again, as any change of its params does. */
export const redraw = () =>
  act(() => navigationRef.dispatch(CommonActions.setParams({ redrawnAt: Date.now() })));
