/*
 * Checks the event list end to end on a small navigator: how pages load and fail, and what
 * pressing a row does for each `atype`. `open` starts on a stub tab screen and then navigates to
 * the list, with requests answered by a fake sender whose answers a test can swap midway. Target
 * screens are stubs that print their params, so a test can read both where a press led and what it
 * passed. Time is fake, so each step that waits for an answer or a transition is followed by
 * `settle`.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, Text } from 'react-native';

import type { RootParamList } from '@/core/navigation';
import { createQueryClient } from '@/core/query';
import { FAILED_ANSWERS, fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';
import { toastTexts } from '@test-support/toasts';
import { toastService } from '@/ui/kit';

import { EventScreen } from '..';

const settle = (ms = 300) =>
  act(async () => {
    // The async form also lets promises run between timers, so an answer and the renders that
    // follow it are done when this returns.
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeAll(initTestI18n);

/**
 * A new client for each test, so no cached pages carry over from one to the next.
 */
let client: QueryClient;
let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Linking is a mock already in Jest: its calls outlive a restore.
  canOpen.mockClear();
  openURL.mockClear();
});
// Toasts are closed through the imported service, which the tests share, so one left by a failed
// page is not counted by the next test.
afterEach(() => {
  act(() => toastService.closeAll());
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Row = Record<string, unknown>;
/**
 * The defaults describe a row that opens nothing; `over` sets just the fields a test is about.
 */
const event = (n: number, over: Row = {}): Row => ({
  image: `http://img/event/${n}.png`,
  // Every row the same title: rows are told apart by place.
  title: 'Марафон',
  atype: '',
  sid: 0,
  link: '',
  ...over,
});
/** `total` events, ten a page. */
const pagedEvents = (total: number) => (record: Row) => {
  // Builds the answer from the requested page. With 25 events, page 3 takes slice(20, 30), which
  // holds the last 5 rows, and tot_pages is the text "3".
  const page = Number(record.page);
  const all = Array.from({ length: total }, (_, i) => event(i + 1));
  return okResult({
    result_code: '00',
    page,
    tot_pages: String(Math.ceil(total / 10)),
    page_rows: 10,
    tot_count: String(total),
    list: all.slice((page - 1) * 10, page * 10),
  });
};

const Stack = createNativeStackNavigator<RootParamList>();
/**
 * Missing params print as {}, the same text the assertions build for a route without params.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

async function open(answers: FakeSender['answers']) {
  const api = fakeSender(answers);
  const nav = createRef<NavigationContainerRef<RootParamList>>();
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="TabBarStack" component={Stub} />
          <Stack.Screen name="Event" component={EventScreen} />
          {(['ArtworkHome', 'Refill', 'EventDetail'] as const).map((name) => (
            <Stack.Screen key={name} name={name} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  await settle();
  // The list is pushed over the tab stub rather than shown first, so that goBack has somewhere to
  // return to.
  act(() => nav.current!.navigate('Event'));
  await settle();
  return { api, nav };
}

/**
 * The count is compared as text, hence '10' and not 10.
 */
const count = () => screen.getByTestId('event-count').props.children;
/**
 * Calls the list's own handler instead of scrolling, then waits for the page it may have asked
 * for.
 */
const endReached = async () => {
  await act(async () =>
    screen.getByTestId('event-list').props.onEndReached?.({ distanceFromEnd: 0 }),
  );
  await settle();
};

describe('paging', () => {
  it('25 events at 10 a page count 10, 20 and 25, and no fourth request', async () => {
    const { api } = await open({ getEventList: pagedEvents(25) });
    expect(count()).toBe('10');
    await endReached();
    expect(count()).toBe('20');
    await endReached();
    expect(count()).toBe('25');
    // Rows sharing a title all show.
    expect(screen.getByTestId('event-list').props.data).toHaveLength(25);
    // Page 3 was the last of tot_pages, so reaching the end once more must leave the request list
    // as it is.
    await endReached();
    expect(api.of('getEventList')).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }]);
  });

  // Zero rows in a successful answer is a real result, so the placeholder shows and the failure
  // block does not.
  it('an empty first page shows 0 and the placeholder', async () => {
    await open({ getEventList: okResult({ result_code: '00', page: 1, tot_pages: 1, list: [] }) });
    expect(count()).toBe('0');
    expect(screen.getByTestId('temp-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('request-failed')).toBeNull();
  });

  describe.each(FAILED_ANSWERS)('a page answered with %s', (_n, failed) => {
    it.each([
      ['the retry', () => fireEvent.press(screen.getByTestId('request-failed-retry'))],
      [
        'a pull to refresh',
        () => screen.getByTestId('event-list').props.refreshControl.props.onRefresh(),
      ],
    ])(
      'as the first page shows the failure, no placeholder; %s brings the events',
      async (_w, ask) => {
        const { api } = await open({ getEventList: failed });
        expect(screen.getByTestId('request-failed')).toHaveTextContent(
          /COMMON_TOAST_REQUEST_FAILED/,
        );
        // A failed first page says nothing about whether there are events, so the empty
        // placeholder would be misleading.
        expect(screen.queryByTestId('temp-empty')).toBeNull();
        // The answer is swapped before asking again; both ways of asking must then replace the
        // failure with the first 10 rows.
        api.answers.getEventList = pagedEvents(25);
        await act(async () => ask());
        await settle();
        expect(count()).toBe('10');
        expect(screen.queryByTestId('request-failed')).toBeNull();
      },
    );

    it('as a later page keeps the rows, toasts, and the next end asks that page again', async () => {
      const { api } = await open({ getEventList: pagedEvents(25) });
      api.answers.getEventList = failed;
      await endReached();
      expect(count()).toBe('10');
      expect(toastTexts()).toEqual(['COMMON_TOAST_REQUEST_FAILED']);
      api.answers.getEventList = pagedEvents(25);
      // The failed page 2 was not counted as loaded, so the next end asks for 2 again and not 3,
      // giving pages 1, 2, 2.
      await endReached();
      expect(count()).toBe('20');
      expect(api.of('getEventList').map((r) => r.page)).toEqual([1, 2, 2]);
    });
  });

  it('leaving and opening again starts from page 1', async () => {
    const { api, nav } = await open({ getEventList: pagedEvents(25) });
    await endReached();
    expect(count()).toBe('20');
    // Going back removes the list screen while the query client stays, so this shows that pages
    // kept in the client do not bring back the 20 rows.
    act(() => nav.current!.goBack());
    await settle();
    act(() => nav.current!.navigate('Event'));
    await settle();
    expect(count()).toBe('10');
    expect(api.of('getEventList').map((r) => r.page)).toEqual([1, 2, 1]);
  });
});

describe('event actions by atype', () => {
  // The last column is the expected route, or null when the press must lead nowhere. The "e" link
  // keeps its blanks because EventDetailScreen trims the address itself. The unknown code is
  // 'toString' because every plain object inherits that name, so a careless lookup by code would
  // find a function.
  it.each([
    ['"m" opens the home tab', { atype: 'm' }, { name: 'TabBarStack', params: { screen: 'Home' } }],
    ['"h" opens its series', { atype: 'h', sid: 29 }, { name: 'ArtworkHome', params: { id: 29 } }],
    ['"h" with sid 0 does nothing', { atype: 'h', sid: 0 }, null],
    ['"k" opens the coin shop', { atype: 'k' }, { name: 'Refill', params: undefined }],
    [
      '"e" opens its page with the link untrimmed',
      { atype: 'e', title: 'Скидка', link: ' http://e/4 ' },
      { name: 'EventDetail', params: { titleTx: 'Скидка', srcUrl: ' http://e/4 ' } },
    ],
    ['"e" with an empty link does nothing', { atype: 'e', link: '' }, null],
    ['"e" with a relative link does nothing', { atype: 'e', link: '/event/4' }, null],
    ['"w" with an app-scheme link does nothing', { atype: 'w', link: 'zentavo://event/4' }, null],
    [
      '"w" as "e"',
      { atype: 'w', title: 'Марафон', link: 'http://e/1' },
      { name: 'EventDetail', params: { titleTx: 'Марафон', srcUrl: 'http://e/1' } },
    ],
    ['"w" with an empty link does nothing', { atype: 'w', link: '' }, null],
    ['"" does nothing', { atype: '' }, null],
    ['an unknown code does nothing', { atype: 'toString' }, null],
  ])('%s', async (_n, over, route) => {
    await open({ getEventList: () => okResult({ page: 1, tot_pages: 1, list: [event(1, over)] }) });
    // A row that would open nothing is no button.
    expect(screen.getByTestId('event-item-0')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: route === null }),
    );
    // Pressed even when disabled, to show that the press has no effect and not just that the row
    // is marked.
    fireEvent.press(screen.getByTestId('event-item-0'));
    await settle();
    if (route === null) expect(screen.getByTestId('event-screen')).toBeOnTheScreen();
    else
      expect(screen.getByTestId(`stub-${route.name}`).props.children).toBe(
        JSON.stringify(route.params ?? {}),
      );
    // None of these codes may reach the system browser; that belongs to "b", tested below.
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['an https address opens', 'https://zentavo.test/site', true, true],
    ['an http address opens', 'http://zentavo.test/site', true, true],
    ['one the system cannot open does not', 'https://zentavo.test/site', false, false],
    ['a javascript: address never goes out', 'javascript:alert(1)', true, false],
    ["another app's scheme never goes out", 'intent://scan/#Intent;end', true, false],
    ['an empty link does nothing', '', true, false],
  ])('"b": %s', async (_n, link, systemCan, opened) => {
    // Replaces the default answer of true. The script and foreign-scheme rows keep true, so it is
    // the app's own check that stops them and not the system's answer.
    canOpen.mockResolvedValue(systemCan);
    await open({
      getEventList: () =>
        okResult({ page: 1, tot_pages: 1, list: [event(1, { atype: 'b', link })] }),
    });
    fireEvent.press(screen.getByTestId('event-item-0'));
    await settle();
    // The link must go out exactly as the server sent it.
    if (opened) expect(openURL).toHaveBeenCalledWith(link);
    else expect(openURL).not.toHaveBeenCalled();
    // The browser opens outside the app, so the list stays in place whether or not the link went
    // out.
    expect(screen.getByTestId('event-screen')).toBeOnTheScreen();
  });
});
