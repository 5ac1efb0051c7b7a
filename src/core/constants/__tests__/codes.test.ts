/*
 * Pins every code table to a second, hand-written copy of its members, so that a changed value, a
 * new member or a new table fails until both places agree. The tables are first collected from the
 * two modules at run time and counted, then matched by name against the copy, and then compared
 * entry by entry. A few members are also read through the index module, which proves that its
 * re-exports reach the tables. The last group covers the two functions that read and write server
 * flags.
 */
import * as appCodes from '@/core/constants/appCodes';
import * as wireCodes from '@/core/constants/wireCodes';
import {
  EInitPopupActionType,
  ENotificationAType,
  ETypeCommentReport,
  ETypeDayOfWeek,
  ETypeLogin,
  ETypeSortComment,
  ETypeUser,
  isResponseTrue,
  toResponseBoolean,
} from '@/core/constants';

/**
 * Keeps the exports that are objects at run time. The types that share the tables' names are
 * erased by then, and the flag functions of wireCodes drop out because their typeof is 'function'.
 */
const tables = (module: object) =>
  Object.entries(module).filter(([, value]) => typeof value === 'object');

describe('code tables', () => {
  // Adding a table to either module, or moving one between them, changes these counts even if the
  // copy below is updated.
  it('the wire group holds 28 tables and the app-side group 11, all read-only', () => {
    expect(tables(wireCodes)).toHaveLength(28);
    expect(tables(appCodes)).toHaveLength(11);
    for (const [, table] of [...tables(wireCodes), ...tables(appCodes)]) {
      // Object.freeze is shallow, which is enough here: the members are texts and numbers, so
      // there is no nested object left to change.
      expect(Object.isFrozen(table)).toBe(true);
    }
  });

  // The values the backend and the other features rely on, member by member.
  const expected: Record<string, Record<string, string | number>> = {
    ETypeUser: {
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
    },
    ETypeUserList: {
      Recent: 'recent',
      Favorite: 'subscribed',
      Purchase: 'purchase',
      MyNews: 'mynews',
      Gift: 'gift',
      CoinCharge: 'koin_charge',
      CoinUse: 'koin_use',
    },
    ETypeComment: {
      DeleteComment: 'del',
      Like: 'like',
      CancelLike: 'unlike',
      Register: 'reg',
      Report: 'report',
      Reply: 'reply',
    },
    ETypeListComment: { MyComment: 'mycomment' },
    ETypeAccountService: {
      checkEmailDuplicates: 'dupcheck_email',
      emailCertificationVerification: 'email_auth',
      resendEmailAuthentication: 'resend_email_auth',
      receiveRecoveryLink: 'reset_passwd',
      deleteAccount: 'delete_account',
    },
    ETypeLogin: {
      Email: 'email',
      AutoLogin: 'auto',
      Google: 'google',
      Yandex: 'yandex',
      Apple: 'apple',
      VKontakte: 'vk',
    },
    ESetViewer: { ViewImage: 'view_img', LoadImage: 'load_img' },
    ETypeEpisode: { ContentEpisode: 's', OptionalPurchaseEpisode: 'u' },
    ETypeCategory: { All: 'all', Genre: 'genre', DayOfWeek: 'ongoing', Complete: 'complete' },
    ETypSortCategory: { Views: 'v', Updates: 'u', Title: 'a' },
    ETypeDayOfWeek: {
      Monday: 'mon',
      Tuesday: 'tue',
      Wednesday: 'wed',
      Thursday: 'thu',
      Friday: 'fri',
      Saturday: 'sat',
      Sunday: 'sun',
      Empty: '',
    },
    ETypeSortComment: { Like: 't', Recent: 'n', Empty: '' },
    ETypeSubscribeContent: { Subscribe: 's', Cancel: 'c' },
    EChangeNotifySetting: { Set: 's', Cancel: 'c' },
    ETypeBookmarkEpisodeAction: { Mark: 'f', UnMark: 'c' },
    ETypeLikeEpisodeAction: { Like: 'l', Cancel: 'c' },
    ETypeBuyEpisode: { Collection: 'p', Rental: 'r' },
    ETypeCommentPrivacy: { SpoilerIncluded: 1, NotIncluded: 0 },
    ETypeCommentReport: {
      Spam: 1,
      HostileRemark: 2,
      FakeInfo: 3,
      PersonalInfo: 4,
      Spoiler: 5,
      Other: 6,
    },
    EResponseBoolean: { True: '1', False: '0' },
    EPushNotificationType: { True: '1', False: '0' },
    ETypeEpisodeResponse: { Paid: 'c', Free: 'f' },
    ETypeGift: { BonusAll: 'a', BonusSid: 's' },
    ETypeCoinHistory: { Coin: 'k', Bonus: 'b' },
    ENotificationType: {
      WaitFree: 'waitfree',
      Update: 'update',
      Event: 'event',
      Notice: 'notice',
    },
    EVersionCheckAction: { RecommendUpdate: 'U', ForceUpdate: 'F', UnderMaintenance: 'M' },
    EMainScreenLayout: {
      POSTER: '1',
      POSTER_6: '2',
      CIRCLE: '3',
      SQUARE: '4',
      RANKED: '5',
      RECTANGLE_EV: '6',
      SQUARE_EV: '7',
    },
    EMainScreenLayoutMoreType: { MORE_LIST: 'l', DAY: 'o', GENRE: 'g', EVENT: 'e' },
    EGender: { Male: 'm', Female: 'f' },
    EMainBannerActionType: {
      Main: 'm',
      ContentHome: 'h',
      CoinPurchase: 'k',
      Event: 'e',
      Webview: 'w',
      Browser: 'b',
      Notice: 'n',
      NoAction: '',
    },
    EInitPopupActionType: {
      Main: 'm',
      ContentHome: 'h',
      CoinPurchase: 'k',
      Event: 'e',
      Webview: 'w',
      Browser: 'b',
      Notice: 'n',
      NoAction: '',
    },
    ETypeEventCase: {
      Main: 'm',
      ContentsHome: 'h',
      CoinPurchase: 'k',
      Event: 'e',
      Webview: 'w',
      Browser: 'b',
      NoAction: '',
    },
    ETypeInAppPurchaseBanner: {
      Main: 'm',
      ContentsHome: 'h',
      Event: 'e',
      Webview: 'w',
      Browser: 'b',
      NoAction: '',
    },
    ENotificationAType: { m: 'm', h: 'h', w: 'w' },
    EStatusComic: { Up: 'UP', New: 'NEW', None: '' },
    EWebviewPageType: {
      NOTICE: 'NOTICE',
      FAQ: 'FAQ',
      TERMS: 'TERMS',
      PRIVACY: 'PRIVACY',
      INFO_CONSIGN: 'INFO_CONSIGN',
      FEEDBACK: 'FEEDBACK',
    },
    ETypeSelect: { One: 'ITEM', Many: 'ITEMS', All: 'ALL' },
    ESocials: {
      Facebook: 'facebook',
      Vk: 'vk',
      Google: 'google',
      Yandex: 'yandex',
      Email: 'email',
      Apple: 'apple',
    },
    EAgreementSignup: { Terms: 'Terms', Policy: 'Policy', ThirdParties: 'ThirdParties' },
  };

  // Works in both directions: a table without an entry in expected fails, and so does an entry
  // without a table. A name exported by both modules would appear twice on the left and fail as
  // well. Sorting removes the influence of declaration order.
  it('every table is listed below', () => {
    const names = [...tables(wireCodes), ...tables(appCodes)].map(([name]) => name).sort();
    expect(names).toEqual(Object.keys(expected).sort());
  });

  // Entries are compared as an ordered list of pairs, so the order of the members counts too:
  // swapping Male and Female in EGender fails although the values stay the same.
  it.each(Object.entries(expected))('%s holds exactly its members and values', (name, table) => {
    // Merging loses nothing as long as no name occurs in both modules, which the test above
    // enforces. The flag functions come along in the spread but are not looked up, since the names
    // come from expected.
    const all: Record<string, unknown> = { ...wireCodes, ...appCodes };
    // Compared by type as well: the number 1 is no "1".
    expect(Object.entries(all[name] as object)).toStrictEqual(Object.entries(table));
  });

  // These rows use the tables as the rest of the app does, by member access through
  // '@/core/constants'. They include both ends of ETypeUser, the empty texts and a numeric code.
  it.each([
    ['ETypeUser.Logout', ETypeUser.Logout, 'logout'],
    ['ETypeUser.CheckNewGift', ETypeUser.CheckNewGift, 'check_new_gift'],
    ['ETypeLogin.VKontakte', ETypeLogin.VKontakte, 'vk'],
    ['ETypeLogin.AutoLogin', ETypeLogin.AutoLogin, 'auto'],
    ['ETypeSortComment.Empty', ETypeSortComment.Empty, ''],
    ['ETypeDayOfWeek.Empty', ETypeDayOfWeek.Empty, ''],
    ['ETypeCommentReport.Other (a number)', ETypeCommentReport.Other, 6],
    ['EInitPopupActionType.Notice', EInitPopupActionType.Notice, 'n'],
  ])('%s', (_name, value, expected) => {
    // The parameter hides the outer expected table. toBe does not convert, so
    // ETypeCommentReport.Other has to be the number 6; the text '6' would fail.
    expect(value).toBe(expected);
  });

  // Code that looks up a letter must not change its case: 'h' is a member of EInitPopupActionType
  // and 'H' is not. ENotificationAType holds just three letters, so an action such as 'k' has no
  // match there.
  it('an action letter is case sensitive and a table lacks what it does not know', () => {
    expect(Object.values(ENotificationAType)).toEqual(['m', 'h', 'w']);
    expect(Object.values(EInitPopupActionType)).not.toContain('H');
  });
});

// The flag rule is strict equality with the text '1'. Other inputs read as false rather than
// throwing, so an absent field counts as not set.
describe('server flags', () => {
  // The rows guard against a looser test. With == the number 1 would pass, with trimming ' 1 '
  // would pass, and with plain truthiness '0' would pass, because it is a non-empty text.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['the number 1', 1, false],
    ['a word for true', 'true', false],
    ['blanks around the digit', ' 1 ', false],
    ['the empty text', '', false],
    ['absent', undefined, false],
  ])('%s reads %p', (_name, value, expected) => {
    // The parameter of isResponseTrue is unknown, so the rows can mix texts, a number and
    // undefined without casts.
    expect(isResponseTrue(value)).toBe(expected);
  });

  // The writer and the reader have to agree: true becomes '1' and reads back as true, false
  // becomes '0' and reads back as false. If the writer returned a real boolean, the first line
  // would fail.
  it('a flag the app writes reads back as true only when it wrote "1"', () => {
    expect(isResponseTrue(toResponseBoolean(true))).toBe(true);
    expect(isResponseTrue(toResponseBoolean(false))).toBe(false);
  });
});
