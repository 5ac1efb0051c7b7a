// Every endless list of discovery and the my area, with the real screen, cache and stack: the end
// of the list reached while a refresh runs must not trade the refresh's pages for stale ones.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { OperationName } from '@/core/api';
import { RouteName } from '@/core/navigation';
import { useStore } from '@/core/store';
import { CatalogueScreen } from '@/screens/catalogue';
import { EventScreen } from '@/screens/event';
import { MoreListScreen } from '@/screens/more-list';
import { MyCommentScreen } from '@/screens/my-comment';
import { MyLibraryScreen } from '@/screens/my-library';
import { MyNotificationsScreen } from '@/screens/my-notifications';
import { SearchComicScreen } from '@/screens/search-comic';
import { setI18nConfig } from '@/ui/i18n';
import { fakeSender, okResult } from '@test-support/fakeSender';
import { clearScreenStackCaches, renderScreenStack } from '@test-support/screenStack';

setI18nConfig();

type Row = Record<string, unknown>;

/**
 * A series row as the server sends it, with flags and counts as strings. The mark travels as the
 * title, and `sid` differs from row to row so that no two rows pass for the same series.
 */
const series = (mark: string, sid: number): Row => ({
  sid,
  title: mark,
  image: `http://img/${sid}.png`,
  genre: [],
  is_new: '0',
  is_update: '0',
  is_end: '0',
  dp_episode_cnt: '3',
  view_cnt: '10',
});

/**
 * What the one shared scenario needs to know of a list: how to mount its screen, which operation
 * to fake, how to put a mark into a server row and where to find it again in a shown item.
 */
interface ListSite {
  screen: ComponentType<any>;
  route: RouteName;
  params?: Record<string, unknown>;
  operation: OperationName;
  /** the server row that carries `mark` */
  row: (mark: string, sid: number) => Row;
  /** the list's test id and where a shown item keeps the mark */
  list: string;
  /**
   * Reads the item as the list receives it, after the screen has reshaped the server's row, so the
   * field may differ from the one `row` filled.
   */
  markOf: (item: Row) => unknown;
  /** the total's test id, and what it reads once the refresh is in */
  total?: [string, string];
}

const byTitle = (item: Row) => item.title;

/**
 * A total of '20' is the server's `tot_count` after the refresh, up from 10. The events count
 * loaded rows instead, so one fresh row reads '1'; the notification history names no total and
 * skips that check.
 */
const SITES: [string, ListSite][] = [
  [
    'catalogue, day tab',
    {
      screen: CatalogueScreen,
      route: RouteName.Catalogue,
      operation: 'getListCategoryByDayOfWeek',
      row: series,
      list: 'catalogue-list',
      markOf: byTitle,
      total: ['catalogue-total', '20'],
    },
  ],
  [
    'search results',
    {
      screen: SearchComicScreen,
      route: RouteName.SearchComic,
      params: { keyword: 'мир' },
      operation: 'search',
      row: series,
      list: 'search-results',
      markOf: byTitle,
      total: ['search-count', '20'],
    },
  ],
  [
    'more list',
    {
      screen: MoreListScreen,
      route: RouteName.MoreList,
      params: { moreParam: 'best', title: 'Лучшее' },
      operation: 'getMoreList',
      row: series,
      list: 'more-list',
      markOf: byTitle,
      total: ['more-list-total', '20'],
    },
  ],
  [
    'events (the count is of the rows loaded)',
    {
      screen: EventScreen,
      route: RouteName.Event,
      operation: 'getEventList',
      // Leaves the given `sid` out: these rows all have 0, so only the title and the image tell
      // two pages apart.
      row: (mark) => ({
        image: `http://img/${mark}.png`,
        title: mark,
        atype: '',
        sid: 0,
        link: '',
      }),
      list: 'event-list',
      markOf: byTitle,
      total: ['event-count', '1'],
    },
  ],
  [
    'notification history',
    {
      screen: MyNotificationsScreen,
      route: RouteName.MyNotifications,
      operation: 'getNotificationHistory',
      row: (mark, sid) => ({
        sid,
        title: mark,
        type: 'notice',
        atype: 'w',
        image: '',
        body: 'Текст',
        reg_date: '01.02.2026',
      }),
      list: 'notice-list',
      markOf: byTitle,
    },
  ],
  [
    'library',
    {
      screen: MyLibraryScreen,
      route: RouteName.MyLibrary,
      params: { myLibrary: 'Recent' },
      operation: 'getRecentContent',
      row: (mark, sid) => ({ sid, title: mark, image: `http://img/${sid}.png` }),
      list: 'library-grid',
      markOf: byTitle,
      total: ['header-tool-total', '20'],
    },
  ],
  [
    'my comments',
    {
      screen: MyCommentScreen,
      route: RouteName.MyComment,
      operation: 'getMyComment',
      // All comments belong to series 7, so it is `cid` and `seq` that make a row distinct, and
      // the mark sits in the comment's text.
      row: (mark, cid) => ({
        sid: 7,
        cid,
        seq: cid,
        user_picture: '',
        nick: 'reader',
        reg_date: '01.02.2026',
        comment: mark,
        series: 'Ep. 1',
        like_cnt: '0',
        is_like: '0',
        comment_cnt: '0',
      }),
      list: 'my-comment-list',
      markOf: (item) => item.comment,
      total: ['my-comment-total', '20'],
    },
  ],
];

