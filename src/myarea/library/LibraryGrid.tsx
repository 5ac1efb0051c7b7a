import { useCallback, type ReactElement } from 'react';

import type { LibrarySeriesItem } from '@/reader/store';
import { Box, FlatList } from '@/ui/kit';

const ALIGN = ['flex-start', 'center', 'flex-end'] as const;

export interface LibraryGridProps {
  cells: LibrarySeriesItem[];
  /** the selected ids: a change draws the cells again */
  selected: number[];
  renderCell: (item: LibrarySeriesItem) => ReactElement;
  onEndReached?: () => void;
}

/** A library's covers, three to a row, the outer ones against the edges. */
export function LibraryGrid({ cells, selected, renderCell, onEndReached }: LibraryGridProps) {
  const renderItem = useCallback(
    ({ item, index }: { item: LibrarySeriesItem; index: number }) => (
      <Box w="1/3" alignItems={ALIGN[index % 3]} mb="vs-4">
        {renderCell(item)}
      </Box>
    ),
    [renderCell],
  );
  return (
    <FlatList
      testID="library-grid"
      data={cells}
      numColumns={3}
      keyExtractor={(item: LibrarySeriesItem) => String(item.id)}
      renderItem={renderItem}
      extraData={selected}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReached}
    />
  );
}
