import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GalleryColumn } from './components/GalleryColumn';

/**
 * The kit on one page in both colour modes, side by side on wide windows. A development aid:
 * no route leads here.
 */
export function KitGalleryScreen() {
  const { width } = useWindowDimensions();
  const wide = width >= 900;
  return (
    <ScrollView testID="kit-gallery" style={styles.fill}>
      <View style={wide ? styles.row : null}>
        <View style={wide ? styles.half : null}>
          <GalleryColumn mode="light" />
        </View>
        <View style={wide ? styles.half : null}>
          <GalleryColumn mode="dark" />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
});
