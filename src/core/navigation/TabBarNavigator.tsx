import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useNewGiftNotify } from '@/account/useNewGiftNotify';
import { useStore } from '@/core/store';
import { device } from '@/platform/device';
import { HomeScreen } from '@/screens/home';
import { useColorModeValue, useToken } from '@/ui/theme';
import { scaleHeight } from '@/ui/window';

import { BottomTab } from './BottomTab';
import { lazyScreen } from './lazyScreen';
import { RouteName, type TabRouteName } from './RouteName';
import { ScreenBoundary } from './ScreenBoundary';

type TabRecord = {
  route: TabRouteName;
  // Screens take the kit's navigation props; the table only hands them over. All but Home are
  // `lazyScreen`, so that their code stays out of the start-up chunk.
  component: ComponentType<any>;
  icon: string;
  labelTx: string;
  /** Opens only with a signed-in user; otherwise sign-in opens over the tabs. */
  needsUser?: boolean;
  /** Shows the new-gift dot. */
  giftBadge?: boolean;
};

export const TABS: TabRecord[] = [
  { route: RouteName.Home, component: HomeScreen, icon: 'home', labelTx: 'TABBAR_STACK_HOME' },
  {
    route: RouteName.Catalogue,
    component: lazyScreen(
      () => import('@/screens/catalogue'),
      (m) => m.CatalogueScreen,
    ),
    icon: 'catalogue',
    labelTx: 'TABBAR_STACK_CATALOGUE',
  },
  {
    route: RouteName.Present,
    component: lazyScreen(
      () => import('@/screens/present'),
      (m) => m.PresentScreen,
    ),
    icon: 'present',
    labelTx: 'TABBAR_STACK_PRESENT',
    needsUser: true,
    giftBadge: true,
  },
  {
    route: RouteName.Account,
    component: lazyScreen(
      () => import('@/screens/my-account'),
      (m) => m.MyAccountScreen,
    ),
    icon: 'profile',
    labelTx: 'TABBAR_STACK_PROFILE',
  },
  {
    route: RouteName.Menu,
    component: lazyScreen(
      () => import('@/screens/menu'),
      (m) => m.MenuScreen,
    ),
    icon: 'more',
    labelTx: 'TABBAR_STACK_MORE',
  },
];

/** Taller on a device with a display cutout: the home indicator takes 34 unscaled points. */
export function tabBarHeight(): number {
  return device.hasNotch() ? scaleHeight(45) + 34 : scaleHeight(65);
}

const Tab = createBottomTabNavigator();

export function TabBarNavigator() {
  const hasUser = useStore((s) => s.user != null);
  const hasNewGift = useStore((s) => s.hasNewGift);
  // The hook also checks each time the tabs regain focus (a screen over them closed).
  const { checkGift } = useNewGiftNotify();

  const background = useToken(
    'colors',
    useColorModeValue('backgroundLightPrimary', 'backgroundDarkPrimary'),
  ) as string;
  const line = useToken(
    'colors',
    useColorModeValue('lineLightPrimary', 'lineDarkPrimary'),
  ) as string;

  return (
    <Tab.Navigator
      initialRouteName={RouteName.Home}
      backBehavior="firstRoute"
      // A tab that throws shows the error view under the tab bar, which stays usable.
      screenLayout={ScreenBoundary}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: {
          backgroundColor: background,
          borderTopWidth: 1,
          borderTopColor: line,
          borderLeftWidth: 0,
          borderRightWidth: 0,
          borderBottomWidth: 0,
          height: tabBarHeight(),
          elevation: 8,
          zIndex: 1,
        },
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.route}
          name={tab.route}
          component={tab.component}
          options={{
            tabBarButtonTestID: `tab-${tab.route}`,
            // One BottomTab per button: the kit's own icon slot draws its content twice.
            tabBarButton: (button) => (
              <Pressable
                testID={button.testID}
                onPress={button.onPress}
                onLongPress={button.onLongPress}
                role={button.role}
                aria-selected={button['aria-selected']}
                aria-label={button['aria-label']}
                style={[button.style, styles.button]}
              >
                <BottomTab
                  focused={button['aria-selected'] === true}
                  iconName={tab.icon}
                  labelTx={tab.labelTx}
                  isShowNotifyBadge={tab.giftBadge ? hasNewGift : false}
                  testID={`tab-${tab.route}-button`}
                />
              </Pressable>
            ),
          }}
          listeners={({ navigation }) => ({
            tabPress: (event) => {
              if (tab.needsUser && !hasUser) {
                event.preventDefault();
                navigation.navigate(RouteName.SignIn);
                return;
              }
              // The check runs beside the tab change; it does not hold it up.
              checkGift();
            },
          })}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
