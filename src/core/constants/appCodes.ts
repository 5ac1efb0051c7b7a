// App-side value sets: home layout and action codes of server-made items, push flags, page keys,
// badges, genders, sign-in kinds and selection classes.

export const EStatusComic = Object.freeze({ Up: 'UP', New: 'NEW', None: '' } as const);

/**
 * These letters stand on their own: 'm' is also Main in the action tables, so a letter has meaning
 * only together with its table.
 */
export const EGender = Object.freeze({ Male: 'm', Female: 'f' } as const);

/**
 * Overlaps with ETypeLogin in wireCodes without being equal to it: 'facebook' exists just here,
 * and 'auto' just there.
 */
export const ESocials = Object.freeze({
  Facebook: 'facebook',
  Vk: 'vk',
  Google: 'google',
  Yandex: 'yandex',
  Email: 'email',
  Apple: 'apple',
} as const);

/**
 * The layout codes are digits as text, so the number 5 does not match RANKED; a switch on them
 * must not convert first.
 */
export const EMainScreenLayout = Object.freeze({
  POSTER: '1',
  POSTER_6: '2',
  CIRCLE: '3',
  SQUARE: '4',
  RANKED: '5',
  RECTANGLE_EV: '6',
  SQUARE_EV: '7',
} as const);

export const EMainScreenLayoutMoreType = Object.freeze({
  MORE_LIST: 'l',
  DAY: 'o',
  GENRE: 'g',
  EVENT: 'e',
} as const);

/**
 * '0' is a non-empty text and therefore truthy, so compare with True instead of testing the value
 * itself.
 */
export const EPushNotificationType = Object.freeze({ True: '1', False: '0' } as const);

/**
 * Has the same members and letters as EMainBannerActionType, but as a separate object: a letter
 * added to one has to be added to the other by hand if both need it. NoAction is '', which is
 * falsy.
 */
export const EInitPopupActionType = Object.freeze({
  Main: 'm',
  ContentHome: 'h',
  CoinPurchase: 'k',
  Event: 'e',
  Webview: 'w',
  Browser: 'b',
  Notice: 'n',
  NoAction: '',
} as const);

export const EMainBannerActionType = Object.freeze({
  Main: 'm',
  ContentHome: 'h',
  CoinPurchase: 'k',
  Event: 'e',
  Webview: 'w',
  Browser: 'b',
  Notice: 'n',
  NoAction: '',
} as const);

export const EWebviewPageType = Object.freeze({
  NOTICE: 'NOTICE',
  FAQ: 'FAQ',
  TERMS: 'TERMS',
  PRIVACY: 'PRIVACY',
  INFO_CONSIGN: 'INFO_CONSIGN',
  FEEDBACK: 'FEEDBACK',
} as const);

/**
 * One and Many differ by a single final letter in their values, 'ITEM' and 'ITEMS', so match the
 * whole text and not a prefix.
 */
export const ETypeSelect = Object.freeze({ One: 'ITEM', Many: 'ITEMS', All: 'ALL' } as const);

export const EAgreementSignup = Object.freeze({
  Terms: 'Terms',
  Policy: 'Policy',
  ThirdParties: 'ThirdParties',
} as const);

/**
 * Turns a table into the union of its values: with the literals kept by "as const", EGender
 * becomes 'm' | 'f'. A type and a constant may share a name, so one import serves both uses.
 */
type ValueOf<T> = T[keyof T];
export type EStatusComic = ValueOf<typeof EStatusComic>;
export type EGender = ValueOf<typeof EGender>;
export type ESocials = ValueOf<typeof ESocials>;
export type EMainScreenLayout = ValueOf<typeof EMainScreenLayout>;
export type EMainScreenLayoutMoreType = ValueOf<typeof EMainScreenLayoutMoreType>;
export type EPushNotificationType = ValueOf<typeof EPushNotificationType>;
export type EInitPopupActionType = ValueOf<typeof EInitPopupActionType>;
export type EMainBannerActionType = ValueOf<typeof EMainBannerActionType>;
export type EWebviewPageType = ValueOf<typeof EWebviewPageType>;
export type ETypeSelect = ValueOf<typeof ETypeSelect>;
export type EAgreementSignup = ValueOf<typeof EAgreementSignup>;
