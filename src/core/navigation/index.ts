// The navigation service only: the navigators are imported from their own files, so that a screen
// importing the service never pulls in the navigator that registers it.
export { RouteName, TAB_ROUTES, type TabRouteName } from './RouteName';
export {
  navigationRef,
  navigate,
  returnTo,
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
export { useWhileHere, type WhileHere } from './useWhileHere';
export { preloadScreen } from './screenPreload';
