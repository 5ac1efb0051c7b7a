import {
  Box,
  Center,
  Icon,
  Pressable,
  Text,
  type BoxProps,
  type PressableProps,
  type TextProps,
} from '@/ui/kit';

export interface MenuItemProps extends BoxProps {
  tx: string;
  onPress?: () => void;
  _pressable?: Partial<PressableProps>;
  _text?: Partial<TextProps>;
}

/** A link row of the about screen: its label with a chevron at the right edge. */
export function MenuItem({ tx, onPress, _pressable, _text, ...box }: MenuItemProps) {
  return (
    <Box variant="boxRegular" {...box}>
      <Pressable flexDirection="row" alignItems="center" onPress={onPress} {..._pressable}>
        <Text flex={1} variant="contentMediumSM" tx={tx} {..._text} />
        <Center h="100%" px="s-2">
          <Icon name="chevron_right_primary" />
        </Center>
      </Pressable>
    </Box>
  );
}
