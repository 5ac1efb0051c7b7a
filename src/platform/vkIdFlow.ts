// VK sign-in through VK ID's OAuth 2.1 in the in-app browser's auth session (no maintained VK SDK
// for React Native exists; on the web the same flow runs in a pop-up): the authorization code flow
// with PKCE (S256) and a `state` checked on the way back, like the Yandex flow; the code is
// exchanged for the access token on the device (VK ID's public-client exchange, no secret), and the
// e-mail comes from VK ID's user information. On phones VK ID sends the browser back to
// `vk<app id>://vk.com/blank.html`, a scheme app.config.ts adds.
import * as Crypto from 'expo-crypto';

import { LOG, describeError } from '@/core/log';

import { browser } from './browser';
import {
  SocialSignInError,
  unavailable,
  type VkLoginResult,
  type VkSignIn,
} from './socialSignIn.types';

export const VK_ID_ORIGIN = 'https://id.vk.ru';

export const vkRedirectUri = (appId: string) => `vk${appId}://vk.com/blank.html`;

const base64Url = (base64: string) =>
  base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** A random text of the PKCE alphabet: 32 random bytes, base64url (43 characters). */
function randomText(): string {
  const bytes = Crypto.getRandomBytes(32);
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return base64Url(btoa(binary));
}

async function post(path: string, form: Record<string, string>): Promise<Record<string, unknown>> {
  let response: Response;
  try {
    response = await fetch(`${VK_ID_ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
  } catch {
    throw new SocialSignInError('FAILED', `VK ID not reachable at ${path}`);
  }
  const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
  if (!response.ok || !body || typeof body !== 'object' || 'error' in body)
    throw new SocialSignInError('FAILED', `VK ID answered ${response.status} at ${path}`);
  return body;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

export function createVkSignIn(redirectUriOf: (appId: string) => string = vkRedirectUri): VkSignIn {
  let appId = '';
  let session: { accessToken: string } | null = null;

  return {
    get available() {
      return appId !== '' && browser.isAvailable();
    },
    initialize(id) {
      appId = id;
    },
    isLoggedIn: async () => session !== null,
    async logout() {
      const ending = session;
      session = null;
      if (!ending || !appId) return;
      await post('/oauth2/logout', { client_id: appId, access_token: ending.accessToken });
    },
    async login(scopes): Promise<VkLoginResult> {
      if (!appId || !browser.isAvailable()) throw unavailable('VK');
      const redirectUri = redirectUriOf(appId);
      const verifier = randomText();
      const state = randomText();
      const challenge = base64Url(
        await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, verifier, {
          encoding: Crypto.CryptoEncoding.BASE64,
        }),
      );
      const authorize = new URL('/authorize', VK_ID_ORIGIN);
      for (const [name, value] of [
        ['response_type', 'code'],
        ['client_id', appId],
        ['redirect_uri', redirectUri],
        ['state', state],
        ['code_challenge', challenge],
        ['code_challenge_method', 's256'],
        ['scope', scopes.join(' ')],
      ])
        authorize.searchParams.set(name, value);

      let result;
      try {
        result = await browser.openAuthSession(authorize.toString(), redirectUri, {});
      } catch (error) {
        LOG.error('VK ID browser failed:', describeError(error));
        throw unavailable('VK');
      }
      if (result.type !== 'success' || !result.url)
        throw new SocialSignInError('CANCELLED', 'VK sign-in cancelled');

      const back = new URL(result.url);
      const params = back.searchParams;
      if (params.get('state') !== state)
        throw new SocialSignInError('FAILED', 'VK ID answered for another sign-in');
      const code = params.get('code');
      const deviceId = params.get('device_id');
      if (!code || !deviceId) throw new SocialSignInError('CANCELLED', 'VK sign-in not granted');

      const tokens = await post('/oauth2/auth', {
        grant_type: 'authorization_code',
        code_verifier: verifier,
        redirect_uri: redirectUri,
        code,
        client_id: appId,
        device_id: deviceId,
        state,
      });
      if (tokens.state !== undefined && tokens.state !== state)
        throw new SocialSignInError('FAILED', 'VK ID answered for another sign-in');
      const accessToken = text(tokens.access_token);
      if (!accessToken) throw new SocialSignInError('FAILED', 'VK ID gave no access token');
      session = { accessToken };

      const info = await post('/oauth2/user_info', { client_id: appId, access_token: accessToken });
      const user = (info.user ?? {}) as Record<string, unknown>;
      return {
        access_token: accessToken,
        email: text(user.email),
        user_id: text(tokens.user_id) ?? text(user.user_id),
      };
    },
  };
}
