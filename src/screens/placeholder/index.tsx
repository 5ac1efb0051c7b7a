import { StyleSheet, Text, View } from 'react-native';

import { useColorModeValue, useToken } from '@/ui/theme';

type PlaceholderProps = { route: { name: string; params?: object } };

/**
 * Stands in for a screen whose feature has not been built yet: it shows the route it was opened
 * under and the params it was given, so navigation can be followed end to end.
 */
export function PlaceholderScreen({ route }: PlaceholderProps) {
  const background = useToken(
    'colors',
    useColorModeValue('backgroundLightPrimary', 'backgroundDarkPrimary'),
  ) as string;
  const color = useToken(
    'colors',
    useColorModeValue('textLightPrimary', 'textDarkPrimary'),
  ) as string;
  const params = route.params ? JSON.stringify(route.params) : '';
  return (
    <View
      testID={`placeholder-${route.name}`}
      style={[styles.frame, { backgroundColor: background }]}
    >
      <Text testID="placeholder-route" style={[styles.name, { color }]}>
        {route.name}
      </Text>
      {params !== '' && (
        <Text testID="placeholder-params" style={[styles.params, { color }]}>
          {params}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  name: { fontSize: 18, fontWeight: '500' },
  params: { fontSize: 12, marginTop: 8, textAlign: 'center' },
});
