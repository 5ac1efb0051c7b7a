/*
 * Draws one episode as a row in two halves: a pressable part with the poster, title, time and
 * size, and beside it a narrow column for downloading and the enclosed text. Pressing the first
 * half hands the episode's id to onPressItem, while the download half receives the same id with
 * the series row and the list answer, which are passed through untouched. The row holds no state
 * of its own, so lock, bookmark and reading marks follow the episode prop. Being memoised, it
 * skips a redraw only while its props keep their identity, so a parent should pass stable
 * callbacks.
 */
import { memo, useCallback } from 'react';

import type { EpisodeItem, EpisodeListAnswer, Id } from '@/series';
import {
  Box,
  HStack,
  Icon,
  OverlayImageSelect,
  Pressable,
  ProgressiveImage,
  Text,
  VStack,
} from '@/ui/kit';

import { DownloadControl, type SeriesRow } from './DownloadControl';

export interface CardEpisodeComicProps {
  episode: EpisodeItem;
  /** the series row of the series answer, kept with a downloaded series */
  comic?: SeriesRow | null;
  /** the whole episode-list answer, kept with a downloaded series */
  artworkList?: EpisodeListAnswer | null;
  isLogin: boolean;
  verifyUseDataMobile: (action: () => void) => boolean;
  onPressItem: (eid: Id | undefined) => unknown;
}

/**
 * Returns null when neither flag is set, so no empty stack lies over the poster. The stack is
 * positioned absolutely and needs the poster box as its direct parent; its zIndex keeps the badges
 * above the overlay of a locked episode.
 */
const BadgeRow = memo(function BadgeRow({ isLock, isMark }: { isLock: boolean; isMark: boolean }) {
  if (!isLock && !isMark) return null;
  return (
    <HStack position="absolute" top="vs-1" left="s-1" zIndex={300} space="s-0.5">
      {isLock ? <Icon testID="badge-lock" name="ic_lock" size="s-4" /> : null}
      {isMark ? <Icon testID="badge-bookmark" name="ic_bookmark" size="s-4" /> : null}
    </HStack>
  );
});

/** One episode of the series page; a press anywhere but the download control opens it. */
export const CardEpisodeComic = memo(function CardEpisodeComic({
  episode,
  comic,
  artworkList,
  isLogin,
  verifyUseDataMobile,
  onPressItem,
}: CardEpisodeComicProps) {
  const { id, bg, title, time, contentSize, isLock, isMark, isUpdate, isReading, textEnclose } =
    episode;
  // onPressItem may return a plain value or a promise; await accepts both.
  const onPress = useCallback(async () => {
    await onPressItem(id);
  }, [onPressItem, id]);
  // Built once and placed in one of two branches, so its testID appears at most once per row. An
  // unlocked episode shows it under the download control, and a locked one shows it alone when it
  // is being read. A locked episode that is not being read gets no right column, which leaves that
  // width to the title.
  const enclose = (
    <Text
      testID={`episode-enclose-${id}`}
      variant="contentDisabledNormalXXS"
      textAlign="center"
      text={textEnclose}
    />
  );
  return (
    // The download control is a button of its own: it sits beside the row's button, not in it.
    <HStack
      variant={isReading ? 'boxRegularNoneBorder' : undefined}
      alignItems="center"
      pr="s-4"
      space="s-3"
    >
      <Pressable testID={`episode-row-${id}`} flex={1} onPress={onPress}>
        <HStack alignItems="center" pl="s-4" py="vs-2" space="s-3">
          <Box w="s-20" h="s-30" rounded="s-2" overflow="hidden">
            <ProgressiveImage thumbnailSource={{ uri: bg }} w="s-20" h="s-30" rounded="s-2" />
            {isLock ? <OverlayImageSelect /> : null}
            <BadgeRow isLock={isLock} isMark={isMark} />
          </Box>
          <VStack flex={1} space="vs-1">
            <HStack alignItems="center" space="s-1">
              {isUpdate ? <Icon testID="badge-update" name="ic_badge_up_small" size="s-4" /> : null}
              <Text
                flexShrink={1}
                numberOfLines={2}
                variant={isReading ? 'contentDisabledMediumSM2' : 'contentMediumSM'}
                text={title}
              />
            </HStack>
            <Text
              variant="labelXMS"
              numberOfLines={1}
              text={`${time ?? ''} · ${contentSize ?? ''}`}
            />
          </VStack>
        </HStack>
      </Pressable>
      {!isLock ? (
        <VStack alignItems="center" minW="s-15">
          <DownloadControl
            episodeId={id ?? ''}
            comic={comic}
            artworkList={artworkList}
            isLogin={isLogin}
            verifyUseDataMobile={verifyUseDataMobile}
          />
          {enclose}
        </VStack>
      ) : isReading ? (
        <VStack alignItems="center" minW="s-15">
          {enclose}
        </VStack>
      ) : null}
    </HStack>
  );
});
