/*
 * Gets a proof of identity from Google, Apple or VK, sends it to the backend, and returns the
 * answer's body for the sign-in mutations to store the user from. The three flows share one
 * sending step and differ in how they fail: Google and VK end in undefined, while Apple's
 * rejection reaches the mutation as an error. The sign-outs at the end log a failure and still
 * resolve.
 */
import { Api, answerBody, type ResultBody } from '@/core/api';
import { buildSettings } from '@/core/config/buildSettings';
import { ETypeLogin } from '@/core/constants';
import { LOG, describeError } from '@/core/log';
import { Firebase } from '@/core/push';
import { appleSignIn } from '@/platform/appleSignIn';
import { googleSignIn } from '@/platform/googleSignIn';
import { vkSignIn } from '@/platform/vkSignIn';

import { installToken } from './yandex';

/**
 * Only what the flows need of the client; `setAuth` is included because `installToken` receives
 * the same object.
 */
type SnsApi = {
  snsLogin: (record: object) => Promise<{ kind: string; data?: unknown }>;
  vkLogin: (record: object) => Promise<{ kind: string; data?: unknown }>;
  setAuth: (token: string) => void;
};

// Configured once, when the sign-ins are first loaded.
googleSignIn.configure({ webClientId: buildSettings.GOOGLE_WEB_CLIENT_ID });
vkSignIn.initialize(buildSettings.VK_APP_ID);

/** Sends the proof and installs the access token of a "00" answer. */
async function sendProof(
  send: (record: object) => Promise<{ kind: string; data?: unknown }>,
  record: object,
  api: SnsApi,
): Promise<ResultBody | undefined> {
  const body = answerBody(await send(record));
  if (!body) return undefined;
  // Runs before the body is returned, hence before a mutation's `onSuccess` stores the user.
  installToken(api, body);
  return body;
}

/** Never rejects: a failure is logged and yields nothing. */
export async function signInWithGoogle(api: SnsApi = Api.instance) {
  try {
    // Awaited first, so a rejection here ends the flow before any account is asked for.
    await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const [account, pushToken] = await Promise.all([googleSignIn.signIn(), Firebase.getToken()]);
    if (!account.idToken || !pushToken)
      throw new Error('Google sign-in: no id token or push token');
    // The `await` matters: without it a rejected request would skip the catch below and reach the
    // caller.
    return await sendProof(
      (r) => api.snsLogin(r),
      { t: ETypeLogin.Google, ft: pushToken, st: account.idToken },
      api,
    );
  } catch (error) {
    LOG.error('Error: ', describeError(error));
    return undefined;
  }
}

/** Rejects when the Apple request fails or is cancelled, or a token is missing. */
export async function signInWithApple(api: SnsApi = Api.instance) {
  // Both run at once, and either one's rejection fails the sign-in; with no catch here, it passes
  // straight to the caller.
  const [credential, pushToken] = await Promise.all([
    appleSignIn.signInAsync({ requestedScopes: ['EMAIL', 'FULL_NAME'] }),
    Firebase.getToken(),
  ]);
  if (!credential.identityToken || !pushToken) {
    throw new Error('Apple sign-in: no identity token or push token');
  }
  return sendProof(
    (r) => api.snsLogin(r),
    { t: ETypeLogin.Apple, ft: pushToken, st: credential.identityToken },
    api,
  );
}

/** Never rejects: a failure is logged and yields nothing. Sends no push token. */
export async function signInWithVk(api: SnsApi = Api.instance) {
  try {
    // So that the user chooses the account again.
    if (await vkSignIn.isLoggedIn()) await vkSignIn.logout();
    const result = await vkSignIn.login(['friends', 'photos', 'email']);
    // The e-mail is sent as `e`, so an account that shares none cannot sign in this way.
    if (!result.email || !result.user_id || !result.access_token) {
      throw new Error('VK sign-in: no e-mail, user id or access token');
    }
    const body = await sendProof(
      (r) => api.vkLogin(r),
      { t: ETypeLogin.VKontakte, e: result.email, v: result.user_id, st: result.access_token },
      api,
    );
    // Thrown only to get logged: the caller receives undefined either way.
    if (!body) throw new Error('VK sign-in: no answer');
    return body;
  } catch (error) {
    LOG.error('Error: ', describeError(error));
    return undefined;
  }
}

export async function logOutGoogle(): Promise<void> {
  try {
    await googleSignIn.signOut();
  } catch (error) {
    LOG.error('Error: ', describeError(error));
  }
}

export async function logOutVk(): Promise<void> {
  try {
    await vkSignIn.logout();
  } catch (error) {
    LOG.error('Error: ', describeError(error));
  }
}
