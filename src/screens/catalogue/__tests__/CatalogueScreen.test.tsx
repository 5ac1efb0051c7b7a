/*
 * Drives the catalogue screen inside a real navigator and query client, with a fake sender
 * answering and recording its requests. A test opens the screen with chosen answers, presses tabs,
 * filters or sorts or calls the list's own handlers, lets the fake clock run, then compares the
 * recorded requests with the cards drawn. The clock is fixed and moves only when told, so each
 * action has to be followed by a settle before its effect is read. Card ids often carry the
 * request that produced them, which ties what is shown to what was asked.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { RootParamList } from '@/core/navigation';
import { QueryKeys, createQueryClient } from '@/core/query';
import { FAILED_ANSWERS, fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';
import { toastTexts } from '@test-support/toasts';
import { toastService } from '@/ui/kit';

import { CatalogueScreen } from '..';
import { HeaderFilter } from '../components/HeaderFilter';
import { renderScene } from '../renderScene';

// Wednesday 23 December 2026, noon: today's day button is "wed".
const NOW = new Date(2026, 11, 23, 12, 0, 0);

/**
 * Advances the fake clock inside act, letting promises resolve between timers, so that answers and
 * the renders they cause have landed when it returns.
 */
const settle = (ms = 300) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeAll(initTestI18n);

