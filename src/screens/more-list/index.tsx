/*
 * Shows a paged list chosen by the `moreParam` of the route. The query holds the raw pages; a
 * memoised transform turns them into rows, a title and a total, and the list asks for the next
 * page near its end. Coming back into focus refetches the pages already loaded. What is drawn
 * depends on whether data exists: a spinner before the first answer, a retry after a failed one,
 * and otherwise the rows, which stay when a later page fails.
 */
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { RouteName, useRefetchOnFocus, type RouteParams } from '@/core/navigation';
import { loadMore } from '@/core/query';
import { moreListHelper, useMoreList, type MoreListItem } from '@/discovery';
import { Divider, FlatList, HStack, LoadingSpinner, RequestFailed, Screen, Text } from '@/ui/kit';

import { MoreItem } from './components/MoreItem';

/**
 * The params are `unknown` because nothing has checked them yet; both pass through `textOf` before
 * use.
 */
type MoreListScreenProps = {
  navigation: { navigate(name: RouteName, params?: RouteParams): void; goBack(): void };
  route: { params?: { moreParam?: unknown; title?: unknown } };
};

/**
 * A number becomes its text, 7 giving "7". Null, objects and booleans count as missing, so none of
 * them can end up as a heading.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

// Rows may repeat across pages: keyed by place.
const keyOf = (_item: MoreListItem, index: number) => String(index);

/** The whole list behind a home section. */
export function MoreListScreen({ navigation, route }: MoreListScreenProps) {
  const moreParam = textOf(route.params?.moreParam);
  const titleParam = textOf(route.params?.title) ?? '';
  const query = useMoreList(moreParam);
  const pages = query.data?.pages;
  // `pages` is undefined until the first answer and after a failed one, so the transform has to
  // accept that and still give a list to draw.
  const moreList = useMemo(() => moreListHelper.transformMoreList(pages), [pages]);

  const { refetch, hasNextPage, isFetching, fetchNextPage } = query;
  // On a paged query `refetch` asks for each loaded page again, from the first on. The wrapper
  // drops the promise and keeps its identity while `refetch` does.
  const refetchAll = useCallback(() => void refetch(), [refetch]);
  useRefetchOnFocus(refetchAll);

  // The dependencies are exactly the values handed to `loadMore`, so it decides on the current
  // paging state and not on that of an earlier render.
  const onEndReached = useCallback(
    () => loadMore({ hasNextPage, isFetching, fetchNextPage }),
    [hasNextPage, isFetching, fetchNextPage],
  );
  const onPressItem = useCallback(
    (id: unknown) => navigation.navigate(RouteName.ArtworkHome, { id }),
    [navigation],
  );
  // Stays the same function while `navigation` does, so a new page does not by itself change how
  // existing rows are rendered.
  const renderItem = useCallback<ListRenderItem<MoreListItem>>(
    ({ item }) => <MoreItem item={item} onPressItem={onPressItem} />,
    [onPressItem],
  );

  // A failed first page leaves the total empty.
  const hasFirstPage = !!pages?.[0];
  // The `?? ''` matters: `String(undefined)` would show the word "undefined" when the server sends
  // no count.
  const total = hasFirstPage ? String(moreList.totCount ?? '') : '';
  // The caller's heading wins even after the list title arrives. Without one the header is empty
  // at first and then takes the list's own title.
  const title = titleParam !== '' ? titleParam : String(moreList.title ?? '');

  return (
    <Screen testID="more-list-screen">
      <Screen.Header
        title={title}
        _title={{ variant: 'headlineBoldLG', numberOfLines: 1, testID: 'more-list-title' }}
        iconLeft="ic_back"
        onLeftPress={() => navigation.goBack()}
        iconRight="ic_search"
        onRightPress={() => navigation.navigate(RouteName.SearchComic)}
      />
      <Divider />
      <Screen.Body>
        {!query.data && query.isLoading ? (
          <LoadingSpinner _spinnerContainer={{ testID: 'more-list-loading' }} />
        ) : (
          <>
            <HStack alignItems="center" px="s-4" py="vs-2" space="s-1">
              <Text variant="contentDisabledMediumMS" tx="CATALOGUE_LABEL_TOTAL_COMIC" />
              <Text
                testID="more-list-total"
                variant="headlineBoldSM"
                color="primary.500"
                text={total}
              />
            </HStack>
            <FlatList
              testID="more-list"
              variant="regularFlatList"
              data={moreList.list}
              keyExtractor={keyOf}
              renderItem={renderItem}
              showsVerticalScrollIndicator={false}
              onEndReached={onEndReached}
              onEndReachedThreshold={0.1}
              ListEmptyComponent={
                query.isError && !query.data ? <RequestFailed onRetry={refetch} /> : null
              }
            />
          </>
        )}
      </Screen.Body>
    </Screen>
  );
}
