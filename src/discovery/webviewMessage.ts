import { RouteName, type RouteParams } from '@/core/navigation';

import { isOnOriginOf } from './webviewAddress';

/** The message types a server page may post. */
export const EWebviewMessageType = Object.freeze({
  Contents: 'contents',
  Ongoing: 'ongoing',
  Genre: 'genre',
  Koin: 'koin',
  List: 'list',
  Main: 'main',
  Signup: 'signup',
  Login: 'login',
  Event: 'event',
} as const);
export type EWebviewMessageType = (typeof EWebviewMessageType)[keyof typeof EWebviewMessageType];

/** What a page posts, as JSON text: the type and its parameter, passed on as it arrived. */
export interface WebviewMessage {
  t: EWebviewMessageType;
  p?: unknown;
}

/** The screen a message asks for. */
export interface WebviewNavigation {
  name: RouteName;
  options?: RouteParams;
}

const SERIES_ID = /^\d+$/;
const LIST_PARAM_MAX = 64;
// Controls, and the line and paragraph separators, are not printable.
const NOT_PRINTABLE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

const isSeriesId = (p: unknown) =>
  (typeof p === 'string' || (typeof p === 'number' && Number.isSafeInteger(p))) &&
  SERIES_ID.test(String(p));

const isListParam = (p: unknown) =>
  typeof p === 'string' && [...p].length <= LIST_PARAM_MAX && !NOT_PRINTABLE.test(p);

type Resolve = (p: unknown, user: unknown) => WebviewNavigation | null;

const MESSAGE_TABLE: Readonly<Record<EWebviewMessageType, Resolve>> = {
  [EWebviewMessageType.Contents]: (p) =>
    isSeriesId(p) ? { name: RouteName.ArtworkHome, options: { id: p } } : null,
  [EWebviewMessageType.Ongoing]: () => ({
    name: RouteName.TabBarStack,
    options: { screen: RouteName.Catalogue },
  }),
  [EWebviewMessageType.Genre]: () => ({
    name: RouteName.TabBarStack,
    options: { screen: RouteName.Catalogue, params: { genre: '' } },
  }),
  [EWebviewMessageType.Koin]: (_p, user) => ({ name: user ? RouteName.Refill : RouteName.SignIn }),
  [EWebviewMessageType.List]: (p) =>
    isListParam(p) ? { name: RouteName.MoreList, options: { moreParam: p } } : null,
  [EWebviewMessageType.Main]: () => ({
    name: RouteName.TabBarStack,
    options: { screen: RouteName.Home },
  }),
  [EWebviewMessageType.Signup]: () => ({ name: RouteName.SignUp }),
  [EWebviewMessageType.Login]: () => ({ name: RouteName.SignIn }),
  [EWebviewMessageType.Event]: () => ({ name: RouteName.Event }),
};

/**
 * The screen a page message asks for, or null. Only pages on the web base's origin drive the
 * app, since any page can be shown in the view; text that is no JSON object, an unknown type and
 * a parameter out of shape are ignored. `user` is the signed-in user at this moment, if any.
 */
export function resolveWebviewMessage(
  text: unknown,
  senderAddress: unknown,
  user: unknown,
  webBase: string,
): WebviewNavigation | null {
  if (typeof text !== 'string' || !isOnOriginOf(senderAddress, webBase)) return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return null;
  const { t, p } = message as { t?: unknown; p?: unknown };
  if (typeof t !== 'string' || !Object.prototype.hasOwnProperty.call(MESSAGE_TABLE, t)) return null;
  return MESSAGE_TABLE[t as EWebviewMessageType](p, user);
}
