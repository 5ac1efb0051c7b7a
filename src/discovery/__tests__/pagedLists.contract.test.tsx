/*
 * Drives the paged list hooks over real HTTP against the development backend, so that requests,
 * paging and the helpers that reshape rows are checked together. One server runs for the whole
 * suite and the single `Api` instance is pointed at it once. Before each test the server's state
 * and failure rules are reset and a new query client is made. The tests read a hook's data through
 * `pagesOf` and hand the pages to the list's helper, as the rows are spread over the pages.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startServer, type StandIn } from '../../../dev-backend/server';
import { resetState } from '../../../dev-backend/state';

import { Api } from '@/core/api';
import { createQueryClient } from '@/core/query';
import {
  catalogueHelper,
  eventHelper,
  moreListHelper,
  pagesOf,
  searchComicHelper,
  useEventList,
  useGetListCategoryByGenre,
  useMoreList,
  useSearch,
} from '@/discovery';
import { nodeHttpAdapter } from '@test-support/loopbackHttp';

// Node's http needs the form's bytes in a Node form.
jest.mock('@/core/api/formBody', () => jest.requireActual('@/core/api/formBody.node'));

const api = Api.instance;
let server: StandIn;
let client: QueryClient;

// Port 0 lets the system pick a free one, so the address is known only once the server has started
// and the API setup has to follow it.
beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
  await api.setup(undefined, () => api.appAuthApi(), `${server.url}/apple/100`, {
    adapter: nodeHttpAdapter(),
  });
});
afterAll(() => server.close());

// The server outlives each test, so a changed record or a leftover failure rule would reach the
// next one. The new client does the same for cached pages.
beforeEach(() => {
  resetState(server.state);
  server.controls.clear();
  client = createQueryClient();
});
afterEach(() => client.clear());

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

test('the events page through to their end: 12 events, 10 a page', async () => {
  const { result } = renderHook(() => useEventList(), { wrapper });
  await waitFor(() => expect(result.current.data).toBeTruthy());
  expect(eventHelper.transformEventList(pagesOf(result.current.data))).toHaveLength(10);
  expect(result.current.hasNextPage).toBe(true);

  await act(async () => {
    await result.current.fetchNextPage();
  });
  await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
  // Both pages run together: 10 rows from the first and 2 from the second. With 12 of 12 loaded,
  // `hasNextPage` has to turn false, or the list would go on asking at its end.
  const rows = eventHelper.transformEventList(pagesOf(result.current.data));
  expect(rows).toHaveLength(12);
  expect(result.current.hasNextPage).toBe(false);
  // Page addresses are whole addresses of the stand-in.
  expect(rows.filter((row) => row.link).every((row) => String(row.link).startsWith('http'))).toBe(
    true,
  );
});

// No line here lifts the rule, so the second request gets through only if the rule is used up by
// then.
test('a failed first page fails the list, never an empty one; asking again brings it', async () => {
  server.controls.addRule('fail', { path: '/event', status: 500 });
  const { result } = renderHook(() => useEventList(), { wrapper });
  await waitFor(() => expect(result.current.isError).toBe(true));
  // `pagesOf` gives an empty array when there is no data, so the rows alone cannot tell a failure
  // from an empty list; `isError` is what does.
  expect(pagesOf(result.current.data)).toEqual([]);
  await act(() => result.current.refetch());
  await waitFor(() =>
    expect(eventHelper.transformEventList(pagesOf(result.current.data))).toHaveLength(10),
  );
});

test('the genre list for the empty genre carries the chips and answers the first genre', async () => {
  const { result } = renderHook(() => useGetListCategoryByGenre('v', ''), { wrapper });
  await waitFor(() => expect(result.current.data).toBeTruthy());
  const pages = pagesOf(result.current.data);
  const chips = catalogueHelper.transformListGenre(pages);
  expect(chips.length).toBeGreaterThan(1);
  const cards = catalogueHelper.transformListComic(pages);
  // The count comes before the check on genres because `every` is true of an empty array and would
  // pass with no cards at all.
  expect(cards).toHaveLength(12);
  expect(cards.every((card) => card.genres.some((genre) => genre.id === chips[0].id))).toBe(true);
});

test('the search finds a series by its title; an empty text asks nothing', async () => {
  const title = server.state.series[0].title;
  const { result, rerender } = renderHook(({ k }: { k: string }) => useSearch(k), {
    wrapper,
    initialProps: { k: '' },
  });
  // An idle fetch with no data means the query is switched off, not waiting: an empty text sends
  // no request. The title set by `rerender` is what starts one.
  expect(result.current.fetchStatus).toBe('idle');
  expect(result.current.data).toBeUndefined();

  rerender({ k: title });
  await waitFor(() => expect(result.current.data).toBeTruthy());
  const cards = searchComicHelper.transformListComic(pagesOf(result.current.data));
  // Other series may match the same text, so the title has to be among the results and need not be
  // the only one.
  expect(cards.map((card) => card.title)).toContain(title);
});

test('the more list of a named list carries its title and total', async () => {
  const { result } = renderHook(() => useMoreList('popular'), { wrapper });
  await waitFor(() => expect(result.current.data).toBeTruthy());
  const list = moreListHelper.transformMoreList(pagesOf(result.current.data));
  expect(list.title).toBe('Популярное');
  // The total covers all series the server holds, while the list has just its first 10. `Number`
  // makes the comparison hold for a total sent as text.
  expect(Number(list.totCount)).toBe(server.state.series.length);
  expect(list.list).toHaveLength(10);
});
