import { memo } from 'react';

import { useLocalFileUri } from '@/reader';
import {
  Box,
  OverlayImageSelect,
  Pressable,
  ProgressiveImage,
  Text,
  type BoxProps,
} from '@/ui/kit';

export interface CardItemLibraryDownloadProps extends Omit<BoxProps, 'children'> {
  /** the stored picture's local address */
  uri: string;
  text: string;
  isSelected: boolean;
  cardId: number;
  onPressItem: (cardId: number, text: string) => void;
}

/** One cell of the downloaded series grid: the stored cover and the title. */
export const CardItemLibraryDownload = memo(function CardItemLibraryDownload({
  uri,
  text,
  isSelected,
  cardId,
  onPressItem,
  ...layout
}: CardItemLibraryDownloadProps) {
  const shown = useLocalFileUri(uri);
  return (
    <Pressable
      testID={`library-card-${cardId}`}
      onPress={() => onPressItem(cardId, text)}
      {...layout}
    >
      <Box w="s-24" h="s-36" rounded="s-2" overflow="hidden">
        <ProgressiveImage thumbnailSource={{ uri: shown }} w="s-24" h="s-36" rounded="s-2" />
        {isSelected ? <OverlayImageSelect isSelected /> : null}
      </Box>
      <Box w="s-24" mt="vs-1">
        <Text variant="contentMediumSM" numberOfLines={1} text={text} />
      </Box>
    </Pressable>
  );
});
