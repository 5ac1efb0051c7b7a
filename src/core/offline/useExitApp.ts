import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { appClose } from '@/core/api';
import { getCurrentRouteName } from '@/core/navigation';
import { useStore } from '@/core/store';

import { createDoublePressExit, EXIT_ROUTES } from './exitApp';

function sendAppCloseReport() {
  // Read at the press: the user and run number may have changed since mount.
  const { user, runSeq } = useStore.getState();
  // The run number may be restored as text; anything that is not a number counts as none held.
  if (!user || !Number(runSeq)) return;
  appClose({ r: runSeq, l: user.loginSeq }).catch(() => undefined);
}

/** Back on `Home` or `Splash`: a toast, and a second press within its second ends the app. */
export function useExitApp(): void {
  useEffect(() => {
    const press = createDoublePressExit(sendAppCloseReport);
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const routeName = getCurrentRouteName();
      // Before the container knows a route, the app is still starting: treat it as an exit route.
      if (routeName !== undefined && !EXIT_ROUTES.includes(routeName)) return false;
      press();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
