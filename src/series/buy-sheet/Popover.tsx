import type { ReactNode } from 'react';

import {
  Box,
  Popover as KitPopover,
  type BoxProps,
  type PopoverPlacement,
  type PopoverProps as KitPopoverProps,
} from '@/ui/kit';
import { useToken } from '@/ui/theme';

export interface PopoverProps extends Omit<
  KitPopoverProps,
  'placement' | 'width' | 'offset' | 'crossOffset' | 'children'
> {
  /** where the card stands: "top" or "bottom", optionally with the edge it lines up with */
  placement?: PopoverPlacement;
  /** distance from the trigger and shift along its edge; space tokens or points */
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
// The kit's card pads its content by 12 points.
const CARD_PADDING = 12;

const points = (value: number | string | undefined): number | undefined =>
  typeof value === 'number' ? value : undefined;

/** The popover frame of the coin boxes: a card of fixed width with an arrow towards its trigger. */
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
  const gap = points(useToken('space', offset ?? 0));
  const shift = points(useToken('space', crossOffset ?? 0));
  const above = !placement.startsWith('bottom');
  return (
    <KitPopover
      placement={placement}
      offset={offset === undefined ? undefined : gap}
      crossOffset={shift ?? 0}
      width={CONTENT_WIDTH}
      {...popover}
    >
      {({ pointAt }) => (
        <Box {..._content}>
          <Box
            testID="popover-arrow"
            position="absolute"
            w={ARROW}
            h={ARROW}
            style={{
              transform: [{ rotate: '45deg' }],
              // Under the trigger wherever the card had to stand.
              ...(pointAt === null
                ? { alignSelf: 'center' }
                : { left: pointAt - CARD_PADDING - ARROW / 2 }),
              ...(above
                ? { bottom: -CARD_PADDING - ARROW / 2 }
                : { top: -CARD_PADDING - ARROW / 2 }),
            }}
            _light={{ bg: 'backgroundLightPrimary' }}
            _dark={{ bg: 'mineShaft.700' }}
            {..._arrow}
          />
          <Box {..._body}>{children}</Box>
        </Box>
      )}
    </KitPopover>
  );
}
