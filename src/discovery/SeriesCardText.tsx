/*
 * Draws the texts of a series from values whose types are mostly unknown, so they pass through one
 * helper that makes them text. It keeps no state; the caller picks the title style and the test
 * ids.
 */
import type { GenreItem } from '@/core/helpers';
import { HStack, Icon, Text, VStack } from '@/ui/kit';

/**
 * Only undefined and null become empty text; a count of 0 still shows as "0".
 */
const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export interface SeriesCardTextProps {
  title: unknown;
  genres: GenreItem[];
  dpEpisodeCnt: unknown;
  /**
   * Changes only the colour of the episode text; the wording comes whole from `dpEpisodeCnt`.
   */
  isEnd: boolean;
  views: unknown;
  titleVariant: 'contentMediumSM' | 'headlineMediumSM';
  titleTestID?: string;
  episodesTestID: string;
}

/** The text column beside a series cover in the lists: title, genres, episodes and views. */
export function SeriesCardText({
  title,
  genres,
  dpEpisodeCnt,
  isEnd,
  views,
  titleVariant,
  titleTestID,
  episodesTestID,
}: SeriesCardTextProps) {
  // The column stretches to the height of its row, and `mt="auto"` takes up the free space, which
  // keeps the episodes and views at the bottom.
  return (
    <VStack flex={1} space="vs-1" alignSelf="stretch" py="vs-1">
      <Text testID={titleTestID} variant={titleVariant} isTruncated text={shown(title)} />
      <Text
        variant="labelMediumSecondaryXMS"
        fontSize={10.5}
        isTruncated
        text={genres.map((genre) => shown(genre.name)).join(', ')}
      />
      <HStack mt="auto" alignItems="center" justifyContent="space-between">
        <Text
          testID={episodesTestID}
          variant="labelMediumSecondaryXMS"
          color={isEnd ? 'secondary2.300' : undefined}
          text={shown(dpEpisodeCnt)}
        />
        <HStack alignItems="center" space="s-1">
          <Icon name="ic_view" size="s-4" />
          <Text variant="labelMediumSecondaryXMS" text={shown(views)} />
        </HStack>
      </HStack>
    </VStack>
  );
}
