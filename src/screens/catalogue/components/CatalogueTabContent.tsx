/*
 * Draws the body of one catalogue tab from props: a filter row, the total beside a sort button,
 * the card list and the sort sheet. The chosen filter, the sort and the cards live with the
 * parent; the state held here is whether the sheet is open and whether a pull to refresh is
 * running. A filter or sort press goes up together with the tab's key, and the result comes back
 * down as new props. While isLoading is set, a spinner takes the place of the total and the list,
 * but the filter row and the sheet stay mounted.
 */
import { useCallback, useRef, useState } from 'react';
import type { FlatList as RNFlatList, ListRenderItem } from 'react-native';

import type { GenreItem } from '@/core/helpers';
import { CardComic, endThreshold, type SeriesCardItem } from '@/discovery';
import {
  ActionSheetListItem,
  FlatList,
  HStack,
  IconPressable,
  LoadingSpinner,
  RequestFailed,
  Text,
  VStack,
} from '@/ui/kit';
import { RefreshControl } from '@/ui/kit/RefreshControl';

import { ECatalogueTabs, LIST_DAY, LIST_ITEM_ACTIONSHEET } from '../catalogueTables';

import { HeaderFilter, type FilterItem } from './HeaderFilter';

export interface CatalogueTabContentProps {
  typeTab: ECatalogueTabs;
  /** the filter shown as chosen */
  filter: string;
  typeSort: string;
  /**
   * Left untyped: it is only turned into text for the header and handed to endThreshold, so a
   * missing total has to be tolerated.
   */
  totalComic: unknown;
  listComic: SeriesCardItem[];
  listGenre?: GenreItem[];
  isLoading: boolean;
  /** the first page failed: the list's place shows the failure and its retry */
  isFailed?: boolean;
  hasNextPage: boolean;
  fetchNextPage: () => void;
  refetch: () => Promise<unknown>;
  onChangeFilter: (tab: ECatalogueTabs, id: unknown) => void;
  onChangeTypeSort: (tab: ECatalogueTabs, sort: string) => void;
  onPressComic: (id: number) => void;
}

/**
 * Ids must not repeat within listComic, since React needs distinct keys; the catalogue screen
 * passes its cards through uniqueById first.
 */
const keyOf = (card: SeriesCardItem) => String(card.id);

/**
 * ByCategory gives an empty row until its genres arrive; All and ByComplete have no filters and
 * give an empty row too.
 */
function filtersOf(tab: ECatalogueTabs, listGenre: GenreItem[] | undefined): FilterItem[] {
  if (tab === ECatalogueTabs.ByDay) return LIST_DAY;
  if (tab === ECatalogueTabs.ByCategory) return listGenre ?? [];
  return [];
}

/** One tab: its filter row, the total with the sort, and every loaded card. */
export function CatalogueTabContent({
  typeTab,
  filter,
  typeSort,
  totalComic,
  listComic,
  listGenre,
  isLoading,
  isFailed = false,
  hasNextPage,
  fetchNextPage,
  refetch,
  onChangeFilter,
  onChangeTypeSort,
  onPressComic,
}: CatalogueTabContentProps) {
  const listRef = useRef<RNFlatList<SeriesCardItem>>(null);
  const [isSortOpen, setIsSortOpen] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const onFilterList = useCallback(
    (id: unknown) => onChangeFilter(typeTab, id),
    [onChangeFilter, typeTab],
  );
  const onPressSort = useCallback(
    (sort: string) => {
      onChangeTypeSort(typeTab, sort);
      // The new order is read from the top. The ref is null while the spinner stands in for the
      // list, and then the scroll is skipped.
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
      setIsSortOpen(false);
    },
    [onChangeTypeSort, typeTab],
  );
  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    // The flag is lowered even when refetch rejects, otherwise the pull indicator would keep
    // spinning. The rejection itself is not caught here.
    try {
      await refetch();
    } finally {
      setIsRefreshing(false);
    }
  }, [refetch]);
  // The list can reach its end with nothing more to load, so the request is made only when another
  // page exists.
  const onEndReached = useCallback(() => {
    if (hasNextPage) fetchNextPage();
  }, [hasNextPage, fetchNextPage]);

  const renderItem = useCallback<ListRenderItem<SeriesCardItem>>(
    ({ item }) => <CardComic comic={item} onPressComic={onPressComic} />,
    [onPressComic],
  );

  // Only undefined and null leave the figure blank; a plain falsy test would also hide a real
  // total of 0, which shows as "0".
  const total = totalComic === undefined || totalComic === null ? '' : String(totalComic);
  // Every loaded card in the first batch: the list is drawn whole, not windowed.
  const count = Math.max(listComic.length, 1);

  return (
    <VStack flex={1} testID={`catalogue-tab-${typeTab}`}>
      <HeaderFilter
        typeTabs={typeTab}
        filter={filter}
        listFilters={filtersOf(typeTab, listGenre)}
        onFilterList={onFilterList}
      />
      {isLoading ? (
        <LoadingSpinner _spinnerContainer={{ testID: 'catalogue-loading' }} />
      ) : (
        <>
          <HStack alignItems="center" px="s-4" py="vs-2" space="s-1">
            <Text variant="contentDisabledMediumMS" tx="CATALOGUE_LABEL_TOTAL_COMIC" />
            <Text
              testID="catalogue-total"
              variant="headlineBoldSM"
              color="primary.500"
              text={total}
            />
            <HStack flex={1} />
            <IconPressable
              testID="catalogue-sort"
              name="ic_sort"
              size="s-6"
              onPress={() => setIsSortOpen(true)}
            />
          </HStack>
          <FlatList
            testID="catalogue-list"
            listRef={listRef}
            variant="regularFlatList"
            data={listComic}
            keyExtractor={keyOf}
            renderItem={renderItem}
            initialNumToRender={count}
            maxToRenderPerBatch={count}
            showsVerticalScrollIndicator={false}
            onEndReached={onEndReached}
            onEndReachedThreshold={endThreshold(totalComic)}
            ListEmptyComponent={isFailed ? <RequestFailed onRetry={refetch} /> : null}
            refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
          />
        </>
      )}
      <ActionSheetListItem
        testID="catalogue-sort-sheet"
        isOpen={isSortOpen}
        onClose={() => setIsSortOpen(false)}
        hideDragIndicator
        listItemActionSheet={LIST_ITEM_ACTIONSHEET}
        valueSelected={typeSort}
        onPressItemActionSheet={onPressSort}
      />
    </VStack>
  );
}
