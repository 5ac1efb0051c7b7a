import type { ImageSourcePropType } from 'react-native';

import { Box, type BoxProps } from './primitives/Box';
import { Image, type ResizeMode } from './primitives/Image';
import { pictureSource } from './primitives/pictureSource';

export type ImageSource = { uri?: string | null } | ImageSourcePropType | number;

export interface ProgressiveImageProps extends Omit<BoxProps, 'children'> {
  /** the picture: a record with `uri`, or a picture shipped with the app */
  thumbnailSource: ImageSource;
  /** the full picture; drawn over the thumbnail once it loads */
  source?: ImageSource;
  /** box variant of the frame; null removes the default frame */
  variant?: string | null;
  resizeMode?: ResizeMode;
  alt?: string;
}

/**
 * A picture in a frame. The frame's background shows while the picture loads, and in its place
 * when the source holds no usable address.
 */
export function ProgressiveImage({
  thumbnailSource,
  source,
  variant = 'imageBox',
  resizeMode = 'cover',
  alt,
  testID,
  ...frame
}: ProgressiveImageProps) {
  const thumb = pictureSource(thumbnailSource);
  const usableFull = pictureSource(source);
  const full = usableFull !== thumbnailSource ? usableFull : undefined;
  return (
    <Box variant={variant} overflow="hidden" testID={testID} {...frame}>
      {thumb !== undefined ? (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={thumb as never}
          resizeMode={resizeMode}
          alt={alt}
          style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
        />
      ) : null}
      {full !== undefined ? (
        <Image
          testID={testID ? `${testID}-full` : undefined}
          source={full as never}
          resizeMode={resizeMode}
          transition={200}
          style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
        />
      ) : null}
    </Box>
  );
}
