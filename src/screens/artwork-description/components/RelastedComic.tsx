/*
 * Draws one related series as a pressable cover with its name and reports its id when pressed.
 */
import { memo } from 'react';

import type { ArtworkRecommendItem } from '@/series';
import { BackgroundStatusComic, Pressable, Text } from '@/ui/kit';

export interface RelastedComicProps {
  item: ArtworkRecommendItem;
  /**
   * Taking the id as an argument lets all cards share one function, so `memo` can skip a card
   * whose item is unchanged.
   */
  onPressComic: (id: ArtworkRecommendItem['id']) => void;
}

/** One related series: its cover with the badge and its name on one line. */
export const RelastedComic = memo(function RelastedComic({
  item,
  onPressComic,
}: RelastedComicProps) {
  return (
    <Pressable
      testID={`related-comic-${String(item.id)}`}
      maxW="s-20"
      onPress={() => onPressComic(item.id)}
    >
      <BackgroundStatusComic uri={item.imgUrl} status={item.status} />
      <Text variant="contentMediumXS" mt="vs-1" isTruncated text={item.name} />
    </Pressable>
  );
});
