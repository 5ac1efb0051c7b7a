import {
  useInfiniteQuery,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
} from '@tanstack/react-query';

import { answerOrFail, nextPage, type ApiResult, type PageEnvelope } from '@/core/api';
import { CACHE_TIME } from '@/core/query';

/** One page of a paged list: the answer's body (a failed request fails the query instead). */
export type PagedPage<P extends PageEnvelope = PageEnvelope> = P | null;
export type PagedData<P extends PageEnvelope = PageEnvelope> = InfiniteData<PagedPage<P>, number>;

export type PagedQueryOptions<P extends PageEnvelope = PageEnvelope> = Partial<
  Omit<
    UseInfiniteQueryOptions<PagedPage<P>, Error, PagedData<P>, QueryKey, number>,
    'queryKey' | 'queryFn' | 'initialPageParam' | 'getNextPageParam'
  >
>;

/** The answer's body when it says "00"; anything else fails the page, so no failure reads as empty. */
export async function pageOf<P extends PageEnvelope>(
  request: Promise<ApiResult<object>>,
): Promise<PagedPage<P>> {
  return (await answerOrFail(request)) as P;
}

/**
 * A list asked a page at a time: page 1 first, then `page` + 1 while `page` < `tot_pages`; a
 * failed page fails the query, keeping the pages before it, and the next ask repeats it. Dropped as soon as no screen shows it, never retried, and asked again
 * when the connection returns.
 */
export function usePagedQuery<P extends PageEnvelope = PageEnvelope>(
  queryKey: QueryKey,
  request: (page: number) => Promise<ApiResult<object>>,
  options: PagedQueryOptions<P> = {},
) {
  return useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => pageOf<P>(request(pageParam)),
    initialPageParam: 1,
    getNextPageParam: (lastPage: PagedPage<P>) => nextPage(lastPage),
    gcTime: CACHE_TIME.NONE,
    retry: false,
    refetchOnReconnect: true,
    ...options,
  });
}

/** The loaded pages in order; none before the first answer. */
export const pagesOf = <P extends PageEnvelope>(data: PagedData<P> | undefined): PagedPage<P>[] =>
  data?.pages ?? [];
