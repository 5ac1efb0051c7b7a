import type { ReactNode } from 'react';

import {
  Box,
  Icon,
  Pressable,
  Text,
  type BoxProps,
  type IconProps,
  type TextProps,
} from '@/ui/kit';

type Offset = number | string;

export interface BoxTutorialProps {
  /** the copy of the control the bubble points at */
  componentContent?: ReactNode;
  /** an icon drawn in the copy's place when no content is given */
  _iconContent?: IconProps;
  /** the arrow */
  _icon?: IconProps;
  /** the label: its key `tx` and its offsets */
  _text?: TextProps;
  /** where arrow and label sit, relative to the copy */
  _boxTutorial?: BoxProps;
  onPressBox?: () => void;
  top?: Offset;
  bottom?: Offset;
  left?: Offset;
  right?: Offset;
  testID?: string;
}

/** One bubble of the tutorial: a copy of a control at its place, with an arrow and a label. */
export function BoxTutorial({
  componentContent,
  _iconContent,
  _icon,
  _text,
  _boxTutorial,
  onPressBox,
  top,
  bottom,
  left,
  right,
  testID,
}: BoxTutorialProps) {
  return (
    <Pressable
      testID={testID}
      position="absolute"
      top={top}
      bottom={bottom}
      left={left}
      right={right}
      onPress={onPressBox}
    >
      <Box zIndex={2} rounded="full" bg="transparent">
        {componentContent ?? <Icon size="s-8" {..._iconContent} />}
      </Box>
      {/* Wide enough for a label on one line; arrow and label are placed inside it. */}
      <Box position="absolute" w="s-45" {..._boxTutorial}>
        <Icon position="absolute" size="s-8" color="white" {..._icon} />
        <Text
          position="absolute"
          variant="headlineBoldLG"
          color="white"
          fontFamily="Caveat"
          {..._text}
        />
      </Box>
    </Pressable>
  );
}
