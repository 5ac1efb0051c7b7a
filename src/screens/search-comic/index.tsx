/*
 * Shows the series that match a text, with the saved texts above them until the first search. The
 * hook `useSearchComic` owns the form, the searched text and the panel; its `searched` value feeds
 * the query, whose pages become cards and a count. Control also runs back: pressing search with an
 * unchanged text calls into this screen, which refetches only if the last attempt failed. What the
 * body shows is decided from the query state on each render.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ListRenderItem } from 'react-native';

import { RouteName, type RouteParams } from '@/core/navigation';
import { loadMore } from '@/core/query';
import { CardComic, pagesOf, searchComicHelper, useSearch, type SeriesCardItem } from '@/discovery';
import { FlatList, HStack, LoadingSpinner, Modal, RequestFailed, Screen, Text } from '@/ui/kit';

import { EmptyComic } from './components/EmptyComic';
import { SearchHeader } from './components/SearchHeader';
import { SearchHistory } from './components/SearchHistory';
import { useSearchComic } from './useSearchComic';

/**
 * `keyword` is unknown because it comes from the route; the hook treats anything but a text as an
 * empty one.
 */
type SearchComicScreenProps = {
  navigation: { navigate(name: RouteName, params?: RouteParams): void };
  route: { params?: { keyword?: unknown } };
};

// Rows are not de-duplicated: the place keeps two cards of one id apart.
const keyOf = (card: SeriesCardItem, index: number) => `${String(card.id)}:${index}`;

/** Series found by a text, with the saved texts while nothing was searched yet. */
export function SearchComicScreen({ navigation, route }: SearchComicScreenProps) {
  // The form hook needs its callback before the query exists, while the callback needs the query's
  // result. The ref breaks that circle: it is handed over empty and filled by the effect below.
  const searchAgain = useRef<() => void>(undefined);
  const search = useSearchComic(
    route.params?.keyword,
    useCallback(() => searchAgain.current?.(), []),
  );
  const { searched } = search;
  const result = useSearch(searched);
  // The same text again keeps its results, but a search that failed is asked again.
  const { data: resultData, refetch: refetchResult, isError: searchFailed } = result;
  // Refilled when the result changes, so a press sees the current state and not that of an older
  // render. A first page of null counts as a failure too. While nothing has arrived the first page
  // is not null, so a press then sends no second request.
  useEffect(() => {
    searchAgain.current = () => {
      if (searched !== '' && (searchFailed || pagesOf(resultData)[0] === null)) {
        void refetchResult();
      }
    };
  }, [searched, resultData, refetchResult, searchFailed]);
  // Taken out on its own so the cards are rebuilt only when the pages change, not on each change
  // of the query's status.
  const pages = result.data?.pages;
  const cards = useMemo(() => searchComicHelper.transformListComic(pages), [pages]);
  // The card count is the fallback when the answer has no total: 7 rows without one show 7, but
  // with a total of "120" they show 120.
  const count = searchComicHelper.resultCount(pagesOf(result.data), cards.length);

  // The id as received; one that is missing, empty or 0 opens nothing.
  const onPressCard = useCallback(
    (id: unknown) => {
      // Strict comparisons, so "5" and 7 both pass and keep their type on the way to the series
      // page.
      if (id === undefined || id === null || id === '' || id === 0) return;
      navigation.navigate(RouteName.ArtworkHome, { id });
    },
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<SeriesCardItem>>(
    ({ item }) => <CardComic comic={item} onPressCard={onPressCard} />,
    [onPressCard],
  );
  // Pulled out one by one so `onEndReached` changes only when one of these does, instead of with
  // each new result object.
  const { hasNextPage, isFetching, fetchNextPage } = result;
  const onEndReached = useCallback(
    () => loadMore({ hasNextPage, isFetching, fetchNextPage }),
    [hasNextPage, isFetching, fetchNextPage],
  );

  // An empty text shows no result of an earlier one.
  const shown = searched === '' ? [] : cards;

  // The order of the cases matters. Loading and failure also have no cards, so testing for an
  // empty list first would report 0 found for both. It is called as a function, since a component
  // defined here would be a new type on each render and remount the list.
  const body = () => {
    if (searched !== '' && !result.data && result.isLoading) {
      return <LoadingSpinner _spinnerContainer={{ testID: 'search-loading' }} />;
    }
    // A search that failed found nothing only as far as the screen knows: it says so.
    if (searched !== '' && result.isError && !result.data) {
      // Reached only without data: if a later page fails, the rows already loaded stay on screen.
      return <RequestFailed onRetry={result.refetch} />;
    }
    // Also the view before any search, where the empty text hides the heading and leaves the
    // placeholder.
    if (shown.length === 0) return <EmptyComic searched={searched} result={0} />;
    return (
      <>
        <HStack px="s-4" py="vs-3" space="s-1">
          <Text variant="labelMediumSM" tx="SEARCH_LABEL_RESULT_COUNT" />
          <Text
            testID="search-count"
            variant="contentColorPrimaryMediumSM"
            text={String(count ?? '')}
          />
        </HStack>
        <FlatList
          testID="search-results"
          variant="regularFlatList"
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
        />
      </>
    );
  };

  // Header and panel sit outside the body, so they stay in place while it moves between spinner,
  // failure and list. Closing and cancelling the dialog share one handler; confirming empties the
  // saved texts and closes it.
  return (
    <Screen testID="search-comic-screen">
      <SearchHeader
        initialKeyword={search.form.getValues('keyword')}
        form={search.form}
        onPressSearch={search.onPressSearch}
      />
      {search.isHistoryOpen ? (
        <SearchHistory
          listSearchHistory={search.listHistorySearch}
          isSaveHistories={search.isSave}
          onToggleSaveHistories={search.toggleSaveHistory}
          onPressSearch={search.onSearchHistory}
          onDeleteHistoryKeyword={search.removeHistorySearch}
          onDeleteAllHistoryKeyword={search.openDeleteAll}
        />
      ) : null}
      <Screen.Body>{body()}</Screen.Body>
      <Modal
        testID="search-delete-all-dialog"
        isOpen={search.isDeleteAllOpen}
        onClose={search.closeDeleteAll}
        onCancel={search.closeDeleteAll}
        onConfirm={search.confirmDeleteAll}
      >
        <Text textAlign="center" tx="SEARCH_MODAL_QUESTION_DELETE_HISTORY" />
      </Modal>
    </Screen>
  );
}
