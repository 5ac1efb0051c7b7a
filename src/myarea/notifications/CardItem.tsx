/*
 * Draws one notification row from an item whose absent text fields are already empty strings, and
 * hands the whole item back on a press. Picture settles the left side from the item's type, while
 * CardItem lays out the texts beside it.
 */
import { memo } from 'react';

import { images } from '@/assets/images';
import { ENotificationType } from '@/core/constants';
import { Box, HStack, Icon, Image, Pressable, Text, VStack } from '@/ui/kit';

import type { NotificationItem } from './notiHistoryHelper';

export interface CardItemProps {
  item: NotificationItem;
  onPressItem: (item: NotificationItem) => void;
}

function Picture({ item }: { item: NotificationItem }) {
  // These two kinds show a picture. An empty bg means the row came without an image, so the
  // bundled default is drawn instead of an empty uri.
  if (item.type === ENotificationType.WaitFree || item.type === ENotificationType.Update) {
    return (
      <Image
        testID="notice-picture"
        source={item.bg ? { uri: item.bg } : images.default_avatar}
        w="s-12"
        h="s-12"
        rounded="s-2"
      />
    );
  }
  // Any type other than Event ends at the loudspeaker, an empty or unknown one included, so a new
  // kind of notice still gets an icon.
  const name = item.type === ENotificationType.Event ? 'ic_more_event' : 'ic_loudspeaker';
  return (
    <Box w="s-12" h="s-12" rounded="s-2" alignItems="center" justifyContent="center">
      <Icon testID={`notice-icon-${name}`} name={name} size="s-8" />
    </Box>
  );
}

/** One notice: the series picture or an icon by kind, the title, date and text. */
export const CardItem = memo(function CardItem({ item, onPressItem }: CardItemProps) {
  return (
    <Pressable testID="notice-card" onPress={() => onPressItem(item)} px="s-4" py="vs-3">
      <HStack space="s-3">
        <Picture item={item} />
        <VStack flex={1}>
          <HStack justifyContent="space-between" space="s-2">
            <Box flex={1}>
              <Text variant="labelXMS" tx={item.title} />
            </Box>
            <Text variant="labelXMS" text={item.date} />
          </HStack>
          <Text variant="contentRegularSM" text={item.content} />
        </VStack>
      </HStack>
    </Pressable>
  );
});
