/*
 * Draws a series as a pressable row, with the cover and an optional badge on the left and the
 * shared card text on the right. A press reports the series id to the parent, which decides what
 * opens.
 */
import { memo } from 'react';

import { SeriesCardText, type MoreListItem } from '@/discovery';
import { Box, HStack, Icon, Pressable, ProgressiveImage } from '@/ui/kit';

/**
 * Keeps a missing value from showing up as the text "undefined" or "null"; a 0 is kept and becomes
 * "0".
 */
const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export interface MoreItemProps {
  item: MoreListItem;
  /**
   * Gets the id as it stands in the item, not its text form, so a numeric id stays a number.
   */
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
        <SeriesCardText
          title={item.title}
          genres={item.genres}
          dpEpisodeCnt={item.dpEpisodeCnt}
          isEnd={item.isEnd}
          views={item.views}
          titleVariant="headlineMediumSM"
          episodesTestID="more-item-episodes"
        />
      </HStack>
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so a row skips a render only while its item and onPressItem keep
 * the same references.
 */
export const MoreItem = memo(MoreItemView);
