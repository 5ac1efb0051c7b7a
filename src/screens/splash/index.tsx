import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Direct paths: the navigation index reaches this screen through the root stack.
import type { RootParamList } from '@/core/navigation/navigationService';
import { RouteName } from '@/core/navigation/RouteName';
import { confirmVersionAction } from '@/core/version';
import { Icon } from '@/ui/icons';
import { Screen } from '@/ui/kit';

import { VersionUpdateModal } from './components/VersionUpdateModal';
import { useVersionGate } from './useVersionGate';

type SplashScreenProps = {
  navigation: Pick<NativeStackNavigationProp<RootParamList>, 'dispatch' | 'getState'>;
  route: { key: string };
};

/** An inset of exactly 24 (older Android status bars) is drawn at 24.5. */
export const logoAreaTop = (inset: number) => (inset === 24 ? 24.5 : inset);

export function SplashScreen({ navigation, route }: SplashScreenProps) {
  // The splash replaces itself, wherever it stands: a screen opened over it meanwhile (a link, a
  // push message) stays on top, and going back from it lands on the tabs.
  const goHome = useCallback(
    () =>
      navigation.dispatch({
        ...StackActions.replace(RouteName.TabBarStack, { screen: RouteName.Home }),
        source: route.key,
        target: navigation.getState().key,
      }),
    [navigation, route.key],
  );
  const { isOpen, answer, cancel } = useVersionGate(goHome);
  const insets = useSafeAreaInsets();
  // Measured once, when the screen mounts.
  const [top] = useState(() => logoAreaTop(insets.top));

  return (
    <Screen testID="splash-screen" bg="backgroundDarkPrimary">
      {/* iOS keeps its own launch screen in front; elsewhere the logo shows while we wait. */}
      {Platform.OS !== 'ios' && (
        <View testID="splash-logo" style={[styles.logoArea, { top }]}>
          <Icon name="logo_huge_white" />
        </View>
      )}
      <Screen.Body>
        <VersionUpdateModal
          isOpen={isOpen}
          data={answer}
          onCancel={cancel}
          onConfirm={() => void confirmVersionAction(answer?.action)}
        />
      </Screen.Body>
    </Screen>
  );
}

const styles = StyleSheet.create({
  logoArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
