// The floor of the web benchmark: React Native web with nothing but a root view.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function Bare() {
  return <View testID="bare-root" style={{ flex: 1 }} />;
}

registerRootComponent(Bare);
