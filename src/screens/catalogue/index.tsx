import { useCallback, useEffect, useMemo, useState } from 'react';

import type { GenreItem } from '@/core/helpers';
import { RouteName, useOnBlur, type RouteParams } from '@/core/navigation';
import { loadMore } from '@/core/query';
import { catalogueHelper, pagesOf, uniqueById, type PagedData, type SeriesPage } from '@/discovery';
import { Divider, Screen, TabView } from '@/ui/kit';

import { ECatalogueTabs, TAB_ITEMS } from './catalogueTables';
import { CatalogueTabContent } from './components/CatalogueTabContent';
import { renderScene } from './renderScene';
import { useQueryCatalogue } from './useQueryCatalogue';

type CatalogueScreenProps = {
  navigation: { navigate(name: RouteName, params?: RouteParams): void };
  route: { params?: { genre?: unknown; day?: unknown } & RouteParams };
};

/**
 * A route param may arrive as text or number: 12 and '12' both give '12'. Anything else gives '',
 * which the code below takes as "not given".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

type TabQuery = {
  data: PagedData<NonNullable<SeriesPage>> | undefined;
  isLoading: boolean;
  isError: boolean;
  hasNextPage: boolean;
  isFetching: boolean;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
  refetch: () => Promise<unknown>;
};

/** Cards (each series once) and total, rebuilt only when the tab's pages change. */
function useTabRows(query: TabQuery) {
  // Until the first answer this is undefined, and the total, read from the first page alone, stays
  // undefined too.
  const pages = query.data?.pages;
  return useMemo(() => {
    const loaded = pagesOf(query.data);
    return {
      listComic: uniqueById(catalogueHelper.transformListComic(loaded)),
      totalComic: loaded[0]?.tot_count,
    };
    // The pages alone decide the rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages]);
}

/** The second tab: series by day, genre, completion or all, each with its sort. */
export function CatalogueScreen({ navigation, route }: CatalogueScreenProps) {
  const params = route.params ?? {};
  const genreParam = textOf(params.genre);
  const dayParam = textOf(params.day);
  const hasGenreKey = Object.prototype.hasOwnProperty.call(params, 'genre');

  const catalogue = useQueryCatalogue({ genre: genreParam, day: dayParam });
  const {
    typeSort,
    onChangeTypeSort,
    filter,
    onChangeFilter,
    useFullList,
    useListByGenre,
    useListByDayOfWeek,
    useListByComplete,
    removeQueriesAllList,
  } = catalogue;

  useEffect(() => {
    if (genreParam) onChangeFilter(ECatalogueTabs.ByCategory, genreParam);
  }, [genreParam, onChangeFilter]);
  useEffect(() => {
    if (dayParam) onChangeFilter(ECatalogueTabs.ByDay, dayParam);
  }, [dayParam, onChangeFilter]);

  // The chips come from the first genre answer that has them and stay for the screen's life;
  // taken while drawing, so the chips and the chosen genre change in the same frame.
  const [listGenre, setListGenre] = useState<GenreItem[] | null>(null);
  const genrePages = useListByGenre.data?.pages;
  const firstGenres = genrePages?.[0]?.genre;
  if (listGenre === null && Array.isArray(firstGenres) && firstGenres.length > 0) {
    const chips = catalogueHelper.transformListGenre(genrePages);
    if (chips.length > 0) {
      setListGenre(chips);
      // The highlighted chip and the list under it must agree, unless a genre is already chosen.
      if (filter[ECatalogueTabs.ByCategory] === '')
        onChangeFilter(ECatalogueTabs.ByCategory, chips[0].id);
    }
  }
  const defaultGenreId = textOf(listGenre?.[0]?.id);

  useOnBlur(removeQueriesAllList);

  const onPressComic = useCallback(
    (id: number) => navigation.navigate(RouteName.ArtworkHome, { id }),
    [navigation],
  );
  const openSearch = useCallback(() => navigation.navigate(RouteName.SearchComic), [navigation]);

  const queries: Record<ECatalogueTabs, TabQuery> = {
    [ECatalogueTabs.All]: useFullList,
    [ECatalogueTabs.ByDay]: useListByDayOfWeek,
    [ECatalogueTabs.ByCategory]: useListByGenre,
    [ECatalogueTabs.ByComplete]: useListByComplete,
  };
  const rows: Record<ECatalogueTabs, ReturnType<typeof useTabRows>> = {
    [ECatalogueTabs.All]: useTabRows(useFullList),
    [ECatalogueTabs.ByDay]: useTabRows(useListByDayOfWeek),
    [ECatalogueTabs.ByCategory]: useTabRows(useListByGenre),
    [ECatalogueTabs.ByComplete]: useTabRows(useListByComplete),
  };
  const shownFilter = (tab: ECatalogueTabs): string => {
    if (tab === ECatalogueTabs.All) return '';
    if (tab === ECatalogueTabs.ByCategory) return filter[tab] || defaultGenreId;
    return filter[tab];
  };

  const renderTab = (tab: ECatalogueTabs) => {
    const query = queries[tab];
    const { hasNextPage, isFetching, fetchNextPage } = query;
    return (
      <CatalogueTabContent
        typeTab={tab}
        filter={shownFilter(tab)}
        typeSort={typeSort[tab]}
        totalComic={rows[tab].totalComic}
        listComic={rows[tab].listComic}
        listGenre={tab === ECatalogueTabs.ByCategory ? (listGenre ?? []) : undefined}
        isLoading={query.isLoading}
        isFailed={query.isError && !query.data}
        hasNextPage={hasNextPage}
        // One request per tab at a time, and never in place of a running refresh.
        fetchNextPage={() => loadMore({ hasNextPage, isFetching, fetchNextPage })}
        refetch={query.refetch}
        onChangeFilter={onChangeFilter}
        onChangeTypeSort={onChangeTypeSort}
        onPressComic={onPressComic}
      />
    );
  };

  const startIndex = hasGenreKey ? 1 : 0;

  return (
    <Screen testID="catalogue-screen">
      <Screen.Header
        titleTx="CATALOGUE_HEADER_TITLE_SCREEN"
        _title={{ variant: 'headlineBoldLG' }}
        iconRight="ic_search"
        onRightPress={openSearch}
      />
      <Divider />
      <Screen.Body>
        {/* A new start index (params changed while mounted) opens that tab. */}
        <TabView
          key={startIndex}
          testID="catalogue-tabs"
          tabItems={TAB_ITEMS}
          initialIndexTab={startIndex}
          renderScene={(scene) => renderScene(scene, renderTab)}
        />
      </Screen.Body>
    </Screen>
  );
}
