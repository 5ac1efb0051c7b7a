import { memo } from 'react';
import { type ViewProps } from 'react-native';

import type { BannerItem } from '@/discovery';
import { Box, Image, Pressable } from '@/ui/kit';
import { screenWidth } from '@/ui/window';

export interface SBItemProps extends ViewProps {
  item: BannerItem;
  onSelectBackground?: () => void;
}

// A browser would start dragging the picture itself under a mouse swipe, and the swipe would end.
const NOT_DRAGGED = { pointerEvents: 'none' } as const;

/** One banner page: its picture across the window, pressable. */
function BannerPage({ item, onSelectBackground, ...view }: SBItemProps) {
  return (
    <Box flex={1} w="100%" {...view}>
      <Pressable
        accessibilityLabel={item.content}
        onPress={() => onSelectBackground?.()}
        style={{ width: screenWidth }}
        h="s-120"
      >
        <Box w="100%" h="100%" style={NOT_DRAGGED}>
          <Image source={{ uri: item.background }} w="100%" h="100%" />
        </Box>
      </Pressable>
    </Box>
  );
}

export const SBItem = memo(BannerPage);
