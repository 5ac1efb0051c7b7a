import { Icon } from '@/ui/icons/Icon';
import { screenWidth } from '@/ui/window';

import { Box, Center, HStack, type BoxProps } from '../primitives/Box';
import type { TextProps } from '../Text';
import { Text } from '../Text';

export interface ToastContentProps extends BoxProps {
  /** a text key, or any text, shown as written when no table holds it */
  tx?: string;
  text?: string;
  _text?: Partial<TextProps>;
}

/** The body of every toast: a dark pill with the small white logo and one centred text. */
export function ToastContent({ tx, text, _text, ...box }: ToastContentProps) {
  return (
    <Center width={screenWidth} {...box}>
      <HStack
        testID="toast-pill"
        bg="balticSea1"
        rounded="s-6"
        pl="s-10"
        pr="s-6"
        py="vs-3"
        alignItems="center"
        maxWidth={screenWidth * 0.95}
      >
        <Center position="absolute" left="s-3" size="s-5" bg="backgroundDarkPrimary">
          <Icon name="logo_sm_white" size="s-3" />
        </Center>
        {/* Shrinks with the pill so a long text wraps inside it instead of widening it. */}
        <Box flexShrink={1}>
          <Text
            textAlign="center"
            variant="contentMediumXS"
            color="textDarkPrimary"
            tx={tx}
            text={text}
            {..._text}
          />
        </Box>
      </HStack>
    </Center>
  );
}