let client: QueryClient;
// The clock is faked before the client is created and the screen drawn, so the day taken as today
// comes from NOW. A new client each time keeps one test's cached lists out of the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  client = createQueryClient();
});
// Toasts are closed and the cache is emptied while the fake timers are still installed; the real
// ones come back last.
afterEach(() => {
  act(() => toastService.closeAll());
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Row = Record<string, unknown>;
/**
 * Overrides are spread last and win. The id may be a number or text, since the tests check how
 * both are handled.
 */
const series = (sid: unknown, over: Row = {}): Row => ({
  sid,
  title: `Series ${String(sid)}`,
  image: `http://img/${String(sid)}.png`,
  genre: [{ p: '1', dp: 'Романтика' }],
  is_new: '0',
  is_update: '0',
  is_end: '0',
  dp_episode_cnt: '10',
  view_cnt: '1,000',
  ...over,
});
const GENRES = [
  { p: '1', dp: 'Романтика' },
  { p: '3', dp: 'Драма' },
];
/**
 * The total follows the list length unless overridden. An override that is explicitly undefined
 * also replaces the default, which the case without a total relies on.
 */
const envelope = (list: Row[], over: Row = {}) =>
  okResult({
    result_code: '00',
    message: '',
    page: 1,
    tot_pages: 1,
    page_rows: 12,
    tot_count: list.length,
    list,
    ...over,
  });
/** Every list answers one page with one series named after its request; genre answers carry the chips. */
const menu = (record: Row) =>
  envelope([series(`${String(record.m)}-${String(record.p ?? '')}`)], {
    ...(record.m === 'genre' ? { genre: GENRES } : {}),
  });

const Stack = createNativeStackNavigator<RootParamList>();
/**
 * Takes the place of the destination screens, so that leaving the catalogue needs none of their
 * data.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * The params become the route's initial ones, as if the screen had been opened with them. The
 * returned sender and navigation ref let a test inspect requests, change answers and move between
 * screens.
 */
async function open(answers: FakeSender['answers'], params?: Record<string, unknown>) {
  const api = fakeSender(answers);
  const nav = createRef<NavigationContainerRef<RootParamList>>();
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Catalogue" component={CatalogueScreen} initialParams={params} />
          <Stack.Screen name="ArtworkHome" component={Stub} />
          <Stack.Screen name="SearchComic" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // Two rounds, because a first answer can start another request: genre chips that arrive select a
  // chip, and its list is then asked for.
  await settle();
  await settle();
  return { api, nav };
}

/**
 * Records come grouped by operation, not by time across operations, so order is meaningful only
 * among calls of the same operation.
 */
const menuCalls = (api: FakeSender, m: string) =>
  api
    .of('getFullListCategory')
    .concat(api.of('getListCategoryByGenre'))
    .concat(api.of('getListCategoryByDayOfWeek'))
    .concat(api.of('getListCategoryByComplete'))
    .filter((record) => record.m === m);
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;
const selectedTab = () =>
  ['By day', 'By category', 'By Complete', 'All'].find((key) => selected(`tab-${key}`));
const activeFilters = () =>
  screen.queryAllByTestId(/^filter-/).filter((node) => node.props.accessibilityState?.selected);
/**
 * The lookahead leaves out the title and episode nodes inside a card. Cutting the 11 characters of
 * the prefix turns card-comic-12 into the text 12.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^card-comic-(?!title|episodes)/).map((n) => n.props.testID.slice(11));
/**
 * Looked up afresh on each call, so the props read belong to the latest render.
 */
const list = () => screen.getByTestId('catalogue-list');
/**
 * Calls the list's handler directly instead of scrolling, then waits for the page it may have
 * asked for.
 */
const endReached = async () => {
  await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
  await settle();
};
const switchTo = async (key: string) => {
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  await settle();
};

describe('opening params', () => {
  // Each case lists the expected requests in order, and the last one is the list on show. The
  // empty genre needs two: the first, with no genre, brings the chips and the second asks for chip
  // 1.
  it.each([
    {
      name: 'no params: the day tab with today',
      params: undefined,
      tab: 'By day',
      active: 'filter-wed',
      m: 'ongoing',
      requests: [{ m: 'ongoing', s: 'v', p: 'wed', page: 1 }],
    },
    {
      name: 'an empty genre: the genre tab, the first chip once the chips are in',
      params: { genre: '' },
      tab: 'By category',
      active: 'filter-1',
      m: 'genre',
      requests: [
        { m: 'genre', s: 'v', p: '', page: 1 },
        { m: 'genre', s: 'v', p: '1', page: 1 },
      ],
    },
    {
      name: 'genre "3": that chip, and the list of genre 3 only',
      params: { genre: '3' },
      tab: 'By category',
      active: 'filter-3',
      m: 'genre',
      requests: [{ m: 'genre', s: 'v', p: '3', page: 1 }],
    },
    {
      name: 'day "sat": the Saturday button',
      params: { day: 'sat' },
      tab: 'By day',
      active: 'filter-sat',
      m: 'ongoing',
      requests: [{ m: 'ongoing', s: 'v', p: 'sat', page: 1 }],
    },
  ])('$name', async ({ params, tab, active, m, requests }) => {
    const { api } = await open(
      {
        getFullListCategory: menu,
        getListCategoryByGenre: menu,
        getListCategoryByDayOfWeek: menu,
        getListCategoryByComplete: menu,
      },
      params,
    );
    expect(selectedTab()).toBe(tab);
    expect(activeFilters().map((n) => n.props.testID)).toEqual([active]);
    // Fields in the order they go into the form.
    expect(menuCalls(api, m).map((record) => Object.entries(record))).toEqual(
      requests.map((record) => Object.entries(record)),
    );
    // The list shown answers the filter shown.
    const [shown] = requests.slice(-1);
    // The menu answer names its series after the request, so the day tab opened on Wednesday must
    // show ongoing-wed. A card left from an earlier filter would carry another name.
    expect(cardIds()).toEqual([`${m}-${String(shown.p)}`]);
    // Every list is asked from the start.
    for (const other of ['all', 'complete', 'genre', 'ongoing']) {
      // Only a minimum is checked, since the genre list may be asked more than once while its
      // chips settle.
      expect(menuCalls(api, other).length).toBeGreaterThan(0);
    }
  });
});

describe('genre chips', () => {
  it('none from an answer with an empty genre list; then the first that has them, for good', async () => {
    // One genre list per call: none, then chips 1 and 3, then genre 9 for the third call and all
    // later ones, as the index is capped at the last entry.
    const answers = [[], GENRES, [{ p: '9', dp: 'Другой' }]];
    let call = 0;
    const { api } = await open(
      {
        // The series name is built before the counter goes up, so g0 belongs to the answer without
        // genres.
        getListCategoryByGenre: (record) =>
          envelope([series(`g${call}-${String(record.p)}`)], {
            genre: answers[Math.min(call++, answers.length - 1)],
          }),
      },
      { genre: '' },
    );
    expect(screen.queryAllByTestId(/^filter-/)).toHaveLength(0);

    // A refresh brings the chips; the list under them follows the first one.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    // Selecting chip 1 sends a further request whose answer already lists genre 9, so this also
    // shows that the chips were not replaced.
    expect(screen.getAllByTestId(/^filter-/).map((n) => n.props.testID)).toEqual([
      'filter-1',
      'filter-3',
    ]);
    expect(activeFilters().map((n) => n.props.testID)).toEqual(['filter-1']);
    expect(api.of('getListCategoryByGenre').at(-1)).toMatchObject({ p: '1' });

    // Later answers carry other genres: the chips stay.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getAllByTestId(/^filter-/).map((n) => n.props.testID)).toEqual([
      'filter-1',
      'filter-3',
    ]);

    // Pressing a chip asks its list.
    fireEvent.press(screen.getByTestId('filter-3'));
    await settle();
    // The whole record is compared: a new chip starts at page 1 and keeps the current sort.
    expect(api.of('getListCategoryByGenre').at(-1)).toEqual({
      m: 'genre',
      s: 'v',
      p: '3',
      page: 1,
    });
    expect(activeFilters().map((n) => n.props.testID)).toEqual(['filter-3']);
  });
});

