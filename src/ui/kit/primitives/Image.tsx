import {
  Image as ExpoImage,
  type ImageContentFit,
  type ImageProps as ExpoImageProps,
} from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { pictureSource } from './pictureSource';
import type { StyleTokens } from './primitives.types';
import { useLook } from './useKit';

export type ResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

/**
 * Typed as a full record, so a new `ResizeMode` without an entry here fails to compile.
 */
const FIT: Record<ResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

export interface ImageProps extends Omit<ExpoImageProps, 'style'>, StyleTokens {
  resizeMode?: ResizeMode;
  alt?: string;
  style?: StyleProp<ImageStyle>;
}

/**
 * expo-image with token sizes; `resizeMode` speaks the platform image's words. A source without a
 * usable address draws the empty frame of its size.
 */
export function Image({ resizeMode, contentFit, alt, style, source, ...props }: ImageProps) {
  const { look, rest } = useLook('Image', null, props);
  return (
    <ExpoImage
      accessibilityLabel={alt}
      {...(rest as ExpoImageProps)}
      source={pictureSource(source) ?? null}
      contentFit={contentFit ?? (resizeMode ? FIT[resizeMode] : 'cover')}
      style={[look.style as ImageStyle, style]}
    />
  );
}
