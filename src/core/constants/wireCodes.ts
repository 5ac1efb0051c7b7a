// Codes of the backend protocol: what requests carry and what answers carry. Values are exact and
// compared by type ("1" is not 1, "H" is not "h").

export const EResponseBoolean = Object.freeze({ True: '1', False: '0' } as const);

/**
 * Starts at Monday, while Date.getDay() counts from Sunday as 0, so a member's position is not a
 * getDay value. Empty is '' and falsy.
 */
export const ETypeDayOfWeek = Object.freeze({
  Monday: 'mon',
  Tuesday: 'tue',
  Wednesday: 'wed',
  Thursday: 'thu',
  Friday: 'fri',
  Saturday: 'sat',
  Sunday: 'sun',
  Empty: '',
} as const);

/**
 * Upper-case letters, unlike the other one-letter codes here: 'U' recommends an update, while 'u'
 * is Updates in ETypSortCategory.
 */
export const EVersionCheckAction = Object.freeze({
  RecommendUpdate: 'U',
  ForceUpdate: 'F',
  UnderMaintenance: 'M',
} as const);

/**
 * The member name and the sent text differ for DayOfWeek, which goes out as 'ongoing'.
 */
export const ETypeCategory = Object.freeze({
  All: 'all',
  Genre: 'genre',
  DayOfWeek: 'ongoing',
  Complete: 'complete',
} as const);

/**
 * Title is sent as 'a', not 't'; the letter 't' is Like in ETypeSortComment.
 */
export const ETypSortCategory = Object.freeze({ Views: 'v', Updates: 'u', Title: 'a' } as const);

export const ETypeEpisode = Object.freeze({
  ContentEpisode: 's',
  OptionalPurchaseEpisode: 'u',
} as const);

/**
 * 'c' means Paid here but Cancel or UnMark in the action tables below, so never compare a letter
 * with a member of another table.
 */
export const ETypeEpisodeResponse = Object.freeze({ Paid: 'c', Free: 'f' } as const);

/**
 * The camel-case member names are for the app alone; the backend sees the texts on the right.
 */
export const ETypeAccountService = Object.freeze({
  checkEmailDuplicates: 'dupcheck_email',
  emailCertificationVerification: 'email_auth',
  resendEmailAuthentication: 'resend_email_auth',
  receiveRecoveryLink: 'reset_passwd',
  deleteAccount: 'delete_account',
} as const);

/**
 * AutoLogin is the kind that the sign-in at start sends to renew a stored sign-in; the other
 * members name a way of signing in.
 */
export const ETypeLogin = Object.freeze({
  Email: 'email',
  AutoLogin: 'auto',
  Google: 'google',
  Yandex: 'yandex',
  Apple: 'apple',
  VKontakte: 'vk',
} as const);

/**
 * Some names differ from their texts: InfoCoin sends 'info', and MarkEpisode sends 'favorite',
 * which is not the Favorite list of ETypeUserList.
 */
export const ETypeUser = Object.freeze({
  Logout: 'logout',
  ChangeProfile: 'change_profile',
  NoSavePicture: 'no_save_picture',
  DeletePicture: 'delete_picture',
  InfoCoin: 'info',
  VerifyPassword: 'verify_pass',
  ChangePassword: 'change_pass',
  Subscribe: 'subscribe',
  NotifySubscribe: 'notify_subscribe',
  DeleteRecentContentHistory: 'delete_recent',
  CancelSubscribed: 'cancel_subscribed',
  GetGift: 'get_gift',
  PushNotification: 'notify_push',
  NormalNotification: 'notify_normal',
  SeriesNotification: 'notify_series',
  MarkEpisode: 'favorite',
  LikeEpisode: 'like',
  RegisterCoupon: 'reg_coupon',
  CheckNewGift: 'check_new_gift',
} as const);

/**
 * Favorite asks for 'subscribed', although the text 'favorite' exists as MarkEpisode in ETypeUser.
 * The coin members are spelled with a k on the wire, as are the koin fields of the answers.
 */
export const ETypeUserList = Object.freeze({
  Recent: 'recent',
  Favorite: 'subscribed',
  Purchase: 'purchase',
  MyNews: 'mynews',
  Gift: 'gift',
  CoinCharge: 'koin_charge',
  CoinUse: 'koin_use',
} as const);

export const ETypeListComment = Object.freeze({ MyComment: 'mycomment' } as const);

/**
 * Undoing a like has a text of its own, 'unlike', whereas episodes use the letters of
 * ETypeLikeEpisodeAction.
 */
export const ETypeComment = Object.freeze({
  DeleteComment: 'del',
  Like: 'like',
  CancelLike: 'unlike',
  Register: 'reg',
  Report: 'report',
  Reply: 'reply',
} as const);

/**
 * Numbers, not texts: a reason held as '6' does not equal Other and has to be converted before it
 * is compared.
 */
export const ETypeCommentReport = Object.freeze({
  Spam: 1,
  HostileRemark: 2,
  FakeInfo: 3,
  PersonalInfo: 4,
  Spoiler: 5,
  Other: 6,
} as const);

/**
 * NotIncluded is 0 and so falsy; a check such as "if (value)" cannot tell it from a value that was
 * not given.
 */
export const ETypeCommentPrivacy = Object.freeze({ SpoilerIncluded: 1, NotIncluded: 0 } as const);

export const ETypeSortComment = Object.freeze({ Like: 't', Recent: 'n', Empty: '' } as const);

/**
 * The member is ContentsHome here and ContentHome in the popup and banner tables of appCodes, both
 * 'h'. There is no Notice member, so 'n' matches nothing in this table.
 */
