import { create as createHttpClient } from 'axios';
import { Platform } from 'react-native';

import { Api, RESULT_CODE, answerBody, type ResultBody } from '@/core/api';
import { buildSettings } from '@/core/config/buildSettings';
import { ETypeLogin } from '@/core/constants';
import { Firebase } from '@/core/push';

import { PATH_LINKING, PREFIX } from './linking';

/** "redirectUri" → "redirect_uri": each Latin capital becomes "_" and its lower case. */
export const camelToSnakeCase = (text: string): string =>
  text.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

/**
 * Where Yandex sends the browser back. On the web that is a page of the app's own origin, which
 * hands its address back to the window that opened the sign-in.
 */
export function yandexRedirectUri(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/${PATH_LINKING.SignIn}`;
  }
  return PREFIX + PATH_LINKING.SignIn;
}

/** The authorize address: the four entries in order, then the flow's `state`. */
export function getYandexOauth2Link(state?: string, redirectUri = yandexRedirectUri()): URL {
  const entries: [string, string][] = [
    ['clientId', buildSettings.YANDEX_CLIENT_ID],
    ['scope', 'login:email login:info'],
    ['responseType', 'token'],
    ['redirectUri', redirectUri],
  ];
  if (state !== undefined) entries.push(['state', state]);
  const query = entries
    .map(([name, value]) => `${camelToSnakeCase(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return new URL(`${buildSettings.YANDEX_OAUTH_URL}/authorize?${query}`);
}

/** The Yandex endpoints' own client: none of the app's headers go to Yandex. */
export const yandexHttp = createHttpClient({ timeout: 50000 });

type SnsApi = { snsLogin: (record: object) => Promise<{ kind: string; data?: unknown }> } & {
  setAuth: (token: string) => void;
  getMyAppToken: () => string | undefined;
  subscribeMyAppToken: (listener: () => void) => () => void;
};

type AppTokenSource = Pick<SnsApi, 'getMyAppToken' | 'subscribeMyAppToken'>;

/**
 * Resolves once the backend client holds an app token: a sign-in sent without one is refused,
 * and the refusal would revoke the provider's token. Wakes on the client's own signal.
 */
export function whenAppToken(api: AppTokenSource = Api.instance): Promise<void> {
  if (api.getMyAppToken()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = api.subscribeMyAppToken(() => {
      if (!api.getMyAppToken()) return;
      stop();
      resolve();
    });
  });
}

/** What a "00" answer's user row brings: its token becomes the access token. */
export function installToken(api: { setAuth: (token: string) => void }, body: ResultBody): void {
  const user = (body as { user?: { u_token?: unknown } | null }).user;
  if (
    body.result_code === RESULT_CODE.SUCCESS &&
    typeof user?.u_token === 'string' &&
    user.u_token
  ) {
    api.setAuth(user.u_token);
  }
}

/**
 * Signs in with a Yandex access token: its user information as a JWT goes to "/login". Rejects
 * when that information or the push token cannot be had.
 */
export async function signInWithYandex(
  accessToken: string,
  api: SnsApi = Api.instance,
): Promise<ResultBody | undefined> {
  const [pushToken, info] = await Promise.all([
    Firebase.getToken(),
    yandexHttp.get<unknown>(`${buildSettings.YANDEX_LOGIN_URL}/info`, {
      params: { format: 'jwt' },
      headers: { Authorization: `OAuth ${accessToken}` },
      responseType: 'text',
    }),
  ]);
  const jwt = typeof info.data === 'string' ? info.data.trim() : '';
  if (!jwt || !pushToken) throw new Error('Yandex sign-in: no user information or push token');
  await whenAppToken(api);
  const body = answerBody(await api.snsLogin({ t: ETypeLogin.Yandex, ft: pushToken, st: jwt }));
  if (!body) return undefined;
  installToken(api, body);
  return body;
}

/** UTF-8 text in Base64. */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Revokes a Yandex access token; the answer is not read and a failure is not reported. */
export async function logOutYandex(accessToken: string): Promise<void> {
  const { YANDEX_CLIENT_ID: id, YANDEX_CLIENT_SECRET: secret } = buildSettings;
  const form = [
    ['access_token', accessToken],
    ['client_id', id],
    ['client_secret', secret],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  try {
    await yandexHttp.post(`${buildSettings.YANDEX_OAUTH_URL}/revoke_token`, form, {
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Basic ${base64(`${id}:${secret}`)}`,
      },
    });
  } catch {
    // Nothing to report: the token dies at its expiry anyway.
  }
}