describe('rows, totals and paging', () => {
  // The expected thresholds equal the total divided by 20 and rounded up: 20 gives 1, and 21 gives
  // 1.05, hence 2. A missing total counts as 0, and text is read as a number.
  it.each([
    ['no total', undefined, 0],
    ['a total of 0', 0, 0],
    ['a total of 20', 20, 1],
    ['a total of "21" as text', '21', 2],
    ['a total of 21', 21, 2],
  ])('%s gives the end threshold %s', async (_name, total, threshold) => {
    await open({
      getListCategoryByDayOfWeek: () =>
        envelope([series(1)], { tot_count: total === undefined ? undefined : total }),
    });
    expect(list().props.onEndReachedThreshold).toBe(threshold);
    // A missing total leaves the label blank, whereas a real 0 is printed.
    expect(screen.getByTestId('catalogue-total').props.children).toBe(
      total === undefined ? '' : String(total),
    );
  });

  it('two pages that repeat a series show it once; one next-page request at a time', async () => {
    // Series 2 closes the first page and opens the second, as happens when a listing shifts
    // between two requests.
    const pages: Record<number, Row[]> = { 1: [series(1), series(2)], 2: [series(2), series(3)] };
    const { api } = await open({
      getFullListCategory: (record) =>
        envelope(pages[Number(record.page)], { page: record.page, tot_pages: '2', tot_count: 4 }),
    });
    await switchTo('All');
    expect(cardIds()).toEqual(['1', '2']);

    // Answers are held back so that the first request is still pending when the second end event
    // fires; otherwise the guard against a double request would not be exercised.
    api.hold();
    await act(async () => {
      list().props.onEndReached?.({ distanceFromEnd: 0 });
      list().props.onEndReached?.({ distanceFromEnd: 0 });
    });
    expect(api.waiting()).toBe(1);
    api.release();
    await settle();
    expect(cardIds()).toEqual(['1', '2', '3']);
    // Drawn whole: the first batch holds every loaded card.
    expect(list().props.initialNumToRender).toBe(3);
    expect(list().props.maxToRenderPerBatch).toBe(3);
    // The last page: no more requests.
    await endReached();
    // Page 2 appears once despite the three end events: the second came while it was loading, the
    // third after the last page.
    expect(api.of('getFullListCategory').map((record) => record.page)).toEqual([1, 2]);
  });

  it('a card whose id is the text "12" opens the series page with the number 12', async () => {
    // The id arrives as text, and the match below is strict about type, so a route param of "12"
    // would fail.
    const { nav } = await open({ getListCategoryByDayOfWeek: () => envelope([series('12')]) });
    fireEvent.press(screen.getByTestId('card-comic-12'));
    await settle();
    expect(nav.current!.getCurrentRoute()).toMatchObject({
      name: 'ArtworkHome',
      params: { id: 12 },
    });
  });
});

