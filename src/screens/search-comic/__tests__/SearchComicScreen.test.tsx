/*
 * Tests the search screen as a user meets it: a fake sender answers the requests, a real navigator
 * and query client surround the screen, and the store is the app's own. A test first seeds the
 * store, then calls `open`, which mounts a stub home route and goes on to the search route.
 * `searchFor` types and presses, and the assertions read three places: the requests the sender
 * recorded, the texts saved in the store, and what is on screen. Timers are fake throughout, so
 * nothing moves on until `settle` advances them. Store, client and timers are reset around each
 * test.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { RootParamList } from '@/core/navigation';
import { createQueryClient } from '@/core/query';
import { useStore, type HistorySearchItem } from '@/core/store';
import { FAILED_ANSWERS, fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';

import { SearchComicScreen } from '..';

/**
 * Moves the fake clock on inside `act`, so timers and the promises they lead to finish and React
 * draws the outcome. The async form is needed because answers arrive through promises as well as
 * timers.
 */
const settle = (ms = 300) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeAll(initTestI18n);

/**
 * Taken once at load, before any test touches the store. With `true` as second argument `setState`
 * replaces the state instead of merging, so no key set by an earlier test survives.
 */
const initialState = useStore.getState();
let client: QueryClient;
beforeEach(() => {
  // A fixed clock makes the `Date.now()` ids of newly saved texts repeatable. They are far from
  // the small ids that `history` hands out.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 12) });
  useStore.setState(initialState, true);
  client = createQueryClient();
});
afterEach(() => {
  // Clearing comes before the return to real timers, so the client drops its queries while the
  // clock they were made under is still in place.
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Row = Record<string, unknown>;
/**
 * Takes any value as `sid`, so a test can build a row whose id is missing, empty or 0 as well as a
 * normal one.
 */
const series = (sid: unknown): Row => ({
  sid,
  title: `Series ${String(sid)}`,
  image: 'http://img/1.png',
  genre: [],
  is_new: '0',
  is_update: '0',
  is_end: '0',
  dp_episode_cnt: '3',
  view_cnt: '10',
});
/**
 * `over` is spread last and wins, even with an undefined value: `{ tot_count: undefined }` takes
 * the total out of the answer.
 */
const found = (list: Row[], over: Row = {}) =>
  okResult({ result_code: '00', page: 1, tot_pages: 1, tot_count: list.length, list, ...over });

const Stack = createNativeStackNavigator<RootParamList>();
/**
 * Prints its params as JSON and puts the route name in the test id, so reaching a route can be
 * checked without its real screen.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Starts on the home stub and settles before navigating, since the ref can be used only once the
 * container is mounted. Without a keyword the route gets no params at all, which is how the
 * history panel comes to be open.
 */
async function open(answers: FakeSender['answers'], keyword?: string) {
  const api = fakeSender(answers);
  const nav = createRef<NavigationContainerRef<RootParamList>>();
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Stub} />
          <Stack.Screen name="SearchComic" component={SearchComicScreen} />
          <Stack.Screen name="ArtworkHome" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  await settle();
  act(() => nav.current!.navigate('SearchComic', keyword === undefined ? undefined : { keyword }));
  await settle();
  return { api, nav };
}

/**
 * Ids count down from 100 in list order: `history('b', 'a')` gives b the id 100 and a the id 99.
 * Row and delete test ids are built on these numbers.
 */
const history = (...texts: string[]): HistorySearchItem[] =>
  texts.map((text, i) => ({ id: 100 - i, text }));
const savedTexts = () => useStore.getState().listHistorySearch.map((entry) => entry.text);
const searchFor = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent.press(screen.getByTestId('search-submit'));
  await settle();
};
/**
 * Finds one series for whatever text is sent, with the length of the text as its id: "a" gives the
 * id 1.
 */
const everything = { search: (record: Row) => found([series(String(record.k).length)]) };

