type PagedQuery = {
  hasNextPage?: boolean;
  isFetching: boolean;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
};

/**
 * Asks the next page from an end-of-list handler. It never cancels a running refresh (whose fresh
 * pages and totals would be lost to the stale ones) and waits for it: while anything fetches the
 * press does nothing, and the list's next end-reached asks again.
 */
export function loadMore(query: PagedQuery): void {
  if (!query.hasNextPage || query.isFetching) return;
  void query.fetchNextPage({ cancelRefetch: false });
}
