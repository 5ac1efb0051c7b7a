import type { ReactNode } from 'react';

import {
  Box,
  Popover as KitPopover,
  type BoxProps,
  type PopoverProps as KitPopoverProps,
} from '@/ui/kit';

export interface PopoverProps extends Omit<KitPopoverProps, 'placement' | 'width'> {
  /** where the card stands: "top", "bottom", optionally with a side ("top right") */
  placement?: string;
  /** distance from the trigger and along its edge; space tokens */
  offset?: string | number;
  crossOffset?: string | number;
  _content?: BoxProps;
  _arrow?: BoxProps;
  _body?: BoxProps;
  children?: ReactNode;
}

// The size step "56" of the kit's scale (4 points a step).
const CONTENT_WIDTH = 224;
const ARROW = 10;

/**
 * The popover frame of the coin boxes: a card of fixed width with an arrow towards its trigger.
 * The kit's popover places the card itself, centred on the trigger; offsets are not its own.
 */
export function Popover({
  placement = 'top right',
  offset,
  crossOffset,
  _content,
  _arrow,
  _body,
  children,
  ...popover
}: PopoverProps) {
  void offset;
  void crossOffset;
  const above = !placement.startsWith('bottom');
  return (
    <KitPopover placement={above ? 'top' : 'bottom'} width={CONTENT_WIDTH} {...popover}>
      <Box {..._content}>
        <Box
          position="absolute"
          alignSelf="center"
          w={ARROW}
          h={ARROW}
          style={{
            transform: [{ rotate: '45deg' }],
            ...(above ? { bottom: -12 - ARROW / 2 } : { top: -12 - ARROW / 2 }),
          }}
          _light={{ bg: 'backgroundLightPrimary' }}
          _dark={{ bg: 'mineShaft.700' }}
          {..._arrow}
        />
        <Box {..._body}>{children}</Box>
      </Box>
    </KitPopover>
  );
}
