/*
 * Paged queries for the whole, genre, weekday and completed series lists, plus a way to drop
 * cached ones. Each hook pairs a query key with a request, and usePagedQuery supplies the page
 * number to that request.
 */
import type { QueryClient } from '@tanstack/react-query';

import { Api } from '@/core/api';
import { ETypeCategory } from '@/core/constants';
import { queryClient as appQueryClient, queryKeys } from '@/core/query';

import type { SeriesPage } from './catalogueHelper';
import { usePagedQuery, type PagedQueryOptions } from './usePagedQuery';

type CataloguePage = NonNullable<SeriesPage>;
export type CatalogueQueryOptions = PagedQueryOptions<CataloguePage>;

// The form goes in the order of each record: `m`, `s`, `p`, `page`.

export function useGetFullListCateGory(s: string) {
  return usePagedQuery<CataloguePage>(queryKeys.catalogueAll(s), (page) =>
    Api.instance.getFullListCategory({ m: ETypeCategory.All, s, page }),
  );
}

/**
 * Options go straight to usePagedQuery, so a caller can, for instance, hold the request back with
 * `enabled`.
 */
export function useGetListCategoryByGenre(
  s: string,
  p: string,
  options: CatalogueQueryOptions = {},
) {
  // Both s and p are in the key because both shape the answer; without one of them, two different
  // lists would share a cache entry.
  return usePagedQuery<CataloguePage>(
    queryKeys.catalogueByGenre(s, p),
    (page) => Api.instance.getListCategoryByGenre({ m: ETypeCategory.Genre, s, p, page }),
    options,
  );
}

export function useGetListCategoryByDayOfWeek(s: string, p: string) {
  return usePagedQuery<CataloguePage>(queryKeys.catalogueByDayOfWeek(s, p), (page) =>
    Api.instance.getListCategoryByDayOfWeek({ m: ETypeCategory.DayOfWeek, s, p, page }),
  );
}

export function useGetListCategoryByComplete(s: string, options: CatalogueQueryOptions = {}) {
  return usePagedQuery<CataloguePage>(
    queryKeys.catalogueByComplete(s),
    (page) => Api.instance.getListCategoryByComplete({ m: ETypeCategory.Complete, s, page }),
    options,
  );
}

/** Drops the all, genre and day lists, every sort and filter; the completed list stays. */
export function removeCategory(client: QueryClient = appQueryClient): void {
  // removeQueries matches by key prefix unless `exact` is set, so keys built without arguments can
  // cover every variant of a list.
  client.removeQueries({ queryKey: queryKeys.catalogueAll() });
  client.removeQueries({ queryKey: queryKeys.catalogueByGenre() });
  client.removeQueries({ queryKey: queryKeys.catalogueByDayOfWeek() });
}
