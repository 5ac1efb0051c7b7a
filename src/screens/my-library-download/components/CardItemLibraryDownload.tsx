import { memo } from 'react';

import { CardItemLibrary } from '@/myarea';
import { useLocalFileUri } from '@/reader';
import type { BoxProps } from '@/ui/kit';

export interface CardItemLibraryDownloadProps extends Omit<BoxProps, 'children'> {
  /** the stored picture's local address */
  uri: string;
  text: string;
  isSelected: boolean;
  cardId: number;
  onPressItem: (cardId: number, text: string) => void;
}

/** One cell of the downloaded series grid: the library cell over the stored cover. */
export const CardItemLibraryDownload = memo(function CardItemLibraryDownload({
  uri,
  cardId,
  ...cell
}: CardItemLibraryDownloadProps) {
  return <CardItemLibrary uri={useLocalFileUri(uri)} idCard={cardId} {...cell} />;
});
