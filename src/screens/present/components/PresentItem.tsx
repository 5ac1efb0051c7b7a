/*
 * Draws one row of the gift list and reports presses to its parent through two callbacks, without
 * sending requests or navigating itself. Loosely typed gift fields are first turned into text that
 * is fit to draw, and `isReceived` then decides the icon and whether the round button reacts. The
 * row is memoised, so it skips redrawing only while the parent passes the same item and the same
 * callback functions.
 */
import { memo } from 'react';

import type { GiftItem } from '@/account';
import { Box, HStack, Icon, Pressable, ProgressiveImage, Text, VStack } from '@/ui/kit';

export interface PresentItemProps {
  item: GiftItem;
  onReceiveGift: (item: GiftItem) => void;
  /**
   * The sid is handed over unchecked and unconverted, so the parent must decide what a value such
   * as 0 opens.
   */
  onGotoArtworkHome: (sid: unknown) => void;
}

/** One gift: its picture and title lead to its series, the round button receives it. */
export const PresentItem = memo(function PresentItem({
  item,
  onReceiveGift,
  onGotoArtworkHome,
}: PresentItemProps) {
  // Anything but non-empty text ends up as '', which selects the bordered box with an icon instead
  // of an image.
  const img = typeof item.img === 'string' ? item.img : '';
  // Only undefined and null become empty; a title of 0 would still show as "0".
  const title = item.title === undefined || item.title === null ? '' : String(item.title);
  const dateValid =
    item.dateValid === undefined || item.dateValid === null ? '' : String(item.dateValid);
  const openSeries = () => onGotoArtworkHome(item.sid);

  // A received gift gets no press handler at all, besides being marked disabled, so its button
  // can't ask for the gift again.
  return (
    <HStack testID={`present-item-${String(item.seq)}`} alignItems="center" px="s-4" space="s-3">
      <Pressable testID="present-item-picture" onPress={openSeries}>
        {img !== '' ? (
          <ProgressiveImage size="s-20" rounded="s-2" thumbnailSource={{ uri: img }} />
        ) : (
          <Box
            size="s-20"
            rounded="s-2"
            borderWidth={1}
            _light={{ borderColor: 'lineLightPrimary' }}
            _dark={{ borderColor: 'lineDarkPrimary' }}
            alignItems="center"
            justifyContent="center"
          >
            <Icon name="ic_party_popper" size="s-10" />
          </Box>
        )}
      </Pressable>
      <VStack flex={1} space="vs-1">
        <Pressable testID="present-item-title" onPress={openSeries}>
          <Text variant="contentMediumSM" numberOfLines={2} text={title} />
        </Pressable>
        <Text variant="contentRegularXS" text={dateValid} />
      </VStack>
      <Pressable
        testID="present-item-receive"
        aria-disabled={item.isReceived}
        size="s-12"
        rounded="full"
        alignItems="center"
        justifyContent="center"
        _light={{ bg: 'backgroundLightSecondary' }}
        _dark={{ bg: 'backgroundDarkSecondary' }}
        onPress={item.isReceived ? undefined : () => onReceiveGift(item)}
      >
        <Icon
          testID={item.isReceived ? 'icon-present-received' : 'icon-present-waiting'}
          name={item.isReceived ? 'ic_present_secondary' : 'ic_present_primary'}
          size="s-6"
        />
      </Pressable>
    </HStack>
  );
});
