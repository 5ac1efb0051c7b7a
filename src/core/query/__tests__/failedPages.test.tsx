/*
 * Runs an infinite query on the app's own query client and lets chosen pages fail, to pin where
 * the failure shows. With no page held, the query itself turns to error and nothing is toasted.
 * Once a page is held, its rows stay and the client's cache-wide error handler raises the toast.
 * Each test flips a local flag that the query function reads on every call, so one mounted hook
 * sees both failing and good answers.
 */
import { QueryClientProvider, useInfiniteQuery, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { answerOrFail, nextPage, type ApiResult, type PageEnvelope } from '@/core/api';
import { createQueryClient } from '@/core/query';
import { toastService } from '@/ui/kit';
import { FAILED_ANSWERS, okResult } from '@test-support/fakeSender';
import { toastTexts } from '@test-support/toasts';

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});
afterEach(() => {
  // Clearing the client does not close toasts, so they are closed separately.
  act(() => toastService.closeAll());
  client.clear();
});

const page = (n: number) =>
  okResult({ result_code: '00', page: n, tot_pages: 3, list: [{ id: n }] });

function usePages(answer: (n: number) => ApiResult) {
  return useInfiniteQuery({
    queryKey: ['pages'],
    // A failed answer has to reject here: the query counts as failed only when its function
    // throws.
    queryFn: async ({ pageParam }) => (await answerOrFail(answer(pageParam))) as PageEnvelope,
    initialPageParam: 1,
    getNextPageParam: (last: PageEnvelope) => nextPage(last),
  });
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

describe.each(FAILED_ANSWERS)('a page answered with %s', (_name, failed) => {
  it('as the first page fails the list without a toast; a retry brings it', async () => {
    let fail = true;
    const { result } = renderHook(() => usePages((n) => (fail ? failed : page(n))), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
    expect(toastTexts()).toEqual([]);
    fail = false;
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
  });

  it('as a later page keeps the rows, toasts, and the next ask repeats that page', async () => {
    const asked: number[] = [];
    let fail = false;
    const { result } = renderHook(
      () =>
        usePages((n) => {
          asked.push(n);
          return fail ? failed : page(n);
        }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    fail = true;
    // fetchNextPage resolves even when the page fails, so the checks below still run.
    await act(() => result.current.fetchNextPage());
    expect(result.current.data?.pages).toHaveLength(1);
    expect(result.current.hasNextPage).toBe(true);
    expect(toastTexts()).toEqual(['COMMON_TOAST_REQUEST_FAILED']);
    fail = false;
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    // The failed page was never appended, so the next page number is again worked out from page 1:
    // 1, then 2 failing, then 2 again.
    expect(asked).toEqual([1, 2, 2]);
  });
});
