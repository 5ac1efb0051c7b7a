/*
 * Mounts the list screen in a real stack and query client, with a fake sender answering its
 * requests. `open` starts at a stub home and navigates to the list, so focus, params and going
 * back work as they do in the app. Time is faked: after a step that causes a request or a
 * navigation, `settle` must run before anything is checked. The checks read element props, the
 * current route and the requests the sender recorded.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { RootParamList } from '@/core/navigation';
import { createQueryClient } from '@/core/query';
import {
  FAILED_ANSWERS,
  fakeSender,
  failedResult,
  okResult,
  type FakeSender,
} from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';
import { toastTexts } from '@test-support/toasts';
import { toastService } from '@/ui/kit';

import { MoreListScreen } from '..';

/**
 * The async form of the timer advance lets promises resolve between timers, and `act` applies the
 * React updates they cause. A synchronous advance would leave the answers pending.
 */
const settle = (ms = 300) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeAll(initTestI18n);

let client: QueryClient;
beforeEach(() => {
  jest.useFakeTimers();
  // A new client for each test, so no page cached by an earlier one can stand in for a request.
  client = createQueryClient();
});
// Real timers return last: the toasts and the query client are taken down on the same clock they
// were started on.
afterEach(() => {
  act(() => toastService.closeAll());
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Row = Record<string, unknown>;
/**
 * A row as the server sends it, with flags and counts as strings. `over` is spread last and wins:
 * `series(5, { is_new: '1' })` differs from the default in that flag alone.
 */
const series = (sid: number, over: Row = {}): Row => ({
  sid,
  title: `Series ${sid}`,
  view_cnt: '1,200',
  is_new: '0',
  is_end: '0',
  is_update: '0',
  image: `http://img/${sid}.png`,
  genre: [{ p: '2', dp: 'Фэнтези' }],
  dp_episode_cnt: '12',
  ...over,
});
/** Two pages: the second repeats the first page's last series. */
const PAGES: Record<number, Row[]> = {
  1: [series(1), series(2)],
  2: [series(2), series(3)],
};
/**
 * The answer follows the page asked for: page 1 gives series 1 and 2, page 2 gives 2 and 3. The
 * total of 4 counts rows, so the repeated series counts twice.
 */
const twoPages = (record: Row) =>
  okResult({
    result_code: '00',
    list_title: 'Со списка',
    page: record.page,
    tot_pages: '2',
    tot_count: '4',
    list: PAGES[Number(record.page)],
  });

const Stack = createNativeStackNavigator<RootParamList>();
/**
 * Gives the routes around the list something to draw, so a navigation has a place to land.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * `hold` has to act before the render, or the first request would be answered before the test
 * could look at the waiting screen. The returned `api` stays live: changing its `answers` affects
 * later requests of the mounted screen.
 */
async function open(answers: FakeSender['answers'], params: Row, hold = false) {
  const api = fakeSender(answers);
  if (hold) api.hold();
  const nav = createRef<NavigationContainerRef<RootParamList>>();
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Stub} />
          <Stack.Screen name="MoreList" component={MoreListScreen} />
          <Stack.Screen name="ArtworkHome" component={Stub} />
          <Stack.Screen name="SearchComic" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  await settle();
  // The container fills the ref when it mounts, so the navigation comes after the first `settle`.
  act(() => nav.current!.navigate('MoreList', params));
  await settle();
  return { api, nav };
}

const title = () => screen.getByTestId('more-list-title').props.children;
const rows = () => screen.getByTestId('more-list').props.data as { id: unknown }[];
/**
 * Nothing is laid out or scrolled under test, so the list's own callback is called as if the end
 * had been reached.
 */
const endReached = async () => {
  await act(async () =>
    screen.getByTestId('more-list').props.onEndReached?.({ distanceFromEnd: 0 }),
  );
  await settle();
};

describe('title', () => {
  it.each([
    [
      'the heading passed by the home wins',
      { moreParam: 'popular', title: 'Популярное' },
      '',
      'Популярное',
    ],
    ['without a heading: nothing, then the list title', { moreParam: 'popular' }, '', 'Со списка'],
    ['an empty heading counts as none', { moreParam: 'popular', title: '' }, '', 'Со списка'],
  ])('%s', async (_n, params, before, after) => {
    // The request is held so that the title can be read with no page loaded. `before` is compared
    // just for the cases without a heading of their own.
    const { api } = await open({ getMoreList: twoPages }, params, true);
    // The header stands while the first page is awaited.
    if (!('title' in params) || !params.title) expect(title()).toBe(before);
    api.release();
    await settle();
    expect(title()).toBe(after);
  });

  it('a failed first page leaves the heading and an empty total', async () => {
    await open({ getMoreList: failedResult }, { moreParam: 'popular', title: 'Популярное' });
    expect(title()).toBe('Популярное');
    // An empty text, not "0" or "undefined": with no first page there is no total to tell.
    expect(screen.getByTestId('more-list-total').props.children).toBe('');
    expect(rows()).toEqual([]);
  });
});

// Each kind of failure runs through both tests, because the screen treats it differently depending
// on whether a page is already loaded.
describe.each(FAILED_ANSWERS)('a page answered with %s', (_n, failed) => {
  it('as the first page shows the failure in the list; the retry brings the rows', async () => {
    const { api } = await open({ getMoreList: failed }, { moreParam: 'popular' });
    expect(screen.getByTestId('request-failed')).toHaveTextContent(/COMMON_TOAST_REQUEST_FAILED/);
    // The answer changes under the mounted screen, so it is the retry button that brings the two
    // rows, not a new mount.
    api.answers.getMoreList = twoPages;
    fireEvent.press(screen.getByTestId('request-failed-retry'));
    await settle();
    expect(screen.queryByTestId('request-failed')).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it('as a later page keeps the rows, toasts, and the next end asks it again', async () => {
    const { api } = await open({ getMoreList: twoPages }, { moreParam: 'popular' });
    api.answers.getMoreList = failed;
    await endReached();
    expect(rows()).toHaveLength(2);
    expect(toastTexts()).toEqual(['COMMON_TOAST_REQUEST_FAILED']);
    api.answers.getMoreList = twoPages;
    await endReached();
    expect(rows()).toHaveLength(4);
    // The failed page 2 neither joined the loaded pages nor moved the page counter, so the next
    // end asks for 2 again, and 2 + 2 rows make 4.
    expect(api.of('getMoreList').map((r) => r.page)).toEqual([1, 2, 2]);
  });
});

describe('the total', () => {
  it.each([
    ['as received', '4', '4'],
    ['a number as received', 17, '17'],
    ['none sent: nothing in its place', undefined, ''],
  ])('%s', async (_n, totCount, shown) => {
    await open(
      {
        // The page arrives with an empty list, so an empty total here comes from the missing count
        // and not from a missing page.
        getMoreList: () =>
          okResult({ result_code: '00', page: 1, tot_pages: 1, tot_count: totCount, list: [] }),
      },
      { moreParam: 'popular' },
    );
    expect(screen.getByTestId('more-list-total').props.children).toBe(shown);
  });
});

describe('pages', () => {
  it('asks page 1 only at first; repeats show twice; a refocus asks every loaded page again', async () => {
    const { api, nav } = await open({ getMoreList: twoPages }, { moreParam: 'popular' });
    expect(api.of('getMoreList')).toEqual([{ p: 'popular', page: 1 }]);
    expect(screen.getByTestId('more-list-total').props.children).toBe('4');

    await endReached();
    // Series 2 is on both pages and stays twice; the rows are not merged by id.
    expect(rows().map((row) => row.id)).toEqual([1, 2, 2, 3]);
    // Page 2 of 2 is loaded, so another end sends nothing and the count stays at two requests.
    await endReached();
    expect(api.of('getMoreList')).toHaveLength(2);

    // Series 3 appears once. Series 2 would match two rows, and `getByTestId` throws on more than
    // one match.
    fireEvent.press(screen.getByTestId('more-item-3'));
    await settle();
    expect(nav.current!.getCurrentRoute()).toMatchObject({
      name: 'ArtworkHome',
      params: { id: 3 },
    });
    act(() => nav.current!.goBack());
    await settle();
    // The first two requests come from the opening and the paging; what follows them is the
    // refetch on return, page by page in order.
    expect(api.of('getMoreList').slice(2)).toEqual([
      { p: 'popular', page: 1 },
      { p: 'popular', page: 2 },
    ]);
  });

  it('the search icon opens the search without params', async () => {
    const { nav } = await open({ getMoreList: twoPages }, { moreParam: 'popular' });
    fireEvent.press(screen.getByTestId('header-right'));
    await settle();
    expect(nav.current!.getCurrentRoute()).toMatchObject({ name: 'SearchComic' });
    expect(nav.current!.getCurrentRoute()?.params).toBeUndefined();
  });
});

describe('badges', () => {
  it.each([
    ['new and updated: the "new" badge', { is_new: '1', is_update: '1' }, 'badge-ic_badge_new'],
    ['updated only: the "up" badge', { is_update: '1' }, 'badge-ic_badge_up'],
    ['neither: none', {}, null],
  ])('%s', async (_n, over, badge) => {
    await open(
      { getMoreList: () => okResult({ page: 1, tot_pages: 1, list: [series(5, over)] }) },
      { moreParam: 'new' },
    );
    const row = within(screen.getByTestId('more-item-5'));
    // Collecting all the badges of the row, rather than looking for the expected one, makes a
    // second badge fail the case with both flags set.
    const badges = row.queryAllByTestId(/^badge-ic_badge_[a-z]+$/).map((node) => node.props.testID);
    expect(badges).toEqual(badge ? [badge] : []);
  });
});
