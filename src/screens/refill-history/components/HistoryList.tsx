import type { ReactElement } from 'react';

import { FlatList, RequestFailed, TempEmpty } from '@/ui/kit';

export interface HistoryListProps<T> {
  testID: string;
  items: T[];
  onEndReached: () => void;
  /** given when the first page failed: the failure and this retry in the list's place */
  onRetry?: () => unknown;
  renderItem: (item: T, index: number) => ReactElement;
}

/** One tab's rows; near the end (a tenth of the visible length) it asks for more. */
export function HistoryList<T>({
  testID,
  items,
  onEndReached,
  onRetry,
  renderItem,
}: HistoryListProps<T>) {
  if (items.length === 0 && onRetry)
    return <RequestFailed testID={`${testID}-failed`} onRetry={onRetry} />;
  if (items.length === 0) return <TempEmpty testID={`${testID}-empty`} pb="1/4" />;
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={(_item: T, index: number) => String(index)}
      renderItem={({ item, index }: { item: T; index: number }) => renderItem(item, index)}
      onEndReachedThreshold={0.1}
      onEndReached={onEndReached}
    />
  );
}
