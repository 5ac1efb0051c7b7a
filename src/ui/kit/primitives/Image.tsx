import { Image as ExpoImage, type ImageProps as ExpoImageProps } from 'expo-image';
import type { ImageStyle } from 'react-native';

import { FIT, type ImageProps } from './imageFit';
import { pictureSource } from './pictureSource';
import { useLook } from './useKit';

export type { ImageProps, ResizeMode } from './imageFit';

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
