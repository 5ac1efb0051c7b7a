/*
 * Draws one downloaded episode as a pressable card. It is memoized, so a card whose props stay the
 * same is not drawn again when its list renders.
 */
import { memo } from 'react';

import { useLocalFileUri } from '@/reader';
import { Box, HStack, OverlayImageSelect, Pressable, ProgressiveImage, Text } from '@/ui/kit';

export interface CardEpisodeDownloadProps {
  eid: number;
  title: string;
  /** the stored thumbnail's local address */
  image: string;
  isSelected: boolean;
  /**
   * Receives the eid, so one handler can serve the whole list without a closure per row.
   */
  onPress: (eid: number) => void;
}

/** One downloaded episode: its stored thumbnail and title. */
export const CardEpisodeDownload = memo(function CardEpisodeDownload({
  eid,
  title,
  image,
  isSelected,
  onPress,
}: CardEpisodeDownloadProps) {
  // The image is drawn from the hook's result, not straight from the stored address.
  const shown = useLocalFileUri(image);
  return (
    <Pressable testID={`episode-card-${eid}`} onPress={() => onPress(eid)}>
      <HStack alignItems="center" space="s-3" px="s-4" py="vs-2">
        <Box w="s-20" h="vs-30" rounded="s-2" overflow="hidden">
          <ProgressiveImage thumbnailSource={{ uri: shown }} w="s-20" h="vs-30" rounded="s-2" />
          {isSelected ? <OverlayImageSelect isSelected /> : null}
        </Box>
        <Box flex={1}>
          <Text variant="contentMediumSM" text={title} />
        </Box>
      </HStack>
    </Pressable>
  );
});
