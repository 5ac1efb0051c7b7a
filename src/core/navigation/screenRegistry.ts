/*
 * Pairs route names with their screens in three tables, split by how a gesture may close them, and
 * holds the stack options beside them. Entries wrap a dynamic import in `lazyScreen`, except the
 * tabs' frame and the splash, which are imported directly. Two entries carry a `getId`: the series
 * page is keyed by series id, the event detail page by its address. When the module is first
 * imported, the loop at the end walks the three tables and registers each screen's preload and
 * ask-ahead functions under its route name, so those lookups are filled only once this module has
 * run.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { askLibraryAhead } from '@/myarea/library/libraryList';
import { SplashScreen } from '@/screens/splash';
import { normaliseId } from '@/series/ids';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { RouteParams } from './navigationService';
import { RouteName } from './RouteName';
import { registerScreenAskAhead, registerScreenPreload } from './screenPreload';
import { TabBarNavigator } from './TabBarNavigator';

/**
 * One row of the tables below. The row is plain data, except that `component` may also carry
 * `preload` and `askAhead` functions, which the closing loop reads off it; wrapping a lazy screen
 * in another component here would hide them from that loop.
 */
export type ScreenRegistration = {
  /**
   * Also the key under which the closing loop registers the loaders, so a route belongs in one
   * table only: a second row with the same name would register again under the same key.
   */
  name: RouteName;
  // Screens take the kit's navigation props; the table only hands them over. Every screen but the
  // splash and the tabs' frame is `lazyScreen`, so that its code stays out of the start-up chunk.
  component: ComponentType<any>;
  /**
   * Options for this screen alone. In React Navigation a screen's own options win over its
   * group's, and the group's over the navigator's, so a `gestureEnabled` set here would override
   * the one its group gives.
   */
  options?: NativeStackNavigationOptions;
  /** Routes keyed by an id: one page per id, so a second series opens a page of its own. */
  getId?: (route: { params?: RouteParams }) => string | undefined;
};

/** The series page is keyed as the page keys its data: 12, "12" and " 12 " are one series. */
const seriesPageId: ScreenRegistration['getId'] = ({ params }) => normaliseId(params?.id);

/** A server page is keyed by its address, surrounding blanks dropped as the page drops them. */
const serverPageId: ScreenRegistration['getId'] = ({ params }) => {
  // Params may be absent and `srcUrl` may be something other than text, so both cases become the
  // empty string instead of throwing on `trim`. The text " abc " and the text "abc" both give
  // "abc", and so lead to one page.
  const address = typeof params?.srcUrl === 'string' ? params.srcUrl.trim() : '';
  // Missing, non-text and all-blank addresses end up here. To React Navigation `undefined` means
  // the route has no id, so it falls back to matching by route name instead of treating a blank as
  // the key of a page.
  return address === '' ? undefined : address;
};