describe('failures', () => {
  const TABS = [
    ['By day', 'getListCategoryByDayOfWeek'],
    ['All', 'getFullListCategory'],
    ['By category', 'getListCategoryByGenre'],
    ['By Complete', 'getListCategoryByComplete'],
  ] as const;
  // Limits a search to one tab's container, so nothing drawn by another tab can satisfy or upset
  // the check.
  const inTab = (tab: string) => within(screen.getByTestId(`catalogue-tab-${tab}`));

  describe.each(FAILED_ANSWERS)('a first page answered with %s', (_n, failed) => {
    it.each(TABS)(
      'the %s tab shows the failure, no cards; a pull and the retry each ask again',
      async (tab, operation) => {
        const { api } = await open({ [operation]: failed });
        // The day tab is the one shown when no params are given, so it needs no switch.
        if (tab !== 'By day') await switchTo(tab);
        expect(inTab(tab).getByTestId('request-failed')).toHaveTextContent(
          /COMMON_TOAST_REQUEST_FAILED/,
        );
        // A failure must not pass for a catalogue that is merely empty.
        expect(inTab(tab).queryByTestId('temp-empty')).toBeNull();
        expect(cardIds()).toEqual([]);
        // Counted just before the pull, so requests made while opening do not matter and exactly
        // one more is expected.
        const asked = api.of(operation).length;
        await act(async () =>
          inTab(tab).getByTestId('catalogue-list').props.refreshControl.props.onRefresh(),
        );
        await settle();
        expect(api.of(operation)).toHaveLength(asked + 1);
        expect(inTab(tab).getByTestId('request-failed')).toBeOnTheScreen();

        // Replaced only after the pull has failed again, so the recovery below can come from the
        // retry button alone.
        api.answers[operation] = menu;
        fireEvent.press(inTab(tab).getByTestId('request-failed-retry'));
        await settle();
        expect(inTab(tab).queryByTestId('request-failed')).toBeNull();
        expect(cardIds()).toHaveLength(1);
      },
    );
  });

  it.each(FAILED_ANSWERS)(
    'a later page answered with %s keeps the cards, toasts, and the next end asks it again',
    async (_n, failed) => {
      const { api } = await open({
        // The page test has to come first: page 1 is answered while open is still running, when
        // api is not yet assigned and reading it would throw. The failing request is the second
        // recorded, so the repeat, being the third, succeeds.
        getListCategoryByDayOfWeek: (record) =>
          Number(record.page) === 2 && api.of('getListCategoryByDayOfWeek').length === 2
            ? failed
            : envelope([series(Number(record.page))], { page: record.page, tot_pages: 2 }),
      });
      expect(cardIds()).toEqual(['1']);
      await endReached();
      expect(cardIds()).toEqual(['1']);
      expect(toastTexts()).toEqual(['COMMON_TOAST_REQUEST_FAILED']);
      // The failed page does not count as loaded, so the next end asks for page 2 again and not
      // page 3.
      await endReached();
      expect(cardIds()).toEqual(['1', '2']);
      expect(api.of('getListCategoryByDayOfWeek').map((r) => r.page)).toEqual([1, 2, 2]);
    },
  );
});

describe('focus and sorts', () => {
  it('losing focus drops the all, genre and day lists and keeps the completed one; sorts stay per tab', async () => {
    const { api, nav } = await open({
      getFullListCategory: menu,
      getListCategoryByGenre: menu,
      getListCategoryByDayOfWeek: menu,
      getListCategoryByComplete: menu,
    });
    // A sort on the genre tab only.
    await switchTo('By category');
    fireEvent.press(screen.getByTestId('catalogue-sort'));
    await settle();
    fireEvent.press(screen.getByTestId('actionsheet-item-2'));
    await settle();
    expect(api.of('getListCategoryByGenre').at(-1)).toMatchObject({ s: 'a', p: '1' });

    // Reads the first part of every key in the cache, which names the list whatever its filter or
    // sort.
    const held = () =>
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey[0]);
    act(() => nav.current!.navigate('SearchComic'));
    await settle();
    expect(held()).not.toContain(QueryKeys.CATALOGUE_ALL);
    expect(held()).not.toContain(QueryKeys.CATALOGUE_BY_GENRE);
    expect(held()).not.toContain(QueryKeys.CATALOGUE_BY_DAY_OF_WEEK);
    expect(held()).toContain(QueryKeys.CATALOGUE_BY_COMPLETE);

    // Marks where the record stands before going back, so the slice below holds only what the
    // return itself caused.
    const before = api.calls.length;
    act(() => nav.current!.goBack());
    await settle();
    const again = api.calls.slice(before).map((c) => c.record);
    // Back: the three lists start again from page 1 under the sorts still held.
    expect(again).toEqual(
      expect.arrayContaining([
        { m: 'all', s: 'v', page: 1 },
        { m: 'genre', s: 'a', p: '1', page: 1 },
        { m: 'ongoing', s: 'v', p: 'wed', page: 1 },
      ]),
    );
    // The check above tolerates extra requests, so the absence of one for the completed list,
    // still held in the cache, needs its own.
    expect(again.filter((record) => record.m === 'complete')).toEqual([]);
    await switchTo('All');
    fireEvent.press(screen.getByTestId('catalogue-sort'));
    await settle();
    // The sort picked on the genre tab has not spread: this tab still marks the first option.
    expect(selected('actionsheet-item-0')).toBe(true);
  });
});

describe('tab keys', () => {
  it('an unknown key is a fault of the scene builder and of the filter row', () => {
    expect(() => renderScene({ route: { key: 'Weekly' } }, () => null)).toThrow(
      'Key of Tabview is not available',
    );
    // React reports an error thrown while rendering through console.error; the spy keeps that
    // expected noise out of the output, and afterEach restores it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <HeaderFilter typeTabs="Weekly" filter="" listFilters={[]} onFilterList={jest.fn()} />,
      ),
    ).toThrow('typeTabs is not available');
  });
});
