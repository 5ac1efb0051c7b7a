import { Icon } from '@/ui/icons/Icon';
import { scaleHeight, scaleWidth } from '@/ui/window';

import { Box, type BoxProps } from './primitives/Box';
import { isPictureAddress } from './primitives/pictureSource';
import { useKit } from './primitives/useKit';
import { ProgressiveImage, type ProgressiveImageProps } from './ProgressiveImage';

/** The badge values of a series cover. */
export type StatusComic = 'NEW' | 'UP' | '';

const BADGES: Record<string, string | undefined> = {
  UP: 'ic_badge_up',
  NEW: 'ic_badge_new',
  '': undefined,
};

export interface BackgroundStatusComicProps extends BoxProps {
  status?: StatusComic | string | null;
  /** address of the cover picture; anything but a non-blank text leaves the frame empty */
  uri?: unknown;
  /** props of the picture */
  _img?: Partial<ProgressiveImageProps>;
}

/** A series cover with its "UP" or "NEW" badge sticking out over the top-left corner. */
export function BackgroundStatusComic({ status, uri, _img, ...box }: BackgroundStatusComicProps) {
  const { theme } = useKit();
  const key = status ?? '';
  // Own keys only: "toString" and the like must be refused, not found on the prototype.
  if (!Object.prototype.hasOwnProperty.call(BADGES, key))
    throw new Error('status is not avalaible');
  const badge = BADGES[key];
  const sizes = theme.sizes as Record<string, number>;
  return (
    <Box position="relative" w="s-20" h="s-30" {...box}>
      <ProgressiveImage
        rounded="lg"
        thumbnailSource={{ uri: isPictureAddress(uri) ? uri : undefined }}
        style={{ width: sizes['s-20'], height: sizes['s-30'] }}
        {..._img}
      />
      {badge ? (
        <Icon
          testID={`badge-${badge}`}
          name={badge}
          position="absolute"
          style={{ top: -scaleHeight(8), left: -scaleWidth(8) }}
        />
      ) : null}
    </Box>
  );
}
