import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useState } from 'react';

import { linking } from '@/account/linking';
import { OfflineModeModal } from '@/core/offline';
import { useColorMode } from '@/ui/theme';
import { navigationDarkTheme, navigationDefaultTheme } from '@/ui/window';

import { navigationRef, type RootParamList } from './navigationService';
import { rememberRootState, takeRestoredState } from './restoreNavigation';
import { RootStack } from './RootStack';

type RootNavigatorProps = { containerRef?: typeof navigationRef };

export function RootNavigator({ containerRef = navigationRef }: RootNavigatorProps) {
  const { colorMode } = useColorMode();
  // Mounted anew after an error, the app may start where it was (see the app's root boundary).
  const [initialState] = useState(takeRestoredState);
  return (
    <NavigationContainer
      ref={containerRef}
      initialState={initialState}
      onStateChange={rememberRootState}
      linking={linking as LinkingOptions<RootParamList>}
      theme={colorMode === 'light' ? navigationDefaultTheme : navigationDarkTheme}
    >
      <RootStack />
      {/* Inside the container, so that it can follow the root navigation state. */}
      <OfflineModeModal />
    </NavigationContainer>
  );
}
RootNavigator.displayName = 'RootNavigator';
