/*
 * Types the kit's image props and turns `resizeMode` words into expo-image's fit words, so
 * 'stretch' becomes 'fill' and 'center' becomes 'none'.
 */
import type { ImageContentFit, ImageProps as ExpoImageProps } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import type { StyleTokens } from './primitives.types';

export type ResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

/** The platform image's `resizeMode` words in expo-image's. */
export const FIT: Record<ResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

export interface ImageProps extends Omit<ExpoImageProps, 'style'>, StyleTokens {
  resizeMode?: ResizeMode;
  alt?: string;
  /**
   * Replaces expo-image's own `style`, which is omitted above.
   */
  style?: StyleProp<ImageStyle>;
}