export const ETypeEventCase = Object.freeze({
  Main: 'm',
  ContentsHome: 'h',
  CoinPurchase: 'k',
  Event: 'e',
  Webview: 'w',
  Browser: 'b',
  NoAction: '',
} as const);

/**
 * Whole words, unlike the one-letter action codes: an event is 'event' here and 'e' in
 * ETypeEventCase.
 */
export const ENotificationType = Object.freeze({
  WaitFree: 'waitfree',
  Update: 'update',
  Event: 'event',
  Notice: 'notice',
} as const);

/**
 * Each member is named by its own letter, and other action letters such as 'k' or 'e' are absent.
 */
export const ENotificationAType = Object.freeze({ m: 'm', h: 'h', w: 'w' } as const);

export const ETypeSubscribeContent = Object.freeze({ Subscribe: 's', Cancel: 'c' } as const);

export const ETypeBuyEpisode = Object.freeze({ Collection: 'p', Rental: 'r' } as const);

/**
 * Marking is 'f' while liking is 'l' in the next table; the undo letter is 'c' in both.
 */
export const ETypeBookmarkEpisodeAction = Object.freeze({ Mark: 'f', UnMark: 'c' } as const);

export const ETypeLikeEpisodeAction = Object.freeze({ Like: 'l', Cancel: 'c' } as const);

export const ETypeGift = Object.freeze({ BonusAll: 'a', BonusSid: 's' } as const);

/**
 * Same letters as ETypeSubscribeContent, so the compiler accepts a value of one type where the
 * other is expected; keeping them apart is up to the caller.
 */
export const EChangeNotifySetting = Object.freeze({ Set: 's', Cancel: 'c' } as const);

/**
 * Equals ETypeEventCase without CoinPurchase, so 'k' has no match here.
 */
export const ETypeInAppPurchaseBanner = Object.freeze({
  Main: 'm',
  ContentsHome: 'h',
  Event: 'e',
  Webview: 'w',
  Browser: 'b',
  NoAction: '',
} as const);

/**
 * Coin is 'k', the same letter as CoinPurchase in the action tables.
 */
export const ETypeCoinHistory = Object.freeze({ Coin: 'k', Bonus: 'b' } as const);

export const ESetViewer = Object.freeze({ ViewImage: 'view_img', LoadImage: 'load_img' } as const);

/**
 * Gives the union of a table's values, numbers included: ETypeCommentReport becomes 1 | 2 | 3 | 4
 * | 5 | 6, so a plain number or text is rejected at compile time. It is not exported, so the copy
 * in appCodes does not collide with it in the index module.
 */
type ValueOf<T> = T[keyof T];
export type EResponseBoolean = ValueOf<typeof EResponseBoolean>;
export type ETypeDayOfWeek = ValueOf<typeof ETypeDayOfWeek>;
export type EVersionCheckAction = ValueOf<typeof EVersionCheckAction>;
export type ETypeCategory = ValueOf<typeof ETypeCategory>;
export type ETypSortCategory = ValueOf<typeof ETypSortCategory>;
export type ETypeEpisode = ValueOf<typeof ETypeEpisode>;
export type ETypeEpisodeResponse = ValueOf<typeof ETypeEpisodeResponse>;
export type ETypeAccountService = ValueOf<typeof ETypeAccountService>;
export type ETypeLogin = ValueOf<typeof ETypeLogin>;
export type ETypeUser = ValueOf<typeof ETypeUser>;
export type ETypeUserList = ValueOf<typeof ETypeUserList>;
export type ETypeListComment = ValueOf<typeof ETypeListComment>;
export type ETypeComment = ValueOf<typeof ETypeComment>;
export type ETypeCommentReport = ValueOf<typeof ETypeCommentReport>;
export type ETypeCommentPrivacy = ValueOf<typeof ETypeCommentPrivacy>;
export type ETypeSortComment = ValueOf<typeof ETypeSortComment>;
export type ETypeEventCase = ValueOf<typeof ETypeEventCase>;
export type ENotificationType = ValueOf<typeof ENotificationType>;
export type ENotificationAType = ValueOf<typeof ENotificationAType>;
export type ETypeSubscribeContent = ValueOf<typeof ETypeSubscribeContent>;
export type ETypeBuyEpisode = ValueOf<typeof ETypeBuyEpisode>;
export type ETypeBookmarkEpisodeAction = ValueOf<typeof ETypeBookmarkEpisodeAction>;
export type ETypeLikeEpisodeAction = ValueOf<typeof ETypeLikeEpisodeAction>;
export type ETypeGift = ValueOf<typeof ETypeGift>;
export type EChangeNotifySetting = ValueOf<typeof EChangeNotifySetting>;
export type ETypeInAppPurchaseBanner = ValueOf<typeof ETypeInAppPurchaseBanner>;
export type ETypeCoinHistory = ValueOf<typeof ETypeCoinHistory>;
export type ESetViewer = ValueOf<typeof ESetViewer>;

/** A server flag is true only when it is exactly the text "1". */
export function isResponseTrue(value: unknown): boolean {
  // Strict equality needs no check beforehand: undefined, null, the number 1 and ' 1 ' all give
  // false.
  return value === EResponseBoolean.True;
}

/** The flag text the app writes when it patches a cached answer itself. */
export function toResponseBoolean(value: boolean): EResponseBoolean {
  // False becomes '0' and not '', so a patched answer holds the same two texts that isResponseTrue
  // tells apart; being non-empty, '0' must not be tested by truthiness.
  return value ? EResponseBoolean.True : EResponseBoolean.False;
}
