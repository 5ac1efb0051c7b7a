// Which queries are asked again when the connection returns: none by the client's defaults, the
// lists that opt in, and the version check as the splash asks for it.
import { onlineManager, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  EMyLibrary,
  useGiftsHistory,
  useRefillHistoryQuery,
  useRefillQuery,
  useRefillUsageHistoryQuery,
} from '@/account';
import { Api } from '@/core/api';
import { useCheckVersion } from '@/core/version';
import {
  useBannerMain,
  useEventList,
  useGetFullListCateGory,
  useGetListCategoryByComplete,
  useGetListCategoryByDayOfWeek,
  useGetListCategoryByGenre,
  useInitialize,
  useMoreList,
  useScreenLayout,
  useSearch,
} from '@/discovery';
import { useMyLibraryContent, useNotiHistoryQuery } from '@/myarea';
import { useDownloadEpisode, useEpisodeViewer } from '@/reader';
import {
  useArtWorkComment,
  useArtWorkCommentReply,
  useArtworkContentInfomation,
  useArtworkListEpisode,
  useGetMyCommentInfiniteQuery,
  useGetOptionalPurchaseEpisode,
} from '@/series';
import { fakeSender, type FakeSender } from '@test-support/fakeSender';
import { queryWrapper, testQueryClient } from '@test-support/queryClient';

let client: QueryClient;
let api: FakeSender;

beforeEach(() => {
  client = testQueryClient();
  api = fakeSender();
});
afterEach(() => {
  client.clear();
  // The online flag belongs to the whole module, not to the client. A test that stopped between
  // going offline and coming back would otherwise leave the fetches of later tests paused.
  onlineManager.setOnline(true);
  jest.restoreAllMocks();
});

/**
 * Counts the running fetches of the whole client, so it covers whichever query the row mounted
 * without knowing its key.
 */
const settled = () => waitFor(() => expect(client.isFetching()).toBe(0));

/**
 * The row's label and a function that calls its hook. The call is wrapped because hooks may run
 * only while a component renders, not while these tables are built.
 */
type ShownQuery = [string, () => unknown];

/**
 * Rows that must send one request in total. The version check stands here without options and
 * again in the list below with its reconnect option, which shows that the caller's option makes
 * the difference.
 */
const LEFT_ALONE: ShownQuery[] = [
  [
    'a query with no options',
    () =>
      useQuery({ queryKey: ['PLAIN'], queryFn: async () => (await Api.instance.search()).kind }),
  ],
  // A second answer would send a second load report and move the strip to the resume page.
  ["the reader's episode", () => useEpisodeViewer({ eid: 2605 })],
  ["an episode's download answer", () => useDownloadEpisode({ eid: 2605 })],
  ['the home start-up ("/init")', () => useInitialize()],
  ["the pay screen's listing", () => useGetOptionalPurchaseEpisode(26)],
  ["the coin shop's packs", () => useRefillQuery()],
  ['the version check with no options', () => useCheckVersion()],
];

/**
 * Rows that must send two requests in total. For the version check, 'always' asks again even when
 * the held answer still counts as fresh, whereas true would ask only for a stale one.
 */
const ASKED_AGAIN: ShownQuery[] = [
  ['the version check as the splash asks', () => useCheckVersion({ refetchOnReconnect: 'always' })],
  ['home banners', () => useBannerMain()],
  ['home sections', () => useScreenLayout()],
  ['search results', () => useSearch('герой')],
  ['events', () => useEventList()],
  ['catalogue, all', () => useGetFullListCateGory('n')],
  ['catalogue by genre', () => useGetListCategoryByGenre('n', '3')],
  ['catalogue by weekday', () => useGetListCategoryByDayOfWeek('n', 'mon')],
  ['catalogue, completed', () => useGetListCategoryByComplete('n')],
  ['a more list', () => useMoreList('p1')],
  ['series information', () => useArtworkContentInfomation(26)],
  ["a series' episode list", () => useArtworkListEpisode(26)],
  ['comments', () => useArtWorkComment({ sid: 26, s: 'n' })],
  ['a comment with its replies', () => useArtWorkCommentReply({ sid: 26, cid: 5 })],
  ["the user's own comments", () => useGetMyCommentInfiniteQuery('n')],
  ['a library list', () => useMyLibraryContent(EMyLibrary.Recent)],
  ['notices', () => useNotiHistoryQuery()],
  ['gifts', () => useGiftsHistory()],
  ['coins received', () => useRefillHistoryQuery()],
  ['coins spent', () => useRefillUsageHistoryQuery()],
];

/** Shows the query, lets its answer in, drops the connection and brings it back: the requests. */
async function requestsAcrossReconnect(useShownQuery: () => unknown): Promise<number> {
  // The hook stays mounted throughout, since a reconnect asks again only for queries that
  // something is watching.
  renderHook(useShownQuery, { wrapper: queryWrapper(() => client) });
  // Makes sure the first request has really gone out; a wait for no running fetches alone could
  // also pass before any had started.
  await waitFor(() => expect(api.calls).toHaveLength(1));
  await settled();

  // The manager tells its listeners only of a change, so the flag has to go down before raising it
  // can count as a reconnect.
  act(() => onlineManager.setOnline(false));
  act(() => onlineManager.setOnline(true));
  await settled();
  // The first request is included: 1 means left alone, 2 means asked once more.
  return api.calls.length;
}

test.each(LEFT_ALONE)('%s: not asked again on reconnect', async (_name, useShownQuery) => {
  expect(await requestsAcrossReconnect(useShownQuery)).toBe(1);
});

test.each(ASKED_AGAIN)('%s: asked again on reconnect', async (_name, useShownQuery) => {
  expect(await requestsAcrossReconnect(useShownQuery)).toBe(2);
});
