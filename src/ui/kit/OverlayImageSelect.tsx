import { Icon, type IconProps } from '@/ui/icons/Icon';

import { Box, type BoxProps } from './primitives/Box';

export interface OverlayImageSelectProps {
  isSelected?: boolean;
  _overlayProps?: BoxProps;
  _iconProps?: Partial<IconProps>;
}

/** The veil over a cover: the accent veil with a mark when selected, the lock veil otherwise. */
export function OverlayImageSelect({
  isSelected,
  _overlayProps,
  _iconProps,
}: OverlayImageSelectProps) {
  return (
    <>
      <Box
        testID={isSelected ? 'overlay-selected' : 'overlay-lock'}
        position="absolute"
        top={0}
        right={0}
        bottom={0}
        left={0}
        zIndex={200}
        bg={isSelected ? 'overlayPrimary' : 'overlayLock'}
        {..._overlayProps}
      />
      {isSelected ? (
        // The icon is the placed mark itself, so `_iconProps` can move, size or re-layer it.
        <Icon
          testID="overlay-mark"
          name="ic_selected"
          position="absolute"
          top={0}
          right={0}
          bottom={0}
          left={0}
          alignItems="center"
          justifyContent="center"
          zIndex={400}
          pointerEvents="none"
          {..._iconProps}
        />
      ) : null}
    </>
  );
}
