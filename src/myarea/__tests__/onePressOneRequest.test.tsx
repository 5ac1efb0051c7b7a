// The write presses of the my area, pressed twice in one frame while the first is still out: the
// real screens in a real stack, `Api` faked at its sender.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { initApiConfig } from '@/core/api';
import { RouteName } from '@/core/navigation';
import { colorModeManager } from '@/core/startup/colorModeManager';
import { appStorage } from '@/core/storage';
import { useStore } from '@/core/store';
import { AboutAppScreen } from '@/screens/about-app';
import { MyCommentScreen } from '@/screens/my-comment';
import { MyLibraryScreen } from '@/screens/my-library';
import { SettingScreen } from '@/screens/setting';
import { setI18nConfig } from '@/ui/i18n';
import { fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { clearScreenStackCaches, renderScreenStack } from '@test-support/screenStack';

// Jest lifts this call above the imports, so the screens read the replaced settings when they
// load. Only the access code is changed, to the text that the developer-code case types; the other
// settings stay real.
jest.mock('@/core/config/buildSettings', () => {
  const actual = jest.requireActual('@/core/config/buildSettings');
  return {
    ...actual,
    buildSettings: { ...actual.buildSettings, DEVELOPER_ACCESS_CODE: 'open sesame' },
  };
});
// The environment switch rebuilds the clients; counting that is counting the switches.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  initApiConfig: jest.fn(() => Promise.resolve(true)),
}));

setI18nConfig();

const ok = okResult({ result_code: '00', message: '' });
/**
 * `isLike` decides which button the row shows: '0' is used for the like case and '1' for the
 * unlike case.
 */
const comments = (isLike: string) =>
  okResult({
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
        is_like: isLike,
        comment_cnt: '0',
      },
    ],
  });
