/*
 * Checks the route tables as plain data, without rendering a navigator. The three group lists are
 * flattened once and compared with the route names, so a route that is missing, doubled or put in
 * the wrong group fails here. The remaining tests hold the tab order, the gesture and header
 * options, which screens are loaded eagerly, and the routes excluded from back handling.
 */
import { RouteName, TAB_ROUTES } from '@/core/navigation/RouteName';
import {
  GROUP_OPTIONS,
  ListStackScreen,
  ListStackScreenGestureDisabled,
  ListStackScreenGestureVertical,
  ROOT_SCREEN_OPTIONS,
  canExit,
} from '@/core/navigation/screenRegistry';
import { TABS } from '@/core/navigation/TabBarNavigator';

/**
 * The keys match those of GROUP_OPTIONS, so the parameterised tests can use one group name to look
 * up both its screens and its options.
 */
const groups = {
  default: ListStackScreen,
  gestureDisabled: ListStackScreenGestureDisabled,
  gestureVertical: ListStackScreenGestureVertical,
};
/**
 * Flattening keeps the order of the groups above, which the eager-screen test relies on:
 * TabBarStack comes from the first group and Splash from the last.
 */
const registered = Object.values(groups).flat();
// A `lazyScreen` component: its code is fetched on first open or by its preload.
const isLazy = (component: unknown) =>
  typeof (component as { preload?: unknown }).preload === 'function';
const allNames = Object.values(RouteName);

describe('the root stack registration table', () => {
  test('the route table has 46 names, each equal to its key', () => {
    expect(allNames).toHaveLength(46);
    // Because each value equals its key, the order test below can spell routes as plain strings
    // such as 'ArtworkHome'.
    for (const [key, value] of Object.entries(RouteName)) expect(value).toBe(key);
  });

  test('every route but Offline and the tabs is registered exactly once in the root stack', () => {
    const names = registered.map((r) => r.name);
    // A set drops duplicates, so a route listed twice, even in two different groups, makes the
    // sizes differ.
    expect(new Set(names).size).toBe(names.length);
    const expected = allNames.filter(
      (n) => n !== RouteName.Offline && !(TAB_ROUTES as readonly string[]).includes(n),
    );
    // Both sides are sorted because only membership matters here; order within a group has its own
    // test.
    expect([...names].sort()).toEqual([...expected].sort());
    // The 46 names less Offline and the five tabs leave 40, which is also 36 + 3 + 1 over the
    // groups. Adding a root route means updating this total, the 46 above and its group's size.
    expect(names).toHaveLength(40);
  });

  test('the tabs are registered inside the tab bar, in order, and nowhere else', () => {
    expect(TABS.map((t) => t.route)).toEqual([
      RouteName.Home,
      RouteName.Catalogue,
      RouteName.Present,
      RouteName.Account,
      RouteName.Menu,
    ]);
    expect(registered.map((r) => r.name)).not.toEqual(expect.arrayContaining([RouteName.Home]));
  });

  test.each([
    ['default', 36, [RouteName.TabBarStack, RouteName.ArtworkHome, RouteName.MenuWebview]],
    ['gestureDisabled', 3, [RouteName.EditProfile, RouteName.ReadingDownload, RouteName.Reading]],
    ['gestureVertical', 1, [RouteName.Splash]],
  ] as const)('group %s holds %p screens, among them %p', (group, size, members) => {
    const names = groups[group].map((r) => r.name);
    expect(names).toHaveLength(size);
    // The listed members are a sample in any order; the exact size is checked separately.
    expect(names).toEqual(expect.arrayContaining([...members]));
  });

  test('the groups keep the table order', () => {
    expect(ListStackScreen.map((r) => r.name)).toEqual([
      'TabBarStack',
      'ArtworkHome',
      'ArtworkDescription',
      'ArtworkPay',
      'ArtworkComment',
      'ArtworkCommentReply',
      'ArtworkCommentReport',
      'AccountManagement',
      'SignIn',
      'SignUp',
      'SignUpSendEmail',
      'VerifyPasswordChange',
      'NewPasswordChange',
      'PasswordChangeSuccess',
      'AccountDelete',
      'MyNotifications',
      'MyLibrary',
      'MyLibraryDownload',
      'MyComicDownload',
      'MyComment',
      'SearchComic',
      'Announcement',
      'Event',
      'EventDetail',
      'Reference',
      'Feedback',
      'ForgotPassword',
      'Setting',
      'AboutApp',
      'PromoCode',
      'TermsAndPolicy',
      'DataStorage',
      'MoreList',
      'Refill',
      'RefillHistory',
      'MenuWebview',
    ]);
    expect(ListStackScreenGestureDisabled.map((r) => r.name)).toEqual([
      RouteName.EditProfile,
      RouteName.ReadingDownload,
      RouteName.Reading,
    ]);
  });

  test.each([
    ['default', { gestureEnabled: undefined, gestureDirection: undefined }],
    ['gestureDisabled', { gestureEnabled: false, gestureDirection: undefined }],
    [
      'gestureVertical',
      { gestureEnabled: undefined, gestureDirection: 'vertical', animationTypeForReplace: 'pop' },
    ],
  ] as const)('group %s has its gesture options', (group, expected) => {
    const options = GROUP_OPTIONS[group] as Record<string, unknown>;
    // An expected undefined also passes when the key is absent, which is how the default group
    // shows that it sets no gesture option.
    for (const [key, value] of Object.entries(expected)) expect(options[key]).toBe(value);
  });

  test('every screen has no header and slides in from the right', () => {
    expect(ROOT_SCREEN_OPTIONS).toMatchObject({
      headerShown: false,
      animation: 'slide_from_right',
    });
  });

  // Start-up carries only what draws the splash and Home; every other screen comes with its first open.
  test('only the splash and the frame of the tabs are registered eagerly', () => {
    expect(registered.filter((r) => !isLazy(r.component)).map((r) => r.name)).toEqual([
      RouteName.TabBarStack,
      RouteName.Splash,
    ]);
    // Home is the one tab that must lack a preload function, since it is drawn first.
    expect(TABS.filter((t) => !isLazy(t.component)).map((t) => t.route)).toEqual([RouteName.Home]);
  });

  test('only TabBarStack leaves back presses to other handlers', () => {
    expect(canExit).toEqual([RouteName.TabBarStack]);
  });
});
