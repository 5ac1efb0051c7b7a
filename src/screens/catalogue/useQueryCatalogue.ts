/*
 * Holds one sort and one filter per catalogue tab and feeds them to the four list queries. A
 * change goes through onChangeTypeSort or onChangeFilter into state, and the next render passes
 * the new values to the query hooks. The setters keep their identity between renders, so callers
 * can list them as effect dependencies without causing extra runs.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { ETypSortCategory, ETypeDayOfWeek } from '@/core/constants';
import { commonHelper } from '@/core/helpers';
import {
  removeCategory,
  useGetFullListCateGory,
  useGetListCategoryByComplete,
  useGetListCategoryByDayOfWeek,
  useGetListCategoryByGenre,
} from '@/discovery';

import { ECatalogueTabs, LIST_DAY } from './catalogueTables';

export type TabRecord = Record<ECatalogueTabs, string>;
/**
 * The keys are the tab values themselves. The All tab has no entry, so code must rule it out
 * before indexing a filter.
 */
type FilterRecord = Record<'By day' | 'By category' | 'By Complete', string>;

/** Today's day button, or the empty code when today has none; taken once, at mount. */
function todayCode(): string {
  const today = commonHelper.getDayPresent();
  return LIST_DAY.some((day) => day.id === today) ? today : ETypeDayOfWeek.Empty;
}

const ALL_BY_VIEWS: TabRecord = {
  [ECatalogueTabs.All]: ETypSortCategory.Views,
  [ECatalogueTabs.ByDay]: ETypSortCategory.Views,
  [ECatalogueTabs.ByCategory]: ETypSortCategory.Views,
  [ECatalogueTabs.ByComplete]: ETypSortCategory.Views,
};

export interface CatalogueStart {
  genre?: string;
  day?: string;
}

/**
 * The sorts and filters of the four tabs and their lists. Filters given at the start (the
 * route's params) are the first ones asked, so no list is asked under a filter about to change.
 */
export function useQueryCatalogue(start: CatalogueStart = {}) {
  const client = useQueryClient();
  const [typeSort, setTypeSort] = useState<TabRecord>(ALL_BY_VIEWS);
  // The initializer runs on the first render only, so a later change of start has no effect here.
  // An empty day falls back to today, while an empty genre stays ''.
  const [filter, setFilter] = useState<FilterRecord>(() => ({
    [ECatalogueTabs.ByDay]: start.day || todayCode(),
    [ECatalogueTabs.ByCategory]: start.genre || '',
    [ECatalogueTabs.ByComplete]: '',
  }));

  const onChangeTypeSort = useCallback(
    (tab: ECatalogueTabs, sort: string) => setTypeSort((sorts) => ({ ...sorts, [tab]: sort })),
    [],
  );
  // Empty values are ignored, so a filter can be replaced but not cleared. Numbers are stored as
  // text (5 becomes '5'), and an equal value returns the same object, which spares a render.
  const onChangeFilter = useCallback((tab: ECatalogueTabs, value: unknown) => {
    if (value === undefined || value === null || value === '') return;
    if (tab === ECatalogueTabs.All) return;
    const next = String(value);
    setFilter((filters) => (filters[tab] === next ? filters : { ...filters, [tab]: next }));
  }, []);

  // Despite their prefix, these constants hold query results, not hooks. The full and completed
  // lists are asked by sort alone, the genre and day lists by sort and filter.
  const useFullList = useGetFullListCateGory(typeSort[ECatalogueTabs.All]);
  const useListByGenre = useGetListCategoryByGenre(
    typeSort[ECatalogueTabs.ByCategory],
    filter[ECatalogueTabs.ByCategory],
  );
  const useListByDayOfWeek = useGetListCategoryByDayOfWeek(
    typeSort[ECatalogueTabs.ByDay],
    filter[ECatalogueTabs.ByDay],
  );
  const useListByComplete = useGetListCategoryByComplete(typeSort[ECatalogueTabs.ByComplete]);

  const removeQueriesAllList = useCallback(() => removeCategory(client), [client]);

  return {
    typeSort,
    onChangeTypeSort,
    filter,
    onChangeFilter,
    useFullList,
    useListByGenre,
    useListByDayOfWeek,
    useListByComplete,
    removeQueriesAllList,
  };
}
