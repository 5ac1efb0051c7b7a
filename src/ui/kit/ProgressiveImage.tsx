import type { ImageSourcePropType } from 'react-native';

import { Box, type BoxProps } from './primitives/Box';
import { Image, type ResizeMode } from './primitives/Image';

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

const hasAddress = (source: ImageSource | undefined) =>
  source !== undefined &&
  source !== null &&
  (typeof source === 'number' ||
    !('uri' in (source as object)) ||
    Boolean((source as { uri?: string }).uri));

/** A picture in a frame. The frame's background shows while the picture loads. */
export function ProgressiveImage({
  thumbnailSource,
  source,
  variant = 'imageBox',
  resizeMode = 'cover',
  alt,
  testID,
  ...frame
}: ProgressiveImageProps) {
  const thumb = hasAddress(thumbnailSource) ? thumbnailSource : undefined;
  const full = source && hasAddress(source) && source !== thumbnailSource ? source : undefined;
  return (
    <Box variant={variant} overflow="hidden" testID={testID} {...frame}>
      {thumb ? (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={thumb as never}
          resizeMode={resizeMode}
          alt={alt}
          style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
        />
      ) : null}
      {full ? (
        <Image
          source={full as never}
          resizeMode={resizeMode}
          transition={200}
          style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
        />
      ) : null}
    </Box>
  );
}
