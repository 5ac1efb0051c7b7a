/*
 * Draws a heading over a sideways scrolling list of related series and passes the same press
 * handler to each card. With an empty list the heading stays.
 */
import { memo } from 'react';

import type { ArtworkRecommendItem } from '@/series';
import { FlatList, Text, VStack } from '@/ui/kit';

import { RelastedComic } from './RelastedComic';

export interface ListRelastedComicProps {
  /**
   * May be empty; the parent leaves the whole strip out when there is no recommendation at all.
   */
  list: ArtworkRecommendItem[];
  title?: string;
  onPressComic: (id: ArtworkRecommendItem['id']) => void;
}

/**
 * The index keeps keys distinct when an id repeats or is missing: two items without an id become
 * 'undefined-0' and 'undefined-1'.
 */
const keyOf = (item: ArtworkRecommendItem, index: number) => `${String(item.id)}-${index}`;

/** The strip of related series under the description. */
export const ListRelastedComic = memo(function ListRelastedComic({
  list,
  title,
  onPressComic,
}: ListRelastedComicProps) {
  return (
    <VStack testID="related-comics" mt="vs-6" mb="vs-6" space="vs-1">
      <Text testID="related-comics-title" variant="headlineBoldSM" mx="s-4" text={title} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={list}
        keyExtractor={keyOf}
        // Room above for the badges that stick out over each cover's corner.
        _contentContainer={{ px: 's-4', pt: 'vs-3', gap: 's-3' }}
        renderItem={({ item }) => <RelastedComic item={item} onPressComic={onPressComic} />}
      />
    </VStack>
  );
});
