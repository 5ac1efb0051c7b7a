/*
 * Drives loadMore with a hand-made query object and counts its page requests: one goes out only
 * when a next page exists and nothing is fetching, always with cancelRefetch false.
 */
import { loadMore } from '@/core/query';

describe('loadMore', () => {
  test.each([
    ['a next page and nothing fetching: asks it, never cancelling', true, false, 1],
    ['a refresh running: waits for the next end-reached', true, true, 0],
    ['no next page: nothing', false, false, 0],
  ])('%s', (_name, hasNextPage, isFetching, asked) => {
    const fetchNextPage = jest.fn(() => Promise.resolve());
    loadMore({ hasNextPage, isFetching, fetchNextPage });
    expect(fetchNextPage).toHaveBeenCalledTimes(asked);
    if (asked) expect(fetchNextPage).toHaveBeenCalledWith({ cancelRefetch: false });
  });
});
