/* The menu screens in a real stack, with the real store, theme and cache; `Api` faked at its sender. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { RouteName } from '@/core/navigation';
import { colorModeManager } from '@/core/startup/colorModeManager';
import { AboutAppScreen } from '@/screens/about-app';
import { DataStorageScreen } from '@/screens/data-storage';
import { MenuScreen } from '@/screens/menu';
import { PlaceholderScreen } from '@/screens/placeholder';
import { PromoCodeScreen } from '@/screens/promo-code';
import { SettingScreen } from '@/screens/setting';

import { clearScreenStackCaches, currentRoute, renderScreenStack } from './screenStack';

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

/** Empties the caches the renders made: their timers would otherwise keep Jest alive. */
export const clearMenuScreenCaches = clearScreenStackCaches;

/** Opens the routes given, the last on top, above the tabs (menu tab showing). */
export function renderMenuScreens(routes: { name: RouteName }[] = []) {
  return renderScreenStack({
    screens: { [RouteName.TabBarStack]: TabsStandIn, ...SCREENS },
    around: AROUND.filter((n) => n !== RouteName.Home),
    routes: [{ name: RouteName.TabBarStack }, ...routes],
    colorModeManager,
  });
}

export { currentRoute };
