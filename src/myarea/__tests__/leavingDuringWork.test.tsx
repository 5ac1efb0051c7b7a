// The reader leaves a my-area screen while its work is out: the real screens in a real stack,
// `Api` faked at its sender. Whatever the answer, nothing may act on the screen left.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RouteName, navigationRef } from '@/core/navigation';
import { colorModeManager } from '@/core/startup/colorModeManager';
import { appStorage } from '@/core/storage';
import { useStore } from '@/core/store';
import { MyCommentScreen } from '@/screens/my-comment';
import { MyLibraryScreen } from '@/screens/my-library';
import { PromoCodeScreen } from '@/screens/promo-code';
import { SettingScreen } from '@/screens/setting';
import { setI18nConfig } from '@/ui/i18n';
import { fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { clearScreenStackCaches, renderScreenStack, stackNames } from '@test-support/screenStack';

setI18nConfig();

type Row = Record<string, unknown>;
const ok = okResult({ result_code: '00', message: '' });
/**
 * One row on page 1 of 1: `page` < `tot_pages` is false, so the list has no second page to ask for
 * that could blur the count of calls taken later.
 */
const comments = okResult({
  result_code: '00',
  page: 1,
  tot_pages: 1,
  tot_count: 1,
  list: [
    {
      sid: 7,
      cid: 1,
      seq: 10,
      user_picture: '',
      nick: 'reader',
      reg_date: '01.02.2026',
      comment: 'Comment',
      series: 'Ep. 1',
      like_cnt: '3',
      is_like: '0',
      comment_cnt: '0',
    },
  ],
});
/** A first page of two series with a second to come, which answers "sign in first". */
const librarySignedOutLater = ({ page }: Row) =>
  Number(page) === 1
    ? okResult({
        result_code: '00',
        page: 1,
        tot_pages: 2,
        tot_count: 4,
        list: [12, 34].map((sid) => ({ sid, title: `Series ${sid}`, image: '' })),
      })
    : okResult({ result_code: '201', message: 'sign in' });

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const back = () => act(() => navigationRef.goBack());
/**
 * `queryByTestId` gives null where `getByTestId` would throw, so the same helper serves to assert
 * that the overlay is up and that it is gone.
 */
const overlay = () => screen.queryByTestId('loading-global');

/**
 * Async `act` applies the state updates that land while it waits. Pass `ms` when the work under
 * test runs on a real timer of its own.
 */
const settle = (ms = 0) =>
  act(async () => {
    // One turn of the timer queue is not enough for chained work: an answer resolves, a render
    // follows, and its effects may start more work. Six turns give such a chain room to run out.
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

interface Site {
  screen: ComponentType<any>;
  route: RouteName;
  params?: Record<string, unknown>;
  answers?: FakeSender['answers'];
  /** the press whose work is then held */
  start: () => void;
}

/**
 * The tab bar lies beneath the site's screen from the start, so going back has somewhere to land
 * and leaves exactly `[TabBarStack]`. The sender is faked before rendering because the screen may
 * ask for data as it mounts.
 */
function open(site: Site) {
  const sender = fakeSender(site.answers, ok);
  renderScreenStack({
    screens: { [site.route]: site.screen },
    around: [RouteName.TabBarStack, RouteName.SignIn, RouteName.ArtworkHome],
    routes: [{ name: RouteName.TabBarStack }, { name: site.route, params: site.params }],
    colorModeManager,
  });
  return sender;
}

/**
 * Taken at load, before a test can change the store. Passing `true` below replaces the state
 * instead of merging it, so keys a test added do not leak into the next one.
 */
const initial = useStore.getState();
beforeEach(() => {
  useStore.setState(initial, true);
  appStorage.clearAll();
});
afterEach(() => {
  clearScreenStackCaches();
  jest.restoreAllMocks();
});

describe('Back while the overlay is up', () => {
  const SITES: [string, Site][] = [
    [
      'my comments: deleting a comment',
      {
        screen: MyCommentScreen,
        route: RouteName.MyComment,
        answers: { getMyComment: comments },
        // The first press only opens the dialog; the confirm is what sends the delete that the
        // test holds.
        start: () => {
          press('my-comment-delete');
          press('modal-confirm');
        },
      },
    ],
    [
      'settings: dark mode, Back within its delay',
      {
        screen: SettingScreen,
        route: RouteName.Setting,
        start: () => fireEvent(screen.getByTestId('switch-dark-mode'), 'valueChange', false),
      },
    ],
  ];

  test.each(SITES)('%s: the overlay goes with the screen', async (_name, site) => {
    const sender = open(site);
    await settle();
    // Held only after the first load has settled: the screen needs its rows to draw the buttons
    // that `start` presses.
    sender.hold();
    site.start();
    await settle();
    expect(overlay()).not.toBeNull();
    back();
    await settle();
    expect(overlay()).toBeNull();
    // Counted after the screen has gone and before the answer is let through, so a refetch set off
    // by the late answer would show as a longer list.
    const sent = sender.calls.length;
    // the answer (and the dark-mode delay) comes after the screen has gone
    await act(async () => sender.release());
    // Long enough for the dark-mode delay to run out, so work left on that timer would show itself
    // before the checks below.
    await settle(250);
    expect(overlay()).toBeNull();
    // nothing is asked for the screen left
    expect(sender.calls).toHaveLength(sent);
    // A second, late step back or a screen opened by the answer would change this list.
    expect(stackNames()).toEqual([RouteName.TabBarStack]);
  });
});

describe('an answer that comes after the reader left', () => {
  test.each([
    [
      'library: "sign in first" while a series page stands over it',
      {
        screen: MyLibraryScreen,
        route: RouteName.MyLibrary,
        params: { myLibrary: 'Recent' },
        answers: { getRecentContent: librarySignedOutLater },
        // Calls the grid's handler directly, as no real scrolling happens here. Page 1 of 2 is
        // loaded, so this asks for page 2, whose answer is "201".
        start: () => screen.getByTestId('library-grid').props.onEndReached(),
      },
      () => press('library-card-12'),
      [RouteName.TabBarStack, RouteName.MyLibrary, RouteName.ArtworkHome],
    ],
    [
      'promo code, signed out: Back before the form hands the code over',
      {
        screen: PromoCodeScreen,
        route: RouteName.PromoCode,
        start: () => {
          fireEvent.changeText(screen.getByTestId('promo-code-input'), 'WINTER');
          press('promo-code-submit');
        },
      },
      () => navigationRef.goBack(),
      [RouteName.TabBarStack],
    ],
  ] as [string, Site, () => void, RouteName[]][])(
    '%s: nothing opens over what is shown',
    async (_name, site, leave, stack) => {
      const sender = open(site);
      await settle();
      sender.hold();
      // Both steps share one `act`, so React has not yet drawn the result of `start` when `leave`
      // runs. A check that relies on a render in between would come too late.
      act(() => {
        site.start();
        leave();
      });
      await act(async () => sender.release());
      await settle();
      // Order counts, bottom first. In the library case a sign-in screen pushed by the "201" would
      // appear as a fourth entry above the series page.
      expect(stackNames()).toEqual(stack);
    },
  );
});