/** Screens closed by the platform's swipe-back gesture where it has one. */
export const ListStackScreen: ScreenRegistration[] = [
  // Eager: it holds Home, the first screen drawn.
  { name: RouteName.TabBarStack, component: TabBarNavigator },
  {
    name: RouteName.ArtworkHome,
    component: lazyScreen(
      () => import('@/screens/artwork-home'),
      (m) => m.ArtworkHomeScreen,
    ),
    getId: seriesPageId,
  },
  {
    name: RouteName.ArtworkDescription,
    component: lazyScreen(
      () => import('@/screens/artwork-description'),
      (m) => m.ArtworkDescriptionScreen,
    ),
  },
  {
    name: RouteName.ArtworkPay,
    component: lazyScreen(
      () => import('@/screens/artwork-pay'),
      (m) => m.ArtworkPayScreen,
    ),
  },
  {
    name: RouteName.ArtworkComment,
    component: lazyScreen(
      () => import('@/screens/artwork-comment'),
      (m) => m.ArtworkCommentScreen,
    ),
  },
  {
    name: RouteName.ArtworkCommentReply,
    component: lazyScreen(
      () => import('@/screens/artwork-comment-reply'),
      (m) => m.ArtworkCommentReplyScreen,
    ),
  },
  {
    name: RouteName.ArtworkCommentReport,
    component: lazyScreen(
      () => import('@/screens/artwork-comment-report'),
      (m) => m.ArtworkCommentReportScreen,
    ),
  },
  {
    name: RouteName.AccountManagement,
    component: lazyScreen(
      () => import('@/screens/user-management'),
      (m) => m.UserManagementScreen,
    ),
  },
  {
    name: RouteName.SignIn,
    component: lazyScreen(
      () => import('@/screens/sign-in'),
      (m) => m.SignInScreen,
    ),
  },
  {
    name: RouteName.SignUp,
    component: lazyScreen(
      () => import('@/screens/sign-up'),
      (m) => m.SignUpScreen,
    ),
  },
  {
    name: RouteName.SignUpSendEmail,
    component: lazyScreen(
      () => import('@/screens/sign-up-send-email'),
      (m) => m.SignUpSendEmail,
    ),
  },
  {
    name: RouteName.VerifyPasswordChange,
    component: lazyScreen(
      () => import('@/screens/verify-password-change'),
      (m) => m.VerifyPasswordChangeScreen,
    ),
  },
  {
    name: RouteName.NewPasswordChange,
    component: lazyScreen(
      () => import('@/screens/new-password-change'),
      (m) => m.NewPasswordChangeScreen,
    ),
  },
  {
    name: RouteName.PasswordChangeSuccess,
    component: lazyScreen(
      () => import('@/screens/password-change-success'),
      (m) => m.PasswordChangeSuccessScreen,
    ),
  },
  {
    name: RouteName.AccountDelete,
    component: lazyScreen(
      () => import('@/screens/account-delete'),
      (m) => m.AccountDeleteScreen,
    ),
  },
  {
    name: RouteName.MyNotifications,
    component: lazyScreen(
      () => import('@/screens/my-notifications'),
      (m) => m.MyNotificationsScreen,
    ),
  },
  {
    name: RouteName.MyLibrary,
    component: lazyScreen(
      () => import('@/screens/my-library'),
      (m) => m.MyLibraryScreen,
      // The list is asked as the screen opens, while its code loads, not once it has drawn.
      { askAhead: askLibraryAhead },
    ),
  },
  {
    name: RouteName.MyLibraryDownload,
    component: lazyScreen(
      () => import('@/screens/my-library-download'),
      (m) => m.MyLibraryDownloadScreen,
    ),
  },
  {
    name: RouteName.MyComicDownload,
    component: lazyScreen(
      () => import('@/screens/my-comic-download'),
      (m) => m.MyComicDownloadScreen,
    ),
  },
  {
    name: RouteName.MyComment,
    component: lazyScreen(
      () => import('@/screens/my-comment'),
      (m) => m.MyCommentScreen,
    ),
  },
  {
    name: RouteName.SearchComic,
    component: lazyScreen(
      () => import('@/screens/search-comic'),
      (m) => m.SearchComicScreen,
    ),
  },
  {
    name: RouteName.Announcement,
    component: lazyScreen(
      () => import('@/screens/announcement'),
      (m) => m.AnnouncementScreen,
    ),
  },
  {
    name: RouteName.Event,
    component: lazyScreen(
      () => import('@/screens/event'),
      (m) => m.EventScreen,
    ),
  },
  {
    name: RouteName.EventDetail,
    component: lazyScreen(
      () => import('@/screens/event-detail'),
      (m) => m.EventDetailScreen,
    ),
    getId: serverPageId,
  },
  {
    name: RouteName.Reference,
    component: lazyScreen(
      () => import('@/screens/reference'),
      (m) => m.ReferenceScreen,
    ),
  },
  {
    name: RouteName.Feedback,
    component: lazyScreen(
      () => import('@/screens/feedback'),
      (m) => m.FeedbackScreen,
    ),
  },
  {
    name: RouteName.ForgotPassword,
    component: lazyScreen(
      () => import('@/screens/forgot-password'),
      (m) => m.ForgotPasswordScreen,
    ),
  },
  {
    name: RouteName.Setting,
    component: lazyScreen(
      () => import('@/screens/setting'),
      (m) => m.SettingScreen,
    ),
  },
  {
    name: RouteName.AboutApp,
    component: lazyScreen(
      () => import('@/screens/about-app'),
      (m) => m.AboutAppScreen,
    ),
  },
  {
    name: RouteName.PromoCode,
    component: lazyScreen(
      () => import('@/screens/promo-code'),
      (m) => m.PromoCodeScreen,
    ),
  },
  {
    name: RouteName.TermsAndPolicy,
    component: lazyScreen(
      () => import('@/screens/terms-policy'),
      (m) => m.TermsPolicyScreen,
    ),
  },
  {
    name: RouteName.DataStorage,
    component: lazyScreen(
      () => import('@/screens/data-storage'),
      (m) => m.DataStorageScreen,
    ),
  },
  {
    name: RouteName.MoreList,
    component: lazyScreen(
      () => import('@/screens/more-list'),
      (m) => m.MoreListScreen,
    ),
  },
  {
    name: RouteName.Refill,
    component: lazyScreen(
      () => import('@/screens/refill'),
      (m) => m.RefillScreen,
    ),
  },
  {
    name: RouteName.RefillHistory,
    component: lazyScreen(
      () => import('@/screens/refill-history'),
      (m) => m.RefillHistoryScreen,
    ),
  },
  {
    name: RouteName.MenuWebview,
    component: lazyScreen(
      () => import('@/screens/menu-webview'),
      (m) => m.MenuWebviewScreen,
    ),
  },
];

