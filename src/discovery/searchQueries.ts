import { Api } from '@/core/api';
import { queryKeys } from '@/core/query';

import type { SeriesPage } from './catalogueHelper';
import { usePagedQuery, type PagedQueryOptions } from './usePagedQuery';

type SearchPage = NonNullable<SeriesPage>;

/** Results for the text `k`, a page at a time; an empty text asks nothing. */
export function useSearch(k: string, options: PagedQueryOptions<SearchPage> = {}) {
  return usePagedQuery<SearchPage>(
    queryKeys.search(k),
    (page) => Api.instance.search({ k, page }),
    { enabled: k !== '', ...options },
  );
}
