// The library list is asked as its screen opens, while the screen's code loads: one request per
// opening, shared with the screen once drawn, dropped when the screen never comes.
import { StackActions } from '@react-navigation/native';
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import i18n from 'i18next';

import { RouteName, navigate, navigationRef } from '@/core/navigation';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { ListStackScreen } from '@/core/navigation/screenRegistry';
import { queryClient, queryKeys } from '@/core/query';
import { askLibraryAhead } from '@/myarea/library/libraryList';
import { openFromAccount } from '@/screens/my-account';
import { en } from '@/ui/i18n';
import { failedResult, fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { initTestI18n } from '@test-support/initTestI18n';
import { testQueryClient } from '@test-support/queryClient';
import {
  clearScreenStackCaches,
  currentRoute,
  renderScreenStack,
  stackNames,
} from '@test-support/screenStack';

import * as myLibrary from '..';

// Jest lifts this call above the imports, so the list code gets the mock when it loads. No picture
// is fetched, and the addresses passed can be read back.
jest.mock('@/myarea/library/warmCovers', () => ({ warmCovers: jest.fn() }));
/**
 * Returns the same mocked module the list code sees, so calls made there are recorded on this
 * function.
 */
const { warmCovers } = jest.requireMock<{ warmCovers: jest.Mock }>('@/myarea/library/warmCovers');

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const page = (sids: number[]) =>
  okResult({
    result_code: '00',
    page: 1,
    tot_pages: 1,
    tot_count: sids.length,
    list: sids.map((sid) => ({ sid, title: `Series ${sid}`, image: `http://img/${sid}.png` })),
  });

/**
 * 'library-card-12' split at the dashes gives '12' at index 2. The numbers come in drawn order, so
 * a comparison checks order as well as membership.
 */
const cells = () =>
  screen.queryAllByTestId(/^library-card-/).map((c) => Number(c.props.testID.split('-')[2]));
const listAsked = (fake: FakeSender) => fake.of('getRecentContent');
/**
 * Undefined means that the entry has left the cache, which is different from an entry holding no
 * rows.
 */
const cachedList = (client: QueryClient) =>
  client.getQueryCache().find({ queryKey: queryKeys.myLibrary('Recent'), exact: true });

let client: QueryClient;

beforeAll(async () => {
  await initTestI18n();
  i18n.addResourceBundle('en', 'translation', en, true, false);
});
beforeEach(() => {
  client = testQueryClient();
});
afterEach(() => {
  clearScreenStackCaches();
  // The online state belongs to the library's module, not to one client; a test that stopped while
  // offline would otherwise leave the requests of later tests paused.
  onlineManager.setOnline(true);
  // One mock serves the whole file, so its calls are cleared for the counts to be per test.
  warmCovers.mockClear();
  jest.restoreAllMocks();
});

/** The library screen registered as the route table does, its code held until `arrive`. */
function heldLibrary() {
  // The promise executor runs at once, so the real resolver has replaced this empty function
  // before the helper returns.
  let arrive: () => void = () => undefined;
  const code = new Promise<typeof myLibrary>((resolve) => {
    arrive = () => resolve(myLibrary);
  });
  // The loader returns the same promise each time, so one `arrive` serves later openings too.
  const Lazy = lazyScreen(
    () => code,
    (m) => m.MyLibraryScreen,
    { askAhead: askLibraryAhead },
  );
  // The stack starts on the tab bar, so opening the library is a real navigation and going back
  // has somewhere to land.
  renderScreenStack({
    screens: { [RouteName.MyLibrary]: Lazy },
    around: [RouteName.TabBarStack, RouteName.ArtworkHome, RouteName.SignIn],
    routes: [{ name: RouteName.TabBarStack }],
    client,
  });
  return {
    // Does not settle, so the caller can look at what the navigation itself sent before any answer
    // is handled.
    open: (kind = 'Recent') =>
      act(() => navigationRef.navigate(RouteName.MyLibrary, { myLibrary: kind })),
    arrive: async () => {
      await act(async () => arrive());
      await settle();
    },
  };
}

describe('asked as the screen opens', () => {
  test('the list leaves before the code is in; the screen draws that answer and asks nothing more', async () => {
    const fake = fakeSender({ getRecentContent: page([1, 2, 3]) });
    const library = heldLibrary();
    await library.open();
    // The screen's code is still pending here, so this request cannot have come from the screen;
    // it is the one sent ahead.
    expect(listAsked(fake)).toEqual([{ t: 'recent', page: 1 }]);
    await settle();
    expect(screen.queryByTestId('my-library-screen')).toBeNull();
    await library.arrive();
    expect(cells()).toEqual([1, 2, 3]);
    expect(listAsked(fake)).toHaveLength(1);
  });

  test('an answer still on its way when the code comes is the screen’s, not asked again', async () => {
    const fake = fakeSender({ getRecentContent: page([4, 5]) });
    // Held before opening, so the ask sent ahead is still in flight when the screen mounts. One
    // waiting request afterwards shows that the screen joined it instead of sending its own.
    fake.hold();
    const library = heldLibrary();
    await library.open();
    await library.arrive();
    expect(screen.getByTestId('my-library-screen')).toBeOnTheScreen();
    expect(cells()).toEqual([]);
    expect(fake.waiting()).toBe(1);
    fake.release();
    await settle();
    expect(cells()).toEqual([4, 5]);
    expect(listAsked(fake)).toHaveLength(1);
  });

  test('a failed ask shows the failure without asking again; the retry asks once', async () => {
    const fake = fakeSender({ getRecentContent: failedResult });
    const library = heldLibrary();
    await library.open();
    await settle();
    await library.arrive();
    expect(screen.getByTestId('request-failed')).toBeOnTheScreen();
    // Mounting on a query that has already failed must not ask again: the one request is the ask
    // sent ahead, and the second comes from the retry press.
    expect(listAsked(fake)).toHaveLength(1);
    fake.answers.getRecentContent = page([6]);
    fireEvent.press(screen.getByTestId('request-failed-retry'));
    await settle();
    expect(cells()).toEqual([6]);
    expect(listAsked(fake)).toHaveLength(2);
  });

  test.each([
    ['answered', false],
    ['still on its way', true],
  ])(
    'left before the code, the list %s is dropped as any list no screen shows; the next opening asks again',
    async (_name, held) => {
      const fake = fakeSender({ getRecentContent: page([1]) });
      if (held) fake.hold();
      const library = heldLibrary();
      await library.open();
      await settle();
      // Leaves while the code is still pending, so the screen was never drawn and never watched
      // the list.
      await act(async () => navigationRef.goBack());
      // In the held case this lets the answer land after the user has gone, and it must not leave
      // an entry behind. In the other case the answer has already arrived.
      fake.release();
      await settle();
      expect(cachedList(client)).toBeUndefined();
      await library.open();
      await library.arrive();
      expect(cells()).toEqual([1]);
      // One request for each opening: the second could not reuse the dropped list.
      expect(listAsked(fake)).toHaveLength(2);
    },
  );

  test('once drawn, the list follows its own rules: asked again on reconnect, dropped as the screen closes', async () => {
    const fake = fakeSender({ getRecentContent: page([1, 2]) });
    const library = heldLibrary();
    await library.open();
    await library.arrive();
    expect(listAsked(fake)).toHaveLength(1);
    // Going offline and back online is the reconnect signal on which the query library refetches a
    // list in use, hence the second request.
    await act(async () => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await settle();
    expect(listAsked(fake)).toHaveLength(2);
    await act(async () => navigationRef.goBack());
    await settle();
    expect(cachedList(client)).toBeUndefined();
  });

  test('the first page’s covers start loading as it lands, before the code, once', async () => {
    // Two pages are announced so that reaching the end has a next one to ask for, and series 2 has
    // no image, to show that a row without one is skipped.
    fakeSender({
      getRecentContent: okResult({
        result_code: '00',
        page: 1,
        tot_pages: 2,
        list: [
          { sid: 1, image: 'http://img/1.png' },
          { sid: 2 },
          { sid: 3, image: 'http://img/3.png' },
        ],
      }),
    });
    const library = heldLibrary();
    await library.open();
    await settle();
    // The outer array lists the calls, the next the arguments, the inner one the addresses: a
    // single call with both covers.
    expect(warmCovers.mock.calls).toEqual([[['http://img/1.png', 'http://img/3.png']]]);
    await library.arrive();
    await act(async () => screen.getByTestId('library-grid').props.onEndReached());
    await settle();
    // The same rows come back for the next page, yet the count stays at one: only the first page
    // is warmed.
    expect(warmCovers).toHaveBeenCalledTimes(1);
  });

  test('a failed ask warms nothing', async () => {
    fakeSender({ getRecentContent: failedResult });
    const library = heldLibrary();
    await library.open();
    await settle();
    expect(warmCovers).not.toHaveBeenCalled();
  });

  test('opened again while the first still shows the list: asked afresh once, not twice', async () => {
    const fake = fakeSender({ getRecentContent: page([1]) });
    const library = heldLibrary();
    await library.open();
    await library.arrive();
    fake.answers.getRecentContent = page([1, 2]);
    // A push, because navigating to the screen already on top would open no second one. Both
    // screens then use the same cached list, and the extra request belongs to the second opening.
    await act(async () =>
      navigationRef.dispatch(StackActions.push(RouteName.MyLibrary, { myLibrary: 'Recent' })),
    );
    await settle();
    // The two stacked screens may both have cells in the tree, so this looks for the new series
    // and not for an exact list.
    expect(cells()).toContain(2);
    expect(listAsked(fake)).toHaveLength(2);
  });

  test('an unknown kind asks nothing, ahead or drawn', async () => {
    const fake = fakeSender({ getRecentContent: page([1]) });
    const library = heldLibrary();
    await library.open('Other');
    await library.arrive();
    expect(screen.getByText('Recent')).toBeOnTheScreen();
    // Covers all operations, not just the recent list. The title falls back to the recent one.
    expect(fake.calls).toEqual([]);
  });
});

describe('the route table’s library screen', () => {
  // Takes the component the app registers, so the ask sent ahead is wired here as the route table
  // has it.
  const registered = ListStackScreen.find((r) => r.name === RouteName.MyLibrary)!.component;

  // The app's own client, which the navigation hands the ask it sends ahead.
  beforeEach(() => {
    // Runs after the outer `beforeEach` and overrides its test client. The screen has to be drawn
    // under the client that receives the ask sent ahead, or the two would not share one request.
    client = queryClient;
  });

  function stack() {
    renderScreenStack({
      screens: { [RouteName.MyLibrary]: registered },
      around: [RouteName.TabBarStack, RouteName.ArtworkHome, RouteName.SignIn],
      routes: [{ name: RouteName.TabBarStack }],
      client,
    });
  }

  test('opened from the my-account tab signed in: the list leaves as the press navigates, before the opening draws; one request, drawn', async () => {
    const fake = fakeSender({ getRecentContent: page([7, 8]) });
    stack();
    let askedBeforeDrawing = 0;
    await act(async () => {
      openFromAccount(true, RouteName.MyLibrary, { myLibrary: 'Recent' });
      // Read in the same turn as the press, before `act` lets React draw, so a count of one can
      // only come from the navigation itself.
      askedBeforeDrawing = listAsked(fake).length;
    });
    expect(askedBeforeDrawing).toBe(1);
    await settle();
    expect(cells()).toEqual([7, 8]);
    expect(listAsked(fake)).toHaveLength(1);
    expect(warmCovers.mock.calls).toEqual([[['http://img/7.png', 'http://img/8.png']]]);
  });

  test('an ask sent ahead that no opening takes over is dropped once the navigation has drawn', async () => {
    const fake = fakeSender({ getRecentContent: page([7]) });
    stack();
    await act(async () => navigate(RouteName.MyLibrary, { myLibrary: 'Recent' }));
    await settle();
    // The screen is on top already: this navigation opens no second one.
    await act(async () => navigate(RouteName.MyLibrary, { myLibrary: 'Recent' }));
    await settle();
    expect(stackNames()).toEqual([RouteName.TabBarStack, RouteName.MyLibrary]);
    // One observer: the screen on top. The ask sent ahead by the second navigation keeps no hold
    // of its own, so the entry can go when this screen closes.
    expect(cachedList(client)?.getObserversCount()).toBe(1);
    await act(async () => navigationRef.goBack());
    await settle();
    expect(cachedList(client)).toBeUndefined();
    // Just shows that the list was asked; this case does not fix how many requests the repeated
    // navigation causes.
    expect(listAsked(fake).length).toBeGreaterThan(0);
  });

  test('pressed on the my-account tab signed out: sign-in opens and no list is asked', async () => {
    const fake = fakeSender({ getRecentContent: page([7]) });
    stack();
    await act(async () => openFromAccount(false, RouteName.MyLibrary, { myLibrary: 'Recent' }));
    await settle();
    expect(currentRoute().name).toBe(RouteName.SignIn);
    // Nothing at all was sent, so the sign-in check comes before the ask, not after it.
    expect(fake.calls).toEqual([]);
  });
});
