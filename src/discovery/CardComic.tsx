import { memo } from 'react';

import { BackgroundStatusComic, HStack, Icon, Pressable, Text, VStack } from '@/ui/kit';

import type { SeriesCardItem } from './catalogueHelper';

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
        <VStack flex={1} space="vs-1" alignSelf="stretch" py="vs-1">
          <Text
            testID="card-comic-title"
            variant="contentMediumSM"
            isTruncated
            text={shown(comic.title)}
          />
          <Text
            variant="labelMediumSecondaryXMS"
            fontSize={10.5}
            isTruncated
            text={comic.genres.map((genre) => shown(genre.name)).join(', ')}
          />
          <HStack mt="auto" alignItems="center" justifyContent="space-between">
            <Text
              testID="card-comic-episodes"
              variant="labelMediumSecondaryXMS"
              color={comic.isEnd ? 'secondary2.300' : undefined}
              text={shown(comic.dpEpisodeCnt)}
            />
            <HStack alignItems="center" space="s-1">
              <Icon name="ic_view" size="s-4" />
              <Text variant="labelMediumSecondaryXMS" text={shown(comic.views)} />
            </HStack>
          </HStack>
        </VStack>
      </HStack>
    </Pressable>
  );
}

/** Memoised: a new page draws only its own cards. */
export const CardComic = memo(CardComicView);
