import { FlatList, LoadingSpinner, RequestFailed, TempEmpty } from '@/ui/kit';
import { RefreshControl } from '@/ui/kit/RefreshControl';

import { CardItem } from './CardItem';
import type { NotificationItem } from './notiHistoryHelper';

export interface NotifyTabProps {
  listItem: NotificationItem[];
  isLoading: boolean;
  /** the first page failed: the failure and its retry in the list's place */
  isFailed?: boolean;
  /** given only to the all tab: the other tabs show what it has loaded */
  fetchNextPage?: () => void;
  onPressItem: (item: NotificationItem) => void;
  onRefresh: () => void;
}

/**
 * Position serves as key because sid may be undefined and nothing here keeps it unique.
 */
const keyOf = (_item: NotificationItem, index: number) => String(index);

/** One tab of the notification history. */
export function NotifyTab({
  listItem,
  isLoading,
  isFailed = false,
  fetchNextPage,
  onPressItem,
  onRefresh,
}: NotifyTabProps) {
  if (isLoading) return <LoadingSpinner />;
  if (listItem.length === 0 && !isFailed) return <TempEmpty />;
  return (
    <FlatList
      testID="notice-list"
      data={listItem}
      keyExtractor={keyOf}
      initialNumToRender={6}
      showsVerticalScrollIndicator={false}
      renderItem={({ item }: { item: NotificationItem }) => (
        <CardItem item={item} onPressItem={onPressItem} />
      )}
      onEndReached={fetchNextPage}
      onEndReachedThreshold={0.1}
      ListEmptyComponent={isFailed ? <RequestFailed onRetry={onRefresh} /> : null}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}
