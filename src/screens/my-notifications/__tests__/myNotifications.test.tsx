/*
 * Runs the notifications screen against a fake sender and a spied navigation, and checks what the
 * user would see and where a press leads. Each screen test sets the answers through `open`, which
 * renders and waits, then presses tabs or cards by test id and reads the titles, the requests sent
 * or the navigation calls. The query client and the spy are made anew before each test. Two tests
 * call the list and scene helpers directly, without rendering.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import i18n from 'i18next';

import { images } from '@/assets/images';
import { Tabs, notiHistoryHelper, sceneOf } from '@/myarea';
import { en } from '@/ui/i18n';
import { FAILED_ANSWERS, fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';
import { releaseNavigation, spyNavigation, type NavigationSpy } from '@test-support/navigationSpy';
import { testQueryClient } from '@test-support/queryClient';

import { MyNotificationsScreen } from '..';

/**
 * Waits through five timer turns inside act, so that a faked answer, the query's update and the
 * render that follows are done before a test looks at the screen.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

type Row = Record<string, unknown>;
/**
 * Builds one backend row; `over` is spread last and so wins over the defaults. notice(1, 'update',
 * 'h', { image: '' }) keeps the title "Notice 1" but has no picture.
 */
const notice = (n: number, type: string, atype = 'w', over: Row = {}): Row => ({
  sid: n,
  title: `Notice ${n}`,
  type,
  atype,
  image: `http://img/${n}.png`,
  body: `Body ${n}`,
  reg_date: '01.02.2026',
  ...over,
});
/**
 * The total count stays 9 whatever the list holds; the paging tests depend on `page` and
 * `tot_pages`.
 */
const page = (p: number, totPages: number, list: Row[]) =>
  okResult({ result_code: '00', page: p, tot_pages: totPages, tot_count: 9, list });

let client: QueryClient;
let navigation: NavigationSpy;

beforeAll(async () => {
  await initTestI18n();
  i18n.addResourceBundle('en', 'translation', en, true, false);
});
beforeEach(() => {
  // A new client for each test, so an answer cached by one test can't serve the next.
  client = testQueryClient();
  navigation = spyNavigation();
});
afterEach(() => {
  releaseNavigation();
  client.clear();
  jest.restoreAllMocks();
});

const opened = () => navigation.opened();
/**
 * Titles in the order they are drawn. The pattern takes only whole texts such as "Notice 10", so
 * bodies and tab labels stay out.
 */
const titles = () => screen.queryAllByText(/^Notice \d+$/).map((t) => t.props.children);

/**
 * Returns the fake, so a test can read the requests it received or swap its answers later.
 */
async function open(answers: FakeSender['answers']) {
  const fake = fakeSender(answers);
  render(
    <QueryClientProvider client={client}>
      <MyNotificationsScreen />
    </QueryClientProvider>,
  );
  await settle();
  return fake;
}

describe('notice kinds', () => {
  // Columns: the notice type, the tabs that must list it, and either 'picture' or the name of the
  // icon its card shows.
  test.each([
    ['waitfree', [Tabs.All, Tabs.Works], 'picture'],
    ['update', [Tabs.All, Tabs.Works], 'picture'],
    ['event', [Tabs.All, Tabs.Events], 'ic_more_event'],
    ['notice', [Tabs.All], 'ic_loudspeaker'],
    ['promo', [Tabs.All], 'ic_loudspeaker'],
  ] as [string, string[], string][])('"%s" → tabs %j and %s', async (type, tabs, look) => {
    await open({ getNotificationHistory: page(1, 1, [notice(1, type)]) });
    for (const tab of [Tabs.All, Tabs.Works, Tabs.Events]) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      expect(titles()).toEqual(tabs.includes(tab) ? ['Notice 1'] : []);
      if (!tabs.includes(tab)) expect(screen.getByTestId('temp-empty')).toBeTruthy();
    }
    // The loop ends on the events tab, where a 'waitfree' or 'notice' card isn't listed, so go
    // back to the tab that has each kind before looking at the card.
    fireEvent.press(screen.getByTestId(`tab-${Tabs.All}`));
    const card = screen.getByTestId('notice-card');
    if (look === 'picture') {
      expect(within(card).getByTestId('notice-picture').props.source).toEqual([
        { uri: 'http://img/1.png' },
      ]);
    } else {
      expect(within(card).getByTestId(`notice-icon-${look}`)).toBeTruthy();
    }
  });

  test('a series notice without a picture shows the default avatar', async () => {
    await open({ getNotificationHistory: page(1, 1, [notice(1, 'update', 'h', { image: '' })]) });
    expect(screen.getByTestId('notice-picture').props.source).toEqual([images.default_avatar]);
  });

  // Of the three pages only the last has a list, so one item comes out, with its text sid '7'
  // unchanged.
  test('null pages and pages without a list add nothing; nothing gives nothing', () => {
    expect(notiHistoryHelper.transformListNoti(undefined)).toEqual([]);
    expect(
      notiHistoryHelper
        .transformListNoti([
          null,
          { result_code: '00' },
          { result_code: '00', list: [{ sid: '7', type: 'event', atype: 'h' }] },
        ])
        .map((item) => [item.sid, item.tab]),
    ).toEqual([['7', [Tabs.All, Tabs.Events]]]);
  });

  test('a scene key outside the tabs is a programming error', () => {
    const scenes = { [Tabs.All]: 1, [Tabs.Works]: 2, [Tabs.Events]: 3 };
    expect(sceneOf(Tabs.Works, scenes)).toBe(2);
    expect(() => sceneOf('Gifts', scenes)).toThrow('Key of Tabview is not available');
  });
});

