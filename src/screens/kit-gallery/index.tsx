import { ScrollView, StyleSheet } from 'react-native';

import { GalleryColumn } from './components/GalleryColumn';

/**
 * The kit on one page, the light mode above the dark one. One column at the window's full width:
 * the kit's lengths scale with the window, so a half-width column would squeeze what they size.
 * A development aid: no route leads here.
 */
export function KitGalleryScreen() {
  return (
    <ScrollView testID="kit-gallery" style={styles.fill}>
      <GalleryColumn mode="light" />
      <GalleryColumn mode="dark" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
