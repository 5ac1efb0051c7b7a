/*
 * Shows the given address or the default avatar by one of two routes: Android gets a plain React
 * Native image with its tokens resolved here, other platforms hand the same tokens to
 * `ProgressiveImage`.
 */
import { Image as RNImage, Platform, type ImageStyle } from 'react-native';

import { images } from '@/assets/images';

import { isPictureAddress } from './primitives/pictureSource';
import { useKit } from './primitives/useKit';
import { ProgressiveImage, type ProgressiveImageProps } from './ProgressiveImage';

export interface AvatarRoundedProps extends Partial<ProgressiveImageProps> {
  /** the picture's address; anything but a non-blank text shows the default avatar */
  uri?: unknown;
}

/** A user's round picture; the default avatar when there is no address. */
export function AvatarRounded({ uri, ...props }: AvatarRoundedProps) {
  const { resolver, colorMode } = useKit();
  const source = isPictureAddress(uri) ? { uri } : images.default_avatar;
  if (Platform.OS === 'android') {
    // `style` and `testID` are taken out first because everything left is resolved as tokens; a
    // caller's `size` replaces `s-16`.
    const { style, testID, ...tokens } = props;
    const look = resolver.resolve(
      'Image',
      null,
      { rounded: 'full', size: 's-16', ...(tokens as object) },
      colorMode,
    );
    return (
      <RNImage
        testID={testID}
        accessibilityLabel=""
        source={source}
        style={[look.style as ImageStyle, style as ImageStyle]}
      />
    );
  }
  // The "avatar" test id is a default of this branch only.
  return (
    <ProgressiveImage
      testID="avatar"
      rounded="full"
      size="s-16"
      thumbnailSource={source}
      {...props}
    />
  );
}