/**
 * Six zero timers in a row let a chain of request, cache update and render run through, each step
 * of which may queue the next. A wait for a visible change would not do: while the answers are
 * held, nothing on screen changes.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const initial = useStore.getState();
// The second argument replaces the state instead of merging into it, so keys that a test added go
// away too.
beforeEach(() => useStore.setState(initial, true));
afterEach(() => {
  clearScreenStackCaches();
  jest.restoreAllMocks();
});

describe('the end of a list reached while it refreshes', () => {
  test.each(SITES)('%s: the fresh first page and total are kept', async (_name, site) => {
    // Two pages of one row each; the refresh finds other rows and another total.
    let served = 'old';
    // `served` is read when the handler runs, so one sender plays both states of the server. Old
    // page 1 is 'old-1' with number 1, the fresh one 'new-1' with number 11. `tot_pages` stays 2,
    // so a second page is there to be asked for.
    const sender = fakeSender({
      [site.operation]: ({ page }: Row) =>
        okResult({
          result_code: '00',
          list_title: 'Список',
          page,
          tot_pages: 2,
          tot_count: served === 'old' ? 10 : 20,
          list: [site.row(`${served}-${String(page)}`, Number(page) + (served === 'old' ? 0 : 10))],
        }),
    });
    const { client } = renderScreenStack({
      screens: { [site.route]: site.screen },
      around: [RouteName.TabBarStack, RouteName.ArtworkHome, RouteName.SignIn],
      routes: [{ name: RouteName.TabBarStack }, { name: site.route, params: site.params }],
    });
    await settle();
    const marks = () =>
      (screen.getByTestId(site.list).props.data as Row[]).map((item) => site.markOf(item));
    // Just the first page is in before the refresh starts; a second one loaded early would leave
    // nothing for the end of the list to ask for.
    expect(marks()).toEqual(['old-1']);

    // Holding must come before the refetch. Otherwise the refresh would be over by the next
    // `settle`, and the end of the list would be reached after it, not during it.
    sender.hold();
    served = 'new';
    // `void` keeps the promise from being returned: `act` would wait for it, and it cannot settle
    // until the sender is released further down.
    act(() => void client.refetchQueries({ type: 'active' }));
    await settle();
    // The list's own callback is called because no layout or scrolling happens here to set it off.
    // The `settle` after it gives a next-page request the time to go out before the answers are
    // let through.
    act(() => screen.getByTestId(site.list).props.onEndReached());
    await settle();
    await act(async () => sender.release());
    await settle();

    // Had the next-page call cancelled the refresh, which is what `fetchNextPage` does by default,
    // the new page would have joined the stale one: 'old-1', then 'new-2', with a total that no
    // longer fits.
    expect(marks()).toEqual(['new-1']);
    if (site.total) expect(screen.getByTestId(site.total[0])).toHaveTextContent(site.total[1]);
  });
});
