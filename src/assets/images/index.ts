/*
 * Gathers the bundled pictures under typed keys; each `require` takes a literal path because the
 * bundler resolves it at build time, not at run time.
 */
import type { ImageSourcePropType } from 'react-native';

/** The pictures shipped with the app; each entry goes where an image takes a source. */
export const images = {
  default_avatar: require('./default_avatar.png'),
  sameple_image: require('./bg_music.png'),
  coin_pack_1: require('./coin_pack_1.png'),
  coin_pack_2: require('./coin_pack_2.png'),
  coin_pack_3: require('./coin_pack_3.png'),
  coin_pack_4: require('./coin_pack_4.png'),
  coin_pack_5: require('./coin_pack_5.png'),
  coin_pack_6: require('./coin_pack_6.png'),
  coin_pack_7: require('./coin_pack_7.png'),
  coin_pack_8: require('./coin_pack_8.png'),
  thumb_slider_dark: require('./thumb_slider_dark.png'),
  thumb_slider_light: require('./thumb_slider_light.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the keys of `images`, since `satisfies` checks the entries without widening them to
 * `string`.
 */
export type ImageName = keyof typeof images;
