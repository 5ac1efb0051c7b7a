import { StyleSheet, View } from 'react-native';

import { useDynamicLink, useInitialNotification } from '@/core/push';
import { PlaceholderScreen } from '@/screens/placeholder';

type HomeScreenProps = { route: { name: string; params?: object } };

/**
 * The first tab. Stands in for the home feature; what the shell needs of it now is that it
 * consumes the launch notification and listens for dynamic links while it is mounted.
 */
export function HomeScreen({ route }: HomeScreenProps) {
  useInitialNotification();
  useDynamicLink();
  return (
    <View testID="home-screen" style={styles.fill}>
      <PlaceholderScreen route={route} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
