/*
 * Describes the backend operations as data: HTTP method, path key, client and kind of body. Two
 * small helpers fill in the usual values, and the table gives each descriptor the name under which
 * callers find the operation on the client. Names may share a path, as login and autoLogin do; the
 * fields of the record, such as t, then tell the backend which is meant. The contract test walks
 * the same table, so each entry needs a case there.
 */
import type { ApiPathKey } from './apiEndpoints';

/**
 * Nearly everything goes through 'secure', the default of both helpers; checkVersion alone asks
 * for 'public'.
 */
export type ClientKind = 'public' | 'secure';
/** `form`: multipart form of the record; `json`: the record as JSON; `none`: no body. */
export type BodyKind = 'form' | 'json' | 'none';

/**
 * The optional members mark exceptions. Left out, the whole record goes into the form, the base
 * address stays as it is and a failure is logged with the usual prefix.
 */
export interface OperationDescriptor {
  method: 'GET' | 'POST';
  /**
   * A key of the API table, not the address itself, so a misspelt key fails type checking. Keys
   * must match that table letter for letter, odd spellings included.
   */
  path: ApiPathKey;
  client: ClientKind;
  body: BodyKind;
  /** Only these fields of the record go into the form. */
  fields?: readonly string[];
  /** Sent to the base address with its first "/apple/100" made "/apple/103". */
  seriesBase?: true;
  /** The log prefix of a failure, when it is not "ERROR: ". */
  errorPrefix?: string;
}

/**
 * GET operations carry no body, so a record handed to one of them has no form or JSON to go into.
 */
const get = (path: ApiPathKey, client: ClientKind = 'secure'): OperationDescriptor => ({
  method: 'GET',
  path,
  client,
  body: 'none',
});
/**
 * extra is spread last so that it can override the defaults. With { body: 'json' } the result is
 * still a secure POST, but the record goes out as JSON; with { body: 'none' }, as for
 * getInAppPurchaseList, it is a POST without a body.
 */
const form = (path: ApiPathKey, extra: Partial<OperationDescriptor> = {}): OperationDescriptor => ({
  method: 'POST',
  path,
  client: 'secure',
  body: 'form',
  ...extra,
});

/** Every backend operation but the app-token request, which keeps its answer itself. */
export const OPERATIONS = {
  checkVersion: get('CHECK_VERSION', 'public'),
  getMainBanner: get('MAIN_BANNER'),
  getMainScreenLayout: get('MAIN_SCREEN_LAYOUT'),
  initialize: form('INITIALIZE', { fields: ['ft'] }),
  getMoreList: form('MORE_LIST', { fields: ['p', 'page'] }),
  getListCategoryByDayOfWeek: form('CATEGORY_MENU_DAY_OF_THE_WEEK'),
  getListCategoryByComplete: form('CATEGORY_MENU_COMPLETE'),
  getListCategoryByGenre: form('CATEGORY_MENU_GENRE'),
  getFullListCategory: form('CATEGORY_MENU_ENTIRE'),
  getContentInfomation: form('CONTENT_INFOMATION', { seriesBase: true }),
  getContentEpisode: form('CONTENT_EPISODE'),
  optionalPurchaseEpisode: form('OPTIONAL_PURCHASE_EPISODE'),
  search: form('SEARCH'),
  checkEmailDuplicates: form('CHECK_EMAIl_DUPLICATES'),
  signUp: form('SIGN_UP'),
  emailCertificationVerification: form('EMAIL_CERTIFICATION_VERIFICATION', { body: 'json' }),
  resendEmailAuthentication: form('RESEND_EMAIL_AUTHENTICATION'),
  forgotPassword: form('LOST_PASSWORD'),
  login: form('LOGIN'),
  snsLogin: form('SNS_LOGIN'),
  vkLogin: form('SNS_LOGIN'),
  autoLogin: form('LOGIN'),
  logout: form('LOGOUT'),
  deleteAccount: form('DELETE_ACCOUNT'),
  getRecentContent: form('RECENT_CONTENT'),
  getFavoriteContent: form('FAVORITE_CONTENT'),
  getPurchaseContent: form('PURCHASE_CONTENT'),
  subscribeContent: form('SUBSCRIBE_CONTENT'),
  notifyContent: form('NOTIFICATION_OF_CONTENT'),
  deleteRecentContentHistory: form('DELETE_RECENT_CONTENT_HISTORY'),
  cancelSubscribed: form('CANCEL_SUBSCRIBED'),
  changeProfileImage: form('CHANGE_PROFILE_IMAGE'),
  deleteYourProfileImage: form('DELETE_PROFILE_IMAGE', {
    errorPrefix: 'ERROR deleteYourProfileImage: ',
  }),
  changeProfile: form('CHANGE_PROFILE'),
  profileImageUpload: form('PROFILE_IMAGE_UPLOAD'),
  getMemberCoinInformation: form('MEMBER_COIN_INFOMATION'),
  verifyPassword: form('VERIFY_PASSWORD'),
  changePassword: form('CHANGE_PASSWORD'),
  getNotificationHistory: form('NOTIFICATION_HISTORY'),
  getGiftHistory: form('GIFT_HISTORY'),
  receiveGift: form('RECEIVE_GIFT'),
  giftConfirmation: form('GIFT_CONFIRMATION'),
  changeNotifySetting: form('CHANGE_NOTIFY_SETTING'),
  getCoinChargeHistory: form('COIN_PURCHASE_HISTORY'),
  getCoinUsageHistory: form('COIN_USAGE_HISTORY'),
  toggleBookmarkEpisode: form('BOOKMARK_EPISODE'),
  toggleLikeEpisode: form('LIKE_EPISODE'),
  getMyComment: form('MY_COMMENT'),
  deleteComment: form('DELETE_COMMENT'),
  registerComment: form('REGISTER_COMMENT'),
  reportComment: form('REPORT_COMMENT'),
  replyComment: form('REPLY_COMMENT'),
  getArtWorkComments: form('COMMENT'),
  getArtWorkCommentReply: form('BIG_COMMENT'),
  likeComment: form('LIKE_COMMENT'),
  cancelLikeComment: form('CANCEL_LIKE_COMMENT'),
  checkTheEpisode: form('CHECK_THE_EPISODE'),
  freeToWaitForAnEpisode: form('FREE_TO_WAIT_FOR_AN_EPISODE'),
  purchaseIndividualEpisodes: form('PURCHASE_INDIVIDUAL_EPISODES'),
  buySelectEpisodes: form('BUY_SELECT_EPISODES'),
  episodeViewer: form('EPISODE_VIEWER'),
  getEventList: form('EVENT_LIST'),
  getInAppPurchaseList: form('IN_APP_PURCHASE_LIST', { body: 'none' }),
  getCoinPaymentSuccess: form('COIN_PAYMENT_SUCCESSFUL'),
  downloadEpisodeById: form('DOWNLOAD_EPISODE'),
  exitViewer: form('EXIT_VIEWER'),
  loadViewerImage: form('LOAD_VIEWER_IMAGE'),
  appClose: form('APP_CLOSE'),
  couponRegistration: form('COUPON_REGISTRATION_ANDROID'),
} as const satisfies Record<string, OperationDescriptor>;

/**
 * Follows the table by itself: satisfies checks the entries without widening the keys to string,
 * so this stays a union of the exact names.
 */
export type OperationName = keyof typeof OPERATIONS;
