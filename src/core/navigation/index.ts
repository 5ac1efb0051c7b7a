export { RouteName, TAB_ROUTES, type TabRouteName } from './RouteName';
export {
  navigationRef,
  navigate,
  goBack,
  push,
  replace,
  pop,
  popToTop,
  navigateAndReset,
  navigateAndSimpleReset,
  insertHistoryStack,
  getActiveRouteName,
  getCurrentRouteName,
  RootNavigation,
  useBackButtonHandler,
  type RouteParams,
  type RootParamList,
  type ResetRoute,
} from './navigationService';
export { useForcused, useRefetchOnFocus, useOnBlur, type FocusWork } from './focusHooks';
export { NavigationProvider } from './NavigationProvider';
export { RootNavigator } from './RootNavigator';
export { RootStack } from './RootStack';
export { TabBarNavigator, TABS, tabBarHeight } from './TabBarNavigator';
export { BottomTab, type BottomTabProps } from './BottomTab';
export { combineComponent } from './combineComponent';
export {
  ListStackScreen,
  ListStackScreenGestureDisabled,
  ListStackScreenGestureVertical,
  canExit,
  type ScreenRegistration,
} from './screenRegistry';
