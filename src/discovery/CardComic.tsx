import { memo } from 'react';

import { BackgroundStatusComic, HStack, Pressable } from '@/ui/kit';

import type { SeriesCardItem } from './catalogueHelper';
import { SeriesCardText } from './SeriesCardText';

const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export interface CardComicProps {
  comic: SeriesCardItem;
  /** The catalogue's rule: the id converted to a number. */
  onPressComic?: (id: number) => void;
  /** The search's rule: the id as received. */
  onPressCard?: (id: unknown) => void;
}

/** A series card of the catalogue and the search: cover with badge, title, genres, counts. */
function CardComicView({ comic, onPressComic, onPressCard }: CardComicProps) {
  const press = () => {
    onPressComic?.(Number(comic.id));
    onPressCard?.(comic.id);
  };
  return (
    <Pressable testID={`card-comic-${shown(comic.id)}`} px="s-4" py="vs-2" onPress={press}>
      <HStack space="s-3" alignItems="center">
        <BackgroundStatusComic status={comic.status} uri={shown(comic.background)} />
        <SeriesCardText
          title={comic.title}
          genres={comic.genres}
          dpEpisodeCnt={comic.dpEpisodeCnt}
          isEnd={comic.isEnd}
          views={comic.views}
          titleVariant="contentMediumSM"
          titleTestID="card-comic-title"
          episodesTestID="card-comic-episodes"
        />
      </HStack>
    </Pressable>
  );
}

/** Memoised: a new page draws only its own cards. */
export const CardComic = memo(CardComicView);
