import { memo } from 'react';

import type { ArtworkRecommendItem } from '@/series';
import { FlatList, Text, VStack } from '@/ui/kit';

import { RelastedComic } from './RelastedComic';

export interface ListRelastedComicProps {
  list: ArtworkRecommendItem[];
  title?: string;
  onPressComic: (id: ArtworkRecommendItem['id']) => void;
}

const keyOf = (item: ArtworkRecommendItem, index: number) => `${String(item.id)}-${index}`;

/** The strip of related series under the description. */
export const ListRelastedComic = memo(function ListRelastedComic({
  list,
  title,
  onPressComic,
}: ListRelastedComicProps) {
  return (
    <VStack testID="related-comics" mt="vs-6" mb="vs-6" space="vs-3">
      <Text testID="related-comics-title" variant="headlineBoldSM" mx="s-4" text={title} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={list}
        keyExtractor={keyOf}
        _contentContainer={{ px: 's-4', gap: 's-3' }}
        renderItem={({ item }) => <RelastedComic item={item} onPressComic={onPressComic} />}
      />
    </VStack>
  );
});