/** Screens a swipe must not close: a half-edited profile, the readers. */
export const ListStackScreenGestureDisabled: ScreenRegistration[] = [
  {
    name: RouteName.EditProfile,
    component: lazyScreen(
      () => import('@/screens/edit-profile'),
      (m) => m.EditProfileScreen,
    ),
  },
  {
    name: RouteName.ReadingDownload,
    component: lazyScreen(
      () => import('@/screens/reading-download'),
      (m) => m.ReadingDownloadScreen,
    ),
  },
  {
    name: RouteName.Reading,
    component: lazyScreen(
      () => import('@/screens/reading'),
      (m) => m.ReadingScreen,
    ),
  },
];

/**
 * The splash is imported directly, not through `lazyScreen`: it is needed at start-up, when
 * waiting for another chunk would leave nothing to draw. It has a table of its own because its
 * gesture and replace animation differ from those of the other screens.
 */
export const ListStackScreenGestureVertical: ScreenRegistration[] = [
  { name: RouteName.Splash, component: SplashScreen },
];

/**
 * One set of options per table, to lay over the root options. `default` is empty, so the root
 * options stand unchanged there. `satisfies` checks each literal against the navigator's option
 * type while keeping its exact values, and `as const` makes the whole read-only to TypeScript.
 * With `animationTypeForReplace: 'pop'`, a screen that replaces another comes in as if the old one
 * were popped off it, not as a push.
 */
export const GROUP_OPTIONS = {
  default: {} satisfies NativeStackNavigationOptions,
  gestureDisabled: { gestureEnabled: false } satisfies NativeStackNavigationOptions,
  gestureVertical: {
    gestureDirection: 'vertical',
    animationTypeForReplace: 'pop',
  } satisfies NativeStackNavigationOptions,
} as const;

/**
 * The base for the whole stack. It shares no key with `GROUP_OPTIONS`, so a group adds to these
 * values and overrides none; a group that names `animation` or `headerShown` would win over them.
 */
export const ROOT_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};

/** Routes on which the navigation back handler leaves a press to other handlers. */
export const canExit: string[] = [RouteName.TabBarStack];

// Runs once, as the module is evaluated. It hands functions over and calls none of them, so it
// starts no import and no request itself. A fourth table would have to be spread here too, or its
// screens would open without their preload being registered.
for (const { name, component } of [
  ...ListStackScreen,
  ...ListStackScreenGestureDisabled,
  ...ListStackScreenGestureVertical,
]) {
  // `ComponentType` doesn't know the two extra functions, hence the cast, and `Partial` because
  // directly imported components need not have them. They are taken off the component and passed
  // on bare, so neither may rely on `this`.
  const { preload, askAhead } = component as Partial<LazyScreen>;
  // A component without `preload` is skipped, so a direct import such as the splash needs no dummy
  // loader.
  if (preload) registerScreenPreload(name, preload);
  // Kept apart from the preload because it fetches data, not code. Of the rows above, only
  // `MyLibrary` gives `lazyScreen` an `askAhead`.
  if (askAhead) registerScreenAskAhead(name, askAhead);
}
