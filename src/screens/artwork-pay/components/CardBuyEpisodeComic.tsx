/*
 * Draws one row of the pay list: cover with its selection overlay and badges, title, date and
 * size. The row holds no state; whether it is selected or may be pressed is decided by the tab,
 * and a press hands back the episode's id.
 */
import { memo } from 'react';

import type { PurchaseEpisodeItem } from '@/series';
import {
  Box,
  HStack,
  Icon,
  OverlayImageSelect,
  Pressable,
  ProgressiveImage,
  Text,
  VStack,
} from '@/ui/kit';

export interface CardBuyEpisodeComicProps {
  /**
   * Compared by reference by `memo`, so a new object for the same episode redraws the row.
   */
  info: PurchaseEpisodeItem;
  isSelect: boolean;
  /** the tab cannot take this episode: dimmed, presses ignored */
  isImpossibleToPress: boolean;
  /** the last row leaves room for the pay sheet over it */
  isMbMax: boolean;
  /**
   * Takes the id so that one function can serve all rows. It has to stay the same between renders,
   * or `memo` redraws each of them.
   */
  onPressCard: (id: PurchaseEpisodeItem['id']) => void;
}

/** One episode of the pay list. Memoised: a press redraws its own row, not its neighbours. */
export const CardBuyEpisodeComic = memo(function CardBuyEpisodeComic({
  info,
  isSelect,
  isImpossibleToPress,
  isMbMax,
  onPressCard,
}: CardBuyEpisodeComicProps) {
  // A dimmed row gets no `onPress` at all besides being disabled. A missing date or size leaves
  // its side of the dot empty.
  return (
    <Pressable
      testID={`pay-card-${String(info.id)}`}
      accessibilityState={{ selected: isSelect, disabled: isImpossibleToPress }}
      {...(isImpossibleToPress
        ? { opacity: 0.7, disabled: true }
        : { variant: 'boxRegularNoneBorder', onPress: () => onPressCard(info.id) })}
      flexDirection="row"
      alignItems="center"
      mb={isMbMax ? 'vs-70' : 'vs-4'}
    >
      <Box w="s-20" h="vs-30" rounded="s-2" overflow="hidden" position="relative">
        <ProgressiveImage thumbnailSource={{ uri: info.bg }} w="s-20" h="vs-30" rounded="s-2" />
        <OverlayImageSelect isSelected={isSelect} />
        <HStack position="absolute" top="s-1.5" left="s-1.5" space="s-1" zIndex={300}>
          {info.isLock ? <Icon name="ic_lock" size="s-4" /> : null}
          {info.isMark ? <Icon name="ic_bookmark" size="s-4" /> : null}
        </HStack>
      </Box>
      <VStack flex={1} ml="s-4" space="vs-1">
        <HStack alignItems="center" space="s-1">
          {info.isUpdate ? <Icon name="ic_badge_up_small" size={16} /> : null}
          <Text variant="contentMediumSM" numberOfLines={1} text={info.title ?? ''} />
        </HStack>
        <Text variant="labelXMS" text={`${info.time ?? ''} · ${info.contentSize ?? ''}`} />
      </VStack>
    </Pressable>
  );
});