describe('search history, through the screen', () => {
  // Covers order, limit and trimming. Saving "a" again leaves c, b, a unmoved; G on top of six
  // texts pushes out A, the last of the list; "  b " is stored as "b".
  it.each([
    {
      name: 'a text already saved keeps its place',
      saved: ['c', 'b', 'a'],
      typed: 'a',
      expected: ['c', 'b', 'a'],
    },
    {
      name: 'a seventh text keeps the six newest',
      saved: ['F', 'E', 'D', 'C', 'B', 'A'],
      typed: 'G',
      expected: ['G', 'F', 'E', 'D', 'C', 'B'],
    },
    {
      name: 'a typed text is saved without its blanks',
      saved: ['a'],
      typed: '  b ',
      expected: ['b', 'a'],
    },
  ])('$name', async ({ saved, typed, expected }) => {
    // Seeded before the screen opens, so the first drawing of the panel already has the rows
    // counted below.
    useStore.setState({ listHistorySearch: history(...saved) });
    await open(everything);
    // The panel lists the saved texts in their order.
    expect(screen.getAllByTestId(/^history-row-/)).toHaveLength(saved.length);
    await searchFor(typed);
    expect(savedTexts()).toEqual(expected);
    expect(screen.queryByTestId('search-history')).toBeNull();
  });

  it('with saving off nothing is added, and the saved texts stay listed and usable', async () => {
    useStore.setState({ listHistorySearch: history('a') });
    const { api } = await open(everything);
    // The switch changes only the flag. `save` reads it from the store at the moment of each
    // press, so the next search already obeys it.
    fireEvent(screen.getByTestId('search-save-switch'), 'valueChange', false);
    expect(useStore.getState().isSave).toBe(false);
    expect(screen.getByTestId('history-row-100')).toBeOnTheScreen();

    // A row press puts its text into the form and then runs the same handler as the button, so one
    // request for "a" goes out.
    fireEvent.press(screen.getByTestId('history-row-100'));
    await settle();
    expect(api.of('search')).toEqual([{ k: 'a', page: 1 }]);
    await searchFor('b');
    expect(savedTexts()).toEqual(['a']);
  });

  it.each([
    ['saving on', true, ['магия']],
    ['saving off', false, []],
  ])(
    'an opening keyword with blanks is searched and saved trimmed (%s)',
    async (_n, isSave, saved) => {
      // Set before opening because the keyword is saved in an effect that runs once, on mount.
      useStore.setState({ isSave });
      const { api } = await open(everything, '  магия ');
      expect(api.of('search')).toEqual([{ k: 'магия', page: 1 }]);
      expect(savedTexts()).toEqual(saved);
      // Opened with a keyword: no panel, then or later.
      expect(screen.queryByTestId('search-history')).toBeNull();
      // The trimmed keyword already counts as the searched text, so typing it again is a repeat.
      // Its results are there, and the request count stays at 1.
      await searchFor('магия');
      expect(api.of('search')).toHaveLength(1);
    },
  );
});

