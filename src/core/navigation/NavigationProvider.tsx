import { navigationRef, useBackButtonHandler } from './navigationService';
import { RootNavigator } from './RootNavigator';
import { canExit } from './screenRegistry';

const isExitRoute = (routeName: string) => canExit.includes(routeName);

/** The innermost layer of the app: the back-button handler and the navigation frame. */
export function NavigationProvider() {
  useBackButtonHandler(navigationRef, isExitRoute);
  return <RootNavigator containerRef={navigationRef} />;
}
