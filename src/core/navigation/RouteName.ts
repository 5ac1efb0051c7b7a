// Every screen change names its target by one of these; each value is its own name.
// `Offline` is declared for callers but never registered or navigated to.
export const RouteName = {
  SignIn: 'SignIn',
  SignUp: 'SignUp',
  SignUpSendEmail: 'SignUpSendEmail',
  TabBarStack: 'TabBarStack',
  Home: 'Home',
  ArtworkHome: 'ArtworkHome',
  ArtworkDescription: 'ArtworkDescription',
  ArtworkPay: 'ArtworkPay',
  ArtworkComment: 'ArtworkComment',
  ArtworkCommentReply: 'ArtworkCommentReply',
  ArtworkCommentReport: 'ArtworkCommentReport',
  SearchComic: 'SearchComic',
  Catalogue: 'Catalogue',
  Present: 'Present',
  Account: 'Account',
  Menu: 'Menu',
  Announcement: 'Announcement',
  AccountManagement: 'AccountManagement',
  EditProfile: 'EditProfile',
  Event: 'Event',
  EventDetail: 'EventDetail',
  VerifyPasswordChange: 'VerifyPasswordChange',
  NewPasswordChange: 'NewPasswordChange',
  PasswordChangeSuccess: 'PasswordChangeSuccess',
  AccountDelete: 'AccountDelete',
  MyNotifications: 'MyNotifications',
  MyLibrary: 'MyLibrary',
  MyLibraryDownload: 'MyLibraryDownload',
  MyComicDownload: 'MyComicDownload',
  MyComment: 'MyComment',
  Reference: 'Reference',
  Feedback: 'Feedback',
  ForgotPassword: 'ForgotPassword',
  Setting: 'Setting',
  AboutApp: 'AboutApp',
  PromoCode: 'PromoCode',
  TermsAndPolicy: 'TermsAndPolicy',
  DataStorage: 'DataStorage',
  MoreList: 'MoreList',
  Offline: 'Offline',
  Refill: 'Refill',
  RefillHistory: 'RefillHistory',
  Reading: 'Reading',
  ReadingDownload: 'ReadingDownload',
  MenuWebview: 'MenuWebview',
  Splash: 'Splash',
} as const;

export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/** The bottom tabs inside `TabBarStack`, in their order. */
export const TAB_ROUTES = [
  RouteName.Home,
  RouteName.Catalogue,
  RouteName.Present,
  RouteName.Account,
  RouteName.Menu,
] as const;

export type TabRouteName = (typeof TAB_ROUTES)[number];