describe('search requests', () => {
  it('the same text twice sends one request and keeps the results', async () => {
    const { api } = await open({ search: () => found([series(1), series(2)]) });
    await searchFor('лес');
    // Trimmed, this equals the text already searched, so the screen takes the repeat path and
    // leaves the good results alone.
    await searchFor(' лес ');
    expect(api.of('search')).toEqual([{ k: 'лес', page: 1 }]);
    expect(screen.getAllByTestId('card-comic-title')).toHaveLength(2);
  });

  it('blanks only: no request, no entry, and only the placeholder', async () => {
    const { api } = await open(everything);
    // Blanks trim to an empty text, which equals the starting one. That leads to the repeat path,
    // where the check for an empty text stops it before a request.
    await searchFor('   ');
    expect(api.of('search')).toEqual([]);
    expect(savedTexts()).toEqual([]);
    expect(screen.getByTestId('temp-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-count')).toBeNull();
  });

  // The server's total wins over the rows at hand: "120" is shown for 7 rows. Without a total the
  // count falls back to the cards, here 7.
  it.each([
    ['a first page with tot_count', { tot_count: '120' }, '120'],
    ['a first page without tot_count: the rows shown', { tot_count: undefined }, '7'],
  ])('%s', async (_n, over, count) => {
    const rows = [1, 2, 3, 4, 5, 6, 7].map(series);
    await open({ search: () => found(rows, over) });
    await searchFor('x');
    expect(screen.getByTestId('search-count').props.children).toBe(count);
  });

  it('the same text after a failed search asks again and shows what comes', async () => {
    // No answer is given for the search, and it ends as a failure on the screen.
    const { api } = await open({});
    await searchFor('лес');
    expect(screen.getByTestId('request-failed')).toBeOnTheScreen();
    api.answers.search = () => found([series(1), series(2)]);
    // Same text, so the searched text does not change and no new query starts by itself. The
    // request comes from the refetch the screen makes after a failure.
    await searchFor('лес');
    expect(api.of('search')).toEqual([
      { k: 'лес', page: 1 },
      { k: 'лес', page: 1 },
    ]);
    expect(screen.getAllByTestId('card-comic-title')).toHaveLength(2);
    // Answered now: the same text again asks nothing.
    await searchFor('лес');
    expect(api.of('search')).toHaveLength(2);
  });

  it.each(FAILED_ANSWERS)(
    'a search answered with %s shows the failure, no placeholder; the retry finds',
    async (_n, failed) => {
      const { api } = await open({ search: failed });
      await searchFor('x');
      expect(screen.getByTestId('request-failed')).toHaveTextContent(/COMMON_TOAST_REQUEST_FAILED/);
      expect(screen.queryByTestId('temp-empty')).toBeNull();
      api.answers.search = () => found([series(1), series(2)]);
      // Retry refetches the current query and bypasses the form, so the second request repeats
      // text and page exactly.
      fireEvent.press(screen.getByTestId('request-failed-retry'));
      await settle();
      expect(screen.getAllByTestId('card-comic-title')).toHaveLength(2);
      expect(api.of('search')).toEqual([
        { k: 'x', page: 1 },
        { k: 'x', page: 1 },
      ]);
    },
  );

  it('a search that finds nothing shows the heading with 0 and the placeholder', async () => {
    // An empty list is a successful answer, so the heading shows 0 and the failure view must stay
    // away.
    await open({ search: () => found([]) });
    await searchFor('x');
    expect(screen.getByTestId('search-count').props.children).toBe('0');
    expect(screen.getByTestId('temp-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('request-failed')).toBeNull();
  });

  // The last column is what the series page receives; null means the press must not navigate. "5"
  // stays a text and 7 a number, since the id is passed on unconverted.
  it.each([
    ['a missing id', undefined, null],
    ['an empty id', '', null],
    ['the id 0', 0, null],
    ['an id as text, passed as received', '5', { id: '5' }],
    ['a numeric id', 7, { id: 7 }],
  ])('%s', async (_n, sid, params) => {
    const { nav } = await open({ search: () => found([series(sid)]) });
    await searchFor('x');
    // A missing id and an empty one both give the bare test id `card-comic-`, so the card can
    // still be found and pressed.
    fireEvent.press(screen.getByTestId(`card-comic-${sid === undefined ? '' : String(sid)}`));
    await settle();
    const route = nav.current!.getCurrentRoute();
    if (params === null) expect(route?.name).toBe('SearchComic');
    else expect(route).toMatchObject({ name: 'ArtworkHome', params });
  });

  // Both buttons close the dialog; they differ only in what is left in the store.
  it.each([
    ['confirm empties the list', 'modal-confirm', []],
    ['cancel leaves it', 'modal-cancel', ['b', 'a']],
  ])('delete all: %s', async (_n, button, left) => {
    useStore.setState({ listHistorySearch: history('b', 'a') });
    await open(everything);
    fireEvent.press(screen.getByTestId('search-delete-all'));
    await settle();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(savedTexts()).toEqual(left);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('the cross of a row removes that entry only', async () => {
    useStore.setState({ listHistorySearch: history('b', 'a') });
    await open(everything);
    // 99 is the entry "a", the second of the two seeded, so "b" with the id 100 must remain.
    fireEvent.press(screen.getByTestId('history-delete-99'));
    expect(savedTexts()).toEqual(['b']);
  });
});