describe('pressing a notice', () => {
  // The sid must reach the route with the type it came in: '12' stays text and 12 stays a number.
  test.each([
    [
      '"h" opens the series with the sid as received (text)',
      'h',
      '12',
      [{ name: 'ArtworkHome', params: { id: '12' } }],
    ],
    ['"h" with a number', 'h', 12, [{ name: 'ArtworkHome', params: { id: 12 } }]],
    ['"m" opens the home tab', 'm', 12, [{ name: 'TabBarStack', params: { screen: 'Home' } }]],
    ['"w" does nothing', 'w', 12, []],
    ['an unknown code does nothing', 'x', 12, []],
  ])('%s', async (_name, atype, sid, expected) => {
    await open({ getNotificationHistory: page(1, 1, [notice(1, 'update', atype, { sid })]) });
    fireEvent.press(screen.getByTestId('notice-card'));
    expect(opened()).toEqual(expected);
  });
});

describe('paging', () => {
  test('asks t "mynews" and page 1 in that order; only the all tab loads more', async () => {
    const fake = await open({
      // The rows are numbered by page: page 1 gives notices 10 and 11, page 2 gives 20 and 21.
      // With three pages in all, a next page is still there after the first two loads.
      getNotificationHistory: ({ page: p }) =>
        page(Number(p), 3, [
          notice(Number(p) * 10, 'waitfree'),
          notice(Number(p) * 10 + 1, 'notice'),
        ]),
    });
    // Entries are compared instead of objects because toEqual ignores key order in objects but not
    // the order of array elements.
    expect(fake.of('getNotificationHistory').map((r) => Object.entries(r))).toEqual([
      [
        ['t', 'mynews'],
        ['page', 1],
      ],
    ]);
    fireEvent.press(screen.getByTestId(`tab-${Tabs.Works}`));
    // The works tab gets no loader, so its list may have no end handler; the optional call allows
    // for that. The all tab's call below has no such guard, so a missing handler there fails the
    // test.
    await act(async () => screen.getByTestId('notice-list').props.onEndReached?.());
    await settle();
    expect(fake.of('getNotificationHistory')).toHaveLength(1);
    expect(titles()).toEqual(['Notice 10']);
    fireEvent.press(screen.getByTestId(`tab-${Tabs.All}`));
    await act(async () => screen.getByTestId('notice-list').props.onEndReached());
    await settle();
    expect(fake.of('getNotificationHistory').map((r) => r.page)).toEqual([1, 2]);
    // Page 2 was loaded from the all tab, yet its 'waitfree' notice appears here too, since the
    // tabs share one query.
    fireEvent.press(screen.getByTestId(`tab-${Tabs.Works}`));
    expect(titles()).toEqual(['Notice 10', 'Notice 20']);
  });

  describe.each(FAILED_ANSWERS)('a first page answered with %s', (_n, failed) => {
    test.each([Tabs.All, Tabs.Works, Tabs.Events])(
      'the %s tab shows the failure, no placeholder; its retry brings the notices',
      async (tab) => {
        const fake = await open({ getNotificationHistory: failed });
        fireEvent.press(screen.getByTestId(`tab-${tab}`));
        expect(screen.getByTestId('request-failed')).toHaveTextContent(
          'Something went wrong. Check the connection and try again.',
          { exact: false },
        );
        // A failed load must not look like an empty list.
        expect(screen.queryByTestId('temp-empty')).toBeNull();
        // Swapped before the retry is pressed, so the second request gets a good answer while the
        // first had failed.
        fake.answers.getNotificationHistory = page(1, 1, [
          notice(1, 'waitfree'),
          notice(2, 'event'),
        ]);
        fireEvent.press(screen.getByTestId('request-failed-retry'));
        await settle();
        expect(screen.queryByTestId('request-failed')).toBeNull();
        // 'waitfree' is listed under all and works, 'event' under all and events: two titles on
        // the all tab, one on each other tab.
        expect(titles()).toHaveLength(tab === Tabs.All ? 2 : 1);
      },
    );
  });

  test('an answer with no notices leaves every tab empty with the placeholder', async () => {
    await open({ getNotificationHistory: page(1, 1, []) });
    for (const tab of [Tabs.All, Tabs.Works, Tabs.Events]) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      expect(screen.getByTestId('temp-empty')).toBeTruthy();
    }
  });
});
