/*
 * Lists events page by page and turns a press on a banner into the action its row carries. The
 * query's pages are flattened into one array, which feeds the list, the count above it and the
 * empty state. A press goes from the row through `runEventAction`, which reaches navigation and
 * the browser by way of the ports built here. Reaching the end of the list asks for the next page,
 * while a pull or a retry refetches the query.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { RouteName, type RouteParams } from '@/core/navigation';
import { loadMore } from '@/core/query';
import {
  eventHelper,
  hasEventAction,
  runEventAction,
  useEventList,
  type EventActionPorts,
  type EventRow,
} from '@/discovery';
import { systemBrowser } from '@/platform/systemBrowser';
import {
  Divider,
  FlatList,
  HStack,
  LoadingSpinner,
  RequestFailed,
  Screen,
  TempEmpty,
  Text,
  VStack,
} from '@/ui/kit';
import { RefreshControl } from '@/ui/kit/RefreshControl';

import { EventItem } from './components/EventItem';

/**
 * Just the three navigation calls used here, so a caller can pass any object that has them.
 */
type EventScreenProps = {
  navigation: {
    navigate(name: RouteName, params?: RouteParams): void;
    popTo(name: RouteName, params?: RouteParams): void;
    goBack(): void;
  };
};

// Two events may share a title: rows are keyed by place.
const keyOf = (_item: EventRow, index: number) => String(index);

/** The server's current events, a page at a time. */
export function EventScreen({ navigation }: EventScreenProps) {
  // There is no data until the first answer, so the helper below is also called with undefined
  // pages and must still give an array: `events.length` is read without a check.
  const query = useEventList();
  const pages = query.data?.pages;
  const events = useMemo(() => eventHelper.transformEventList(pages), [pages]);

  // The ports keep their identity while `navigation` does. `onPressEvent` and `renderItem` depend
  // on them in turn, so a new object at each render would defeat the `memo` around the rows.
  const ports = useMemo<EventActionPorts>(
    () => ({
      // Back to the tabs below rather than a second set of tabs on top.
      openHomeTab: () => navigation.popTo(RouteName.TabBarStack, { screen: RouteName.Home }),
      navigate: (name, params) => navigation.navigate(name, params),
      openBrowser: (address) => systemBrowser.openWebAddress(address),
    }),
    [navigation],
  );
  const onPressEvent = useCallback((item: EventRow) => runEventAction(item, ports), [ports]);
  // A row whose event has no action gets no handler, and that is what makes `EventItem` disable
  // its press.
  const renderItem = useCallback<ListRenderItem<EventRow>>(
    ({ item, index }) => (
      <EventItem
        testID={`event-item-${index}`}
        item={item}
        onPressEvent={hasEventAction(item) ? onPressEvent : undefined}
      />
    ),
    [onPressEvent],
  );

  // Taken out of the query one by one so that the callbacks below change with these values, not
  // with each new query object.
  const { refetch, hasNextPage, isFetching, fetchNextPage } = query;
  const onEndReached = useCallback(
    () => loadMore({ hasNextPage, isFetching, fetchNextPage }),
    [hasNextPage, isFetching, fetchNextPage],
  );
  // A first page that failed is no empty list: the list's place tells it and offers the retry.
  const failed = query.isError && !query.data;
  // Kept apart from the query's own `isFetching`, which is also true while a further page loads
  // and would then show the pull indicator.
  const [isRefreshing, setIsRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    try {
      await refetch();
    } finally {
      // Runs even if the refetch throws, so the indicator cannot stay on.
      setIsRefreshing(false);
    }
  }, [refetch]);

  return (
    <Screen testID="event-screen">
      <Screen.Header
        titleTx="EVENT_HEADER_TITLE_SCREEN"
        _title={{ variant: 'headlineBoldLG' }}
        iconLeft="ic_back"
        onLeftPress={() => navigation.goBack()}
      />
      <Divider />
      <Screen.Body>
        {query.isLoading ? (
          <LoadingSpinner _spinnerContainer={{ testID: 'event-loading' }} />
        ) : (
          <VStack flex={1}>
            {/* The rows loaded so far, not the server's total. */}
            <HStack px="s-4" py="vs-3" space="s-1">
              <Text variant="headlineBoldSM" tx="EVENT_LABEL_ALL_EVENT" />
              <Text
                testID="event-count"
                variant="headlineBoldSM"
                color="primary.500"
                text={String(events.length)}
              />
            </HStack>
            {/* Empty, too, the list stays: a first page that failed is pulled again. */}
            <FlatList
              testID="event-list"
              variant="regularFlatList"
              data={events}
              keyExtractor={keyOf}
              renderItem={renderItem}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={events.length === 0 ? styles.grow : undefined}
              ListEmptyComponent={failed ? <RequestFailed onRetry={refetch} /> : TempEmpty}
              onEndReached={onEndReached}
              onEndReachedThreshold={0.1}
              refreshControl={
                <RefreshControl
                  testID="event-refresh"
                  refreshing={isRefreshing}
                  onRefresh={onRefresh}
                />
              }
            />
          </VStack>
        )}
      </Screen.Body>
    </Screen>
  );
}

/**
 * Lets the content fill the list's height when there are no rows, giving the empty or failed view
 * the whole area.
 */
const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
