/*
 * Signs in by e-mail, Google, Apple, VK and Yandex against a local development backend, logs out
 * after each, and then searches the log for anything secret. Every credential used on the way is
 * collected in one list. At the end both the log file and the recorded logger arguments are
 * searched for those values. The steps share one store and one server, so each account is logged
 * out before the next one signs in.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  issueToken,
  PROVIDER_ACCOUNTS,
  identityProof,
  providerSettings,
  YANDEX_ACCOUNT,
} from '../../../dev-backend/routes/providersState';
import { startServer, type StandIn } from '../../../dev-backend/server';

import { providerSignOuts, signInWithEmail, useSocials, yandexHttp } from '@/account';
import { Api } from '@/core/api';
import { installProviderSignOuts } from '@/core/auth';
import { buildSettings } from '@/core/config/buildSettings';
import { LOG, flushLog, path as logPath } from '@/core/log';
import { createQueryClient } from '@/core/query';
import { useStore } from '@/core/store';
import { appleSignInFake } from '@/platform/appleSignIn.fake';
import { browser } from '@/platform/browser';
import { files } from '@/platform/files';
import { googleSignInFake } from '@/platform/googleSignIn.fake';
import { vkSignInFake } from '@/platform/vkSignIn.fake';
import { nodeHttpAdapter } from '@test-support/loopbackHttp';

let server: StandIn;
const client = createQueryClient();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url
  // afterwards.
  server = await startServer({ port: 0, quiet: true });
  // As the app's root does.
  installProviderSignOuts(providerSignOuts);
  const api = Api.instance;
  await api.setup(undefined, () => api.appAuthApi(), `${server.url}/apple/100`, {
    adapter: nodeHttpAdapter(),
  });
  // The Yandex endpoints of the settings, on this test's stand-in.
  yandexHttp.defaults.adapter = nodeHttpAdapter();
  // Swaps just the origin of the configured Yandex address for the local server's; path and query
  // stay as the app built them.
  yandexHttp.interceptors.request.use((config) => ({
    ...config,
    url: config.url?.replace(new URL(buildSettings.YANDEX_OAUTH_URL).origin, server.url),
  }));
});
afterAll(async () => {
  client.clear();
  await server.close();
});

const PASSWORD = 'Passw0rd!';

test('after each sign-in kind, a refusal and the logouts, the log holds no token, JWT, password or callback address', async () => {
  const logged: unknown[] = [];
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    // The original must be bound before the spy replaces it, or the mock would call itself.
    // Passing the call on keeps the real log file filled, so both the arguments and the written
    // text can be searched.
    const original = LOG[level].bind(LOG);
    jest.spyOn(LOG, level).mockImplementation((...args: unknown[]) => {
      logged.push(args);
      return (original as (...a: unknown[]) => void)(...args);
    });
  }
  const secrets: string[] = [PASSWORD];
  // Returns what it stores, so a secret can be registered right where it is first used.
  const keep = (secret: string) => {
    secrets.push(secret);
    return secret;
  };

  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const props = { navigateAfterLogin: jest.fn(), onSetErrorMessage: jest.fn() };
  const { result } = renderHook(() => useSocials(props), { wrapper });
  const press = (service: 'google' | 'apple' | 'vk' | 'yandex') =>
    act(() => result.current.pressService(service));
  const signOut = async () => {
    await act(() => useStore.getState().userLogout());
    // Real time, not a fake clock: requests set off by the logout get 50 ms to come back before
    // the next step looks at their effect.
    await act(async () => new Promise((done) => setTimeout(done, 50)));
  };

  // E-mail.
  await expect(signInWithEmail('reader@zentavo.test', PASSWORD, true)).resolves.toEqual({
    signedIn: true,
  });
  // This token is known only from the sign-in's answer, so it is read here while the user is still
  // signed in.
  keep(String(useStore.getState().user?.uToken));
  await signOut();

  // Google, with a refusal first (a proof for another audience).
  const [google] = PROVIDER_ACCOUNTS.google;
  // The refused proof is registered too, because an error path could log it just as a successful
  // one could.
  googleSignInFake.token(keep(identityProof('google', google, 'another-client')));
  await press('google');
  expect(props.onSetErrorMessage).toHaveBeenCalled();
  googleSignInFake.token(keep(identityProof('google', google, providerSettings().googleClientId)));
  await press('google');
  expect(useStore.getState().user?.email).toBe(google.email);
  keep(String(useStore.getState().user?.uToken));
  await signOut();

  // Apple.
  const [apple] = PROVIDER_ACCOUNTS.apple;
  appleSignInFake.token(keep(identityProof('apple', apple, providerSettings().appleAudience)));
  await press('apple');
  expect(useStore.getState().user?.email).toBe(apple.email);
  await signOut();

  // VK.
  const [vk] = PROVIDER_ACCOUNTS.vk;
  // The token is issued into the server's own state first; a made-up string would be unknown
  // there.
  vkSignInFake.result({
    access_token: keep(issueToken(server.state.vkTokens, vk)),
    email: vk.email,
    user_id: vk.id,
  });
  await press('vk');
  expect(useStore.getState().user?.email).toBe(vk.email);
  await signOut();

  // Yandex through the browser's callback address; its token is revoked at the logout.
  const yandexToken = keep(
    issueToken(server.state.yandexTokens, { account: YANDEX_ACCOUNT, revoked: false }),
  );
  jest.spyOn(browser, 'isAvailable').mockReturnValue(true);
  // Plays the provider's part: it reads the state value the app put into the address and echoes it
  // in the callback. The token travels in the fragment, and the whole callback address counts as a
  // secret.
  jest.spyOn(browser, 'openAuthSession').mockImplementation(async (url) => {
    const state = new URL(url).searchParams.get('state') ?? '';
    return {
      type: 'success',
      url: keep(`zentavo://auth/callback/yandex#access_token=${yandexToken}&state=${state}`),
    };
  });
  await press('yandex');
  expect(useStore.getState().user?.email).toBe(YANDEX_ACCOUNT.email);
  await signOut();
  // The entry was issued with revoked false, so true here proves the logout's revocation reached
  // the server with this very token.
  expect(server.state.yandexTokens.get(yandexToken)?.revoked).toBe(true);

  // Pending log lines must be written out before the file is read, or the search could miss them.
  await flushLog();
  const log = await files.readText(logPath);
  const everything = log + JSON.stringify(logged);
  // An empty log would pass every check below without proving anything.
  expect(everything.length).toBeGreaterThan(0);
  for (const secret of secrets) expect(everything).not.toContain(secret);
  // Nor any JWT-looking text.
  expect(everything).not.toMatch(/eyJ[\w-]+\.[\w-]+\.[\w-]+/);
});
