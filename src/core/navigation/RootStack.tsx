import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useInAppPurchase } from '@/account/useInAppPurchase';
import { useAutoLogin, useMyAppToken } from '@/core/auth';
import { useExitApp } from '@/core/offline';

import { combineComponent } from './combineComponent';
import type { RootParamList } from './navigationService';
import { RouteName } from './RouteName';
import { ScreenBoundary } from './ScreenBoundary';
import {
  GROUP_OPTIONS,
  ListStackScreen,
  ListStackScreenGestureDisabled,
  ListStackScreenGestureVertical,
  ROOT_SCREEN_OPTIONS,
} from './screenRegistry';

/**
 * Created once, outside the component: a new stack on each render would be a new component type
 * and would remount every screen.
 */
const Stack = createNativeStackNavigator<RootParamList>();

/** Lives for the whole run: every screen but the tabs is one of its routes. */
export function RootStack() {
  const myAppToken = useMyAppToken();
  useAutoLogin(myAppToken);
  useInAppPurchase();
  useExitApp();

  return (
    <Stack.Navigator
      initialRouteName={RouteName.Splash}
      screenOptions={ROOT_SCREEN_OPTIONS}
      // Every screen in its own error boundary, so that none can be registered without one.
      screenLayout={ScreenBoundary}
    >
      <Stack.Group screenOptions={GROUP_OPTIONS.default}>
        {combineComponent(Stack.Screen, ListStackScreen, 'name')}
      </Stack.Group>
      <Stack.Group screenOptions={GROUP_OPTIONS.gestureDisabled}>
        {combineComponent(Stack.Screen, ListStackScreenGestureDisabled, 'name')}
      </Stack.Group>
      <Stack.Group screenOptions={GROUP_OPTIONS.gestureVertical}>
        {combineComponent(Stack.Screen, ListStackScreenGestureVertical, 'name')}
      </Stack.Group>
    </Stack.Navigator>
  );
}
