import { memo } from 'react';

import type { MoreListItem } from '@/discovery';
import { Box, HStack, Icon, Pressable, ProgressiveImage, Text, VStack } from '@/ui/kit';

const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export interface MoreItemProps {
  item: MoreListItem;
  onPressItem: (id: unknown) => void;
}

/** One series of the more list: cover with its badge, title, genres and counts. */
function MoreItemView({ item, onPressItem }: MoreItemProps) {
  // "New" wins over "updated".
  const badge = item.isNew ? 'ic_badge_new' : item.isUpdate ? 'ic_badge_up' : null;
  return (
    <Pressable
      testID={`more-item-${shown(item.id)}`}
      px="s-4"
      py="vs-2"
      onPress={() => onPressItem(item.id)}
    >
      <HStack space="s-3" alignItems="center">
        <Box position="relative">
          <ProgressiveImage
            thumbnailSource={{ uri: shown(item.image) }}
            w="s-20"
            h="vs-30"
            rounded="lg"
          />
          {badge ? (
            <Icon
              testID={`badge-${badge}`}
              name={badge}
              position="absolute"
              top="-vs-2"
              left="-vs-2"
            />
          ) : null}
        </Box>
        <VStack flex={1} space="vs-1" alignSelf="stretch" py="vs-1">
          <Text variant="headlineMediumSM" isTruncated text={shown(item.title)} />
          <Text
            variant="labelMediumSecondaryXMS"
            fontSize={10.5}
            isTruncated
            text={item.genres.map((genre) => shown(genre.name)).join(', ')}
          />
          <HStack mt="auto" alignItems="center" justifyContent="space-between">
            <Text
              testID="more-item-episodes"
              variant="labelMediumSecondaryXMS"
              color={item.isEnd ? 'secondary2.300' : undefined}
              text={shown(item.dpEpisodeCnt)}
            />
            <HStack alignItems="center" space="s-1">
              <Icon name="ic_view" size="s-4" />
              <Text variant="labelMediumSecondaryXMS" text={shown(item.views)} />
            </HStack>
          </HStack>
        </VStack>
      </HStack>
    </Pressable>
  );
}

export const MoreItem = memo(MoreItemView);
