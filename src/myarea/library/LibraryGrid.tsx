import { useCallback, type ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';

import type { LibrarySeriesItem } from '@/reader/store';
import { Box, FlatList } from '@/ui/kit';
import { useToken } from '@/ui/theme';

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
  // The first draw holds the rows a window can show (a row is taller than its cover), not the
  // list's default ten: the rest follow once the first covers are on their way.
  const { height } = useWindowDimensions();
  const cover = Number(useToken('sizes', 's-36'));
  const rows = cover > 0 ? Math.max(1, Math.ceil(height / cover)) : undefined;
  return (
    <FlatList
      testID="library-grid"
      data={cells}
      numColumns={3}
      keyExtractor={(item: LibrarySeriesItem) => String(item.id)}
      renderItem={renderItem}
      extraData={selected}
      initialNumToRender={rows}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReached}
    />
  );
}
