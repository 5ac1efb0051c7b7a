/*
 * Draws a pressable cover with its title and keeps no selection of its own: the parent passes
 * isSelected in, and a press hands the id and title back for the parent to act on.
 */
import { memo } from 'react';

import {
  Box,
  OverlayImageSelect,
  Pressable,
  ProgressiveImage,
  Text,
  type BoxProps,
} from '@/ui/kit';

export interface CardItemLibraryProps extends Omit<BoxProps, 'children'> {
  uri: string;
  text: string;
  isSelected: boolean;
  idCard: number;
  /**
   * Keep this function stable between parent renders: memo compares props shallowly, so a new one
   * redraws the cell.
   */
  onPressItem: (idCard: number, text: string) => void;
}

/** One cell of a library grid: the cover, marked while selected, and the title. */
export const CardItemLibrary = memo(function CardItemLibrary({
  uri,
  text,
  isSelected,
  idCard,
  onPressItem,
  ...layout
}: CardItemLibraryProps) {
  // The layout props are spread last, so an onPress or testID among them would win.
  return (
    <Pressable
      testID={`library-card-${idCard}`}
      onPress={() => onPressItem(idCard, text)}
      {...layout}
    >
      <Box w="s-24" h="s-36" rounded="s-2" overflow="hidden">
        <ProgressiveImage thumbnailSource={{ uri }} w="s-24" h="s-36" rounded="s-2" />
        {isSelected ? <OverlayImageSelect isSelected /> : null}
      </Box>
      <Box w="s-24" mt="vs-1">
        <Text variant="contentMediumSM" numberOfLines={1} text={text} />
      </Box>
    </Pressable>
  );
});