const library = okResult({
  result_code: '00',
  page: 1,
  tot_pages: 1,
  tot_count: 2,
  list: [12, 34].map((sid) => ({ sid, title: `Series ${sid}`, image: '' })),
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/** The switch's own change event, which reports the opposite of what it shows. */
const flip = (id: string) => {
  // The value is looked up on each call. Within one frame nothing is drawn between two calls, so
  // both report the same new value, as a real double press would.
  const element = screen.getByTestId(id);
  fireEvent(element, 'valueChange', !element.props.value);
};
/**
 * The outer `act` holds back rendering until both calls are done. A button disabled by state is
 * therefore still enabled for the second press, and only a guard that takes effect at once can
 * stop it.
 */
const twiceInOneFrame = (once: () => void) =>
  act(() => {
    once();
    once();
  });

interface PressSite {
  screen: ComponentType<any>;
  route: RouteName;
  params?: Record<string, unknown>;
  answers?: FakeSender['answers'];
  /** what leads up to the press */
  before?: () => void;
  /**
   * Runs twice, so it holds just the press under test; steps that must happen once belong in
   * `before`.
   */
  press: () => void;
  /** the writes that went out */
  writes: (sender: FakeSender) => number;
  /**
   * Writes for one effective press, not always 1: a press that sends three requests expects 3, and
   * an unguarded second press would make it 6.
   */
  expected: number;
}

/**
 * Filled by `beforeEach`, after the table below is built. The table reads it inside a function, so
 * each test sees its own spy.
 */
let setColorMode: jest.SpyInstance;

const SITES: [string, PressSite][] = [
  [
    'my comments: like',
    {
      screen: MyCommentScreen,
      route: RouteName.MyComment,
      answers: { getMyComment: comments('0') },
      press: () => press('my-comment-like'),
      writes: (sender) => sender.of('likeComment').length,
      expected: 1,
    },
  ],
  [
    'my comments: unlike',
    {
      screen: MyCommentScreen,
      route: RouteName.MyComment,
      answers: { getMyComment: comments('1') },
      press: () => press('my-comment-unlike'),
      writes: (sender) => sender.of('cancelLikeComment').length,
      expected: 1,
    },
  ],
  [
    'my comments: OK in the delete dialog',
    {
      screen: MyCommentScreen,
      route: RouteName.MyComment,
      answers: { getMyComment: comments('0') },
      // Opens the dialog once; only its OK is pressed twice.
      before: () => press('my-comment-delete'),
      press: () => press('modal-confirm'),
      writes: (sender) => sender.of('deleteComment').length,
      expected: 1,
    },
  ],
  [
    'library: confirming a delete',
    {
      screen: MyLibraryScreen,
      route: RouteName.MyLibrary,
      params: { myLibrary: 'Recent' },
      answers: { getRecentContent: library },
      // The order matters: outside editing, a press on a card opens the series instead of
      // selecting it, and the delete needs a selection to confirm.
      before: () => {
        press('header-tool-edit');
        press('library-card-12');
        press('header-tool-remove');
      },
      press: () => press('modal-confirm'),
      writes: (sender) => sender.of('deleteRecentContentHistory').length,
      expected: 1,
    },
  ],
  [
    'settings: the push master switch (three requests a press)',
    {
      screen: SettingScreen,
      route: RouteName.Setting,
      press: () => flip('switch-notify-push'),
      writes: (sender) => sender.of('changeNotifySetting').length,
      expected: 3,
    },
  ],
  [
    'settings: the event switch',
    {
      screen: SettingScreen,
      route: RouteName.Setting,
      press: () => flip('switch-notify-normal'),
      writes: (sender) => sender.of('changeNotifySetting').length,
      expected: 1,
    },
  ],
  [
    'settings: dark mode (a second toggle would undo the first)',
    {
      screen: SettingScreen,
      route: RouteName.Setting,
      press: () => flip('switch-dark-mode'),
      // The toggle is counted at the colour mode manager rather than at the sender, so a second
      // toggle is seen even though it would restore the first mode.
      writes: () => setColorMode.mock.calls.length,
      expected: 1,
    },
  ],
  [
    'about: confirming the developer code (a second switch goes straight back)',
    {
      screen: AboutAppScreen,
      route: RouteName.AboutApp,
      // The version presses come before the lookup of the code input, which throws if the input
      // has not appeared. The typed text must equal the code set in the mocked settings.
      before: () => {
        for (let i = 0; i < 10; i += 1) press('about-app-version');
        fireEvent.changeText(screen.getByTestId('access-code-input'), 'open sesame');
      },
      press: () => press('modal-confirm'),
      writes: () => (initApiConfig as jest.Mock).mock.calls.length,
      expected: 1,
    },
  ],
];

const settle = (ms = 0) =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

const initial = useStore.getState();
beforeEach(() => {
  useStore.setState(initial, true);
  appStorage.clearAll();
  // The spy still calls the real `set`, so the mode does change while the calls are counted.
  setColorMode = jest.spyOn(colorModeManager, 'set');
  // This mock lives as long as the module, so its calls are cleared to keep one test's switches
  // out of the next one's count.
  (initApiConfig as jest.Mock).mockClear();
});
afterEach(() => {
  clearScreenStackCaches();
  jest.restoreAllMocks();
});

describe('two presses in one frame, before the answer', () => {
  test.each(SITES)('%s: one write', async (_name, site) => {
    const sender = fakeSender(site.answers, ok);
    renderScreenStack({
      screens: { [site.route]: site.screen },
      around: [RouteName.TabBarStack, RouteName.SignIn, RouteName.Home],
      routes: [{ name: RouteName.TabBarStack }, { name: site.route, params: site.params }],
      colorModeManager,
    });
    await settle();
    site.before?.();
    await settle();
    // The load and the `before` steps have been answered by now. From here answers wait, so the
    // second press arrives while the first write is still out.
    sender.hold();
    twiceInOneFrame(site.press);
    await settle();
    // Counting waits until the answers are in and the timers have run, so a second write that was
    // merely queued behind the first is counted too.
    await act(async () => sender.release());
    // past the dark-mode delay and the switch's overlay timer
    await settle(250);
    expect(site.writes(sender)).toBe(site.expected);
  });
});
