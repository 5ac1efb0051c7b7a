/** The first item of every cache key; each constant equals its own name. */
export const QueryKeys = Object.freeze({
  APP_AUTH: 'APP_AUTH',
  CHECK_VERSION: 'CHECK_VERSION',
  MAIN_BANNER: 'MAIN_BANNER',
  MAIN_SCREEN_LAYOUT: 'MAIN_SCREEN_LAYOUT',
  INITIALIZE: 'INITIALIZE',
  MORE_LIST: 'MORE_LIST',
  SEARCH: 'SEARCH',
  CATALOGUE_ALL: 'CATALOGUE_ALL',
  CATALOGUE_BY_GENRE: 'CATALOGUE_BY_GENRE',
  CATALOGUE_BY_DAY_OF_WEEK: 'CATALOGUE_BY_DAY_OF_WEEK',
  CATALOGUE_BY_COMPLETE: 'CATALOGUE_BY_COMPLETE',
  CONTENT_INFOMATION: 'CONTENT_INFOMATION',
  CONTENT_EPISODE: 'CONTENT_EPISODE',
  OPTIONAL_PURCHASE: 'OPTIONAL_PURCHASE',
  MY_COMMENT: 'MY_COMMENT',
  COMMENT: 'COMMENT',
  BIG_COMMENT: 'BIG_COMMENT',
  MY_LIBRARY: 'MY_LIBRARY',
  NOTIFICATION_HISTORY: 'NOTIFICATION_HISTORY',
  MEMBER_COIN_INFOMATION: 'MEMBER_COIN_INFOMATION',
  EPISODE_VIEWER: 'EPISODE_VIEWER',
  EPISODE_DOWNLOAD: 'EPISODE_DOWNLOAD',
  GIFT_HISTORY: 'GIFT_HISTORY',
  GIFT_CONFIRMATION: 'GIFT_CONFIRMATION',
  EVENT_LIST: 'EVENT_LIST',
  INBOUND_PURCHASE_PRODUCT: 'INBOUND_PURCHASE_PRODUCT',
  COIN_PAYMENT_SUCCESSFUL: 'COIN_PAYMENT_SUCCESSFUL',
  COIN_PURCHASE_HISTORY: 'COIN_PURCHASE_HISTORY',
  COIN_USAGE_HISTORY: 'COIN_USAGE_HISTORY',
  LOST_PASSWORD: 'LOST_PASSWORD',
} as const);

export type QueryKeyName = (typeof QueryKeys)[keyof typeof QueryKeys];

type Id = number | string;
type Part = Id | undefined;

/**
 * Ids arrive as numbers from answers and as texts from route params and links: both give the
 * same key item, the id's text.
 */
const id = (value: Part): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** Trailing parts left out make a prefix that addresses every entry beneath it. */
function key(name: QueryKeyName, ...parts: (string | undefined)[]): readonly unknown[] {
  let end = parts.length;
  while (end > 0 && parts[end - 1] === undefined) end -= 1;
  return [name, ...parts.slice(0, end)];
}

/** Key builders: every cache key is spelt here so that features address one another's entries. */
export const queryKeys = {
  checkVersion: () => key(QueryKeys.CHECK_VERSION),
  mainBanner: () => key(QueryKeys.MAIN_BANNER),
  mainScreenLayout: () => key(QueryKeys.MAIN_SCREEN_LAYOUT),
  initialize: () => key(QueryKeys.INITIALIZE),
  moreList: (p?: Id) => key(QueryKeys.MORE_LIST, id(p)),
  search: (k?: string) => key(QueryKeys.SEARCH, k),
  catalogueAll: (s?: string) => key(QueryKeys.CATALOGUE_ALL, s),
  catalogueByGenre: (s?: string, p?: Id) => key(QueryKeys.CATALOGUE_BY_GENRE, s, id(p)),
  catalogueByDayOfWeek: (s?: string, p?: string) => key(QueryKeys.CATALOGUE_BY_DAY_OF_WEEK, s, p),
  catalogueByComplete: (s?: string) => key(QueryKeys.CATALOGUE_BY_COMPLETE, s),
  contentInformation: (sid?: Id) => key(QueryKeys.CONTENT_INFOMATION, id(sid)),
  contentEpisode: (sid?: Id) => key(QueryKeys.CONTENT_EPISODE, id(sid)),
  optionalPurchase: (sid?: Id) => key(QueryKeys.OPTIONAL_PURCHASE, id(sid)),
  myComment: (s?: string) => key(QueryKeys.MY_COMMENT, s),
  // The episode id keeps a series' own list (eid 0) apart from each episode's list.
  comment: (sid?: Id, eid?: Id, s?: string) => key(QueryKeys.COMMENT, id(sid), id(eid), s),
  bigComment: (sid?: Id, cid?: Id) => key(QueryKeys.BIG_COMMENT, id(sid), id(cid)),
  myLibrary: (kind?: string) => key(QueryKeys.MY_LIBRARY, kind),
  notificationHistory: () => key(QueryKeys.NOTIFICATION_HISTORY),
  memberCoinInformation: () => key(QueryKeys.MEMBER_COIN_INFOMATION),
  episodeViewer: (eid?: Id) => key(QueryKeys.EPISODE_VIEWER, id(eid)),
  episodeDownload: (eid?: Id) => key(QueryKeys.EPISODE_DOWNLOAD, id(eid)),
  giftHistory: () => key(QueryKeys.GIFT_HISTORY),
  eventList: () => key(QueryKeys.EVENT_LIST),
  inboundPurchaseProduct: () => key(QueryKeys.INBOUND_PURCHASE_PRODUCT),
  coinPurchaseHistory: () => key(QueryKeys.COIN_PURCHASE_HISTORY),
  coinUsageHistory: () => key(QueryKeys.COIN_USAGE_HISTORY),
};
