// The sign-in services the stand-in plays (Yandex OAuth, Google, Apple, VK): their settings, the
// accounts they offer, the tokens they issued, and the signed proofs "/login" checks.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { token } from '../http';

export type ProviderName = 'google' | 'apple' | 'vk';
export type ProviderAccount = { email: string; name: string; id: string };

/** The app's registrations at the services; the environment gives the test build's own. */
export function providerSettings() {
  return {
    yandexClientId: process.env.YANDEX_CLIENT_ID ?? 'zentavo-stand-in-yandex',
    yandexClientSecret: process.env.YANDEX_CLIENT_SECRET ?? 'zentavo-stand-in-yandex-secret',
    googleClientId:
      process.env.GOOGLE_WEB_CLIENT_ID ?? 'zentavo-stand-in.apps.googleusercontent.com',
    appleAudience: 'com.zentavo.app',
  };
}

export const YANDEX_ACCOUNT: ProviderAccount = {
  email: 'yandex.user@zentavo.test',
  name: 'Яндекс Пользователь',
  id: '90001',
};

export const PROVIDER_ACCOUNTS: Record<ProviderName, ProviderAccount[]> = {
  google: [
    { email: 'anna.google@zentavo.test', name: 'Анна', id: '11001' },
    { email: 'boris.google@zentavo.test', name: 'Борис', id: '11002' },
  ],
  apple: [{ email: 'apple.user@zentavo.test', name: 'Apple User', id: '22001' }],
  vk: [{ email: 'vk.user@zentavo.test', name: 'ВК Пользователь', id: '777001' }],
};

export type ProvidersState = {
  /** Yandex access tokens → the account they were issued for, and whether revoked. */
  yandexTokens: Map<string, { account: ProviderAccount; revoked: boolean }>;
  /** VK access tokens → the VK user. */
  vkTokens: Map<string, ProviderAccount>;
};

export function createProvidersState(): ProvidersState {
  return { yandexTokens: new Map(), vkTokens: new Map() };
}

export function issueToken<T>(tokens: Map<string, T>, value: T): string {
  const issued = token(20);
  tokens.set(issued, value);
  return issued;
}

// Google's and Apple's proofs are signed with a key of this process (they stand for the
// services' own keys); Yandex signs its JWT with the app's client secret, as Yandex does.
const PROOF_KEY = randomBytes(32);

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export function signJwt(
  payload: Record<string, unknown>,
  key: Buffer | string = PROOF_KEY,
): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(payload));
  const signature = createHmac('sha256', key).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

/** The payload of a JWT whose signature and expiry hold, else undefined. */
export function verifyJwt(
  jwt: string | undefined,
  key: Buffer | string = PROOF_KEY,
  now = Date.now(),
): Record<string, unknown> | undefined {
  const [head, body, signature, extra] = (jwt ?? '').split('.');
  if (!head || !body || !signature || extra !== undefined) return undefined;
  const expected = createHmac('sha256', key).update(`${head}.${body}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >;
    if (typeof payload.exp === 'number' && payload.exp * 1000 < now) return undefined;
    return payload;
  } catch {
    return undefined;
  }
}

const HOUR_S = 3600;

export function identityProof(
  provider: 'google' | 'apple',
  account: ProviderAccount,
  audience: string,
): string {
  const iat = Math.floor(Date.now() / 1000);
  return signJwt({
    iss: provider === 'google' ? 'https://accounts.google.com' : 'https://appleid.apple.com',
    aud: audience,
    sub: account.id,
    email: account.email,
    name: account.name,
    iat,
    exp: iat + HOUR_S,
  });
}

export function yandexInfoJwt(account: ProviderAccount): string {
  const iat = Math.floor(Date.now() / 1000);
  return signJwt(
    {
      iss: 'login.yandex.ru',
      uid: account.id,
      login: account.email.split('@')[0],
      email: account.email,
      name: account.name,
      iat,
      exp: iat + HOUR_S,
    },
    providerSettings().yandexClientSecret,
  );
}

/** The e-mail a "/login" proof vouches for, or undefined when the proof does not hold. */
export function checkProof(
  state: ProvidersState,
  t: string,
  fields: Record<string, string>,
): string | undefined {
  const settings = providerSettings();
  const { st, e, v } = fields;
  if (t === 'google' || t === 'apple') {
    const payload = verifyJwt(st);
    const issuer = t === 'google' ? 'https://accounts.google.com' : 'https://appleid.apple.com';
    const audience = t === 'google' ? settings.googleClientId : settings.appleAudience;
    if (payload?.iss !== issuer || payload.aud !== audience) return undefined;
    return typeof payload.email === 'string' ? payload.email : undefined;
  }
  if (t === 'yandex') {
    const payload = verifyJwt(st, settings.yandexClientSecret);
    return payload?.iss === 'login.yandex.ru' && typeof payload.email === 'string'
      ? payload.email
      : undefined;
  }
  if (t === 'vk') {
    const user = st ? state.vkTokens.get(st) : undefined;
    return user && user.id === v && user.email === e ? user.email : undefined;
  }
  return undefined;
}
