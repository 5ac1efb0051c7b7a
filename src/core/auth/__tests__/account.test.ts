/*
 * Exercises the account service and the store's auth slice together, over a fake backend client, a
 * real query client and mocked provider sign-outs that setup makes anew. The login and
 * plain-operation tests call the service directly. The sign-out tests go through the store's
 * userLogout, which awaits the service's logout, starts the provider's sign-out and then changes
 * the state. A test picks its scenario by the answer it hands to setup, and it must put a user in
 * the store before signing out, because userLogout returns early without one.
 */
import { QueryObserver } from '@tanstack/react-query';

import {
  createAccountService,
  type AccountApi,
  type AccountApiResult,
  installProviderSignOuts,
  type ProviderSignOuts,
} from '@/core/auth';
import { installedSignOuts } from '@/core/auth/installedSignOuts';
import type { UserInfo } from '@/core/helpers';
import { createQueryClient, queryKeys } from '@/core/query';
import { createAppStore } from '@/core/store';
import { memoryStorage } from '@test-support/memoryStorage';

/**
 * "OK" says that the backend answered; the verdict is in result_code, so a refusal such as "99" is
 * also built with ok.
 */
const ok = (data: unknown): AccountApiResult => ({ kind: 'OK', data });
const failed: AccountApiResult = { kind: 'ERROR', data: null };

/**
 * Each op() call makes a separate mock, so a test can tell login from autoLogin by its calls
 * although both resolve to the same answer. Using satisfies checks the shape against AccountApi
 * while keeping the mock types for the assertions.
 */
function fakeApi(answer: AccountApiResult = ok({ result_code: '00' })) {
  const op = () => jest.fn(async (_record: Record<string, unknown>) => answer);
  const api = {
    login: op(),
    autoLogin: op(),
    logout: op(),
    signUp: op(),
    checkEmailDuplicates: op(),
    resendEmailAuthentication: op(),
    forgotPassword: op(),
    deleteAccount: op(),
    emailCertificationVerification: op(),
    setAuth: jest.fn(),
    clearAuth: jest.fn(),
  } satisfies AccountApi;
  return api;
}

const clients: ReturnType<typeof createQueryClient>[] = [];
// splice(0) empties the list as it hands over the clients, so a client is cleared once and not
// again after later tests.
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

/**
 * Leaving out the answer passes undefined on, which triggers fakeApi's default, a "00" body
 * without a user. The store gets this service's own logout, so one userLogout call can be checked
 * on the client, the cache and the state.
 */
function setup(answer?: AccountApiResult) {
  const api = fakeApi(answer);
  const client = createQueryClient();
  clients.push(client);
  const service = createAccountService(() => api, client);
  const signOuts: jest.Mocked<ProviderSignOuts> = {
    logOutGoogle: jest.fn(async () => undefined),
    logOutVk: jest.fn(async () => undefined),
    logOutYandex: jest.fn(async (_token: string) => undefined),
  };
  const store = createAppStore({
    storage: memoryStorage().storage,
    log: { warn: jest.fn(), error: jest.fn() },
    getLocale: () => 'ru',
    auth: { logout: service.logout, signOuts },
  });
  return { api, client, service, signOuts, store };
}

describe('login', () => {
  // setAuth needs both the code "00" and a non-empty u_token. The "99" row carries a token as
  // well, which shows that the code alone can hold it back. In all four rows the caller still
  // receives the whole body.
  it.each([
    ['"00" with a u_token installs it', ok({ result_code: '00', user: { u_token: 'T1' } }), 'T1'],
    ['"00" without u_token', ok({ result_code: '00', user: { email: 'e' } }), undefined],
    ['"00" with an empty u_token', ok({ result_code: '00', user: { u_token: '' } }), undefined],
    [
      'another code',
      ok({ result_code: '99', message: 'Wrong', user: { u_token: 'T2' } }),
      undefined,
    ],
  ])('%s and returns the body', async (_name, answer, token) => {
    const { api, service } = setup(answer);
    await expect(service.login({ t: 'email', e: 'a', p: 'b' })).resolves.toEqual(answer.data);
    expect(api.login).toHaveBeenCalledWith({ t: 'email', e: 'a', p: 'b' });
    if (token) expect(api.setAuth).toHaveBeenCalledWith(token);
    else expect(api.setAuth).not.toHaveBeenCalled();
  });

  // An "OK" result whose body has no keys counts as no answer for login, so callers see the same
  // null as for a failed request.
  it.each([
    ['a failed request', failed],
    ['an empty body', ok({})],
  ])('%s gives null and no token', async (_name, answer) => {
    const { api, service } = setup(answer);
    await expect(service.login({ t: 'email' })).resolves.toBeNull();
    expect(api.setAuth).not.toHaveBeenCalled();
  });

  it('the automatic sign-in goes through autoLogin with the record unchanged', async () => {
    const { api, service } = setup(ok({ result_code: '00', user: { u_token: 'A' } }));
    await service.login({ t: 'auto' }, true);
    expect(api.autoLogin).toHaveBeenCalledWith({ t: 'auto' });
    expect(api.login).not.toHaveBeenCalled();
    expect(api.setAuth).toHaveBeenCalledWith('A');
  });
});

describe('the plain account operations', () => {
  // The first name is the service's method, the second the client's operation. They differ for
  // receivePasswordRecoveryEmail, which sends forgotPassword.
  it.each([
    ['signUp', 'signUp'],
    ['checkEmailDuplicates', 'checkEmailDuplicates'],
    ['resendEmailAuthentication', 'resendEmailAuthentication'],
    ['receivePasswordRecoveryEmail', 'forgotPassword'],
    ['deleteAccount', 'deleteAccount'],
    ['emailCertificationVerification', 'emailCertificationVerification'],
  ] as const)(
    '%s sends %s and yields the body whatever its code, null on failure',
    async (name, op) => {
      // Code "12" is no success, yet the body comes back untouched: these operations leave
      // result_code to their callers.
      const answered = setup(ok({ result_code: '12', message: 'm' }));
      await expect(answered.service[name]({ e: 'x' })).resolves.toEqual({
        result_code: '12',
        message: 'm',
      });
      expect(answered.api[op]).toHaveBeenCalledWith({ e: 'x' });
      await expect(setup(failed).service[name]({})).resolves.toBeNull();
    },
  );
});

describe('userLogout', () => {
  const user = (loginType: string): UserInfo => ({
    loginType,
    email: 'u@x.y',
    loginSeq: '55',
    pushNormal: true,
    pushSeries: true,
  });

  // The last column says whether the backend answered, and that alone decides the local sign-out.
  // "201" is therefore expected to behave like "00", while a failed request keeps the user and the
  // token.
  const outcomes = [
    ['"00"', ok({ result_code: '00' }), true],
    ['"201"', ok({ result_code: '201', message: 'again' }), true],
    ['a failed request', failed, false],
  ] as const;

  // What the caller gets back for each outcome: the body, or null when the request failed.
  const returned = (answer: AccountApiResult) => (answer.kind === 'OK' ? answer.data : null);

  // The second column names the provider sign-out expected for the login type; null means that no
  // provider is called.
  const kinds = [
    ['google', 'logOutGoogle'],
    ['vk', 'logOutVk'],
    ['yandex', 'logOutYandex'],
    ['apple', null],
    ['email', null],
  ] as const;

  // Crosses 5 login types with 3 outcomes into 15 cases, so the provider call is checked
  // independently of the backend's answer.
  const cases = kinds.flatMap(([kind, signOut]) =>
    outcomes.map(([name, answer, answered]) => [kind, name, answer, answered, signOut] as const),
  );

  it.each(cases)('%s user, logout answered %s', async (kind, _name, answer, answered, signOut) => {
    const { api, client, signOuts, store } = setup(answer);
    store.getState().updateUser(user(kind));
    // True is the slice's starting value and also what a sign-out sets, so it is turned off first
    // to make the reset visible.
    store.getState().setAutoLogin(false);
    // Stored for each login type, so that a google or email case proves the type, not the presence
    // of a token, selects the Yandex call.
    store.getState().updateAccessTokenYandex('ya-token');

    const gifts = jest.fn(async () => ({ list: [] }));
    // A subscribed observer makes the gift history an active query, the kind that
    // invalidateQueries refetches by default. Without it, the later check for no refetch would
    // pass even if logout dropped refetchType "none".
    const observer = new QueryObserver(client, {
      queryKey: queryKeys.giftHistory(),
      queryFn: gifts,
    });
    const unsubscribe = observer.subscribe(() => undefined);
    await client.fetchQuery({ queryKey: queryKeys.giftHistory(), queryFn: gifts });
    // The baseline is read after the first load has settled, so the check does not depend on how
    // many fetches the subscription and fetchQuery needed between them.
    const fetches = gifts.mock.calls.length;

    const result = await store.getState().userLogout();

    // The p field is the user's loginSeq, "55" here, passed on as it is stored.
    expect(api.logout).toHaveBeenCalledWith({ t: 'logout', p: '55' });
    expect(result).toEqual(returned(answer));
    for (const name of ['logOutGoogle', 'logOutVk', 'logOutYandex'] as const) {
      // The expected count ignores the outcome: the provider sign-out starts once the logout call
      // settles, even when that request failed and the user stays.
      expect(signOuts[name]).toHaveBeenCalledTimes(name === signOut ? 1 : 0);
    }
    if (signOut === 'logOutYandex') expect(signOuts.logOutYandex).toHaveBeenCalledWith('ya-token');
    expect(api.clearAuth).toHaveBeenCalledTimes(answered ? 1 : 0);
    expect(store.getState().user).toEqual(answered ? null : user(kind));
    expect(store.getState().autoLogin).toBe(answered);
    // Invalidated but not refetched: the cached gifts are marked stale, and the fetch count stays
    // at the baseline.
    expect(client.getQueryState(queryKeys.giftHistory())?.isInvalidated).toBe(answered);
    expect(gifts).toHaveBeenCalledTimes(fetches);
    // Signing out resets user and autoLogin; the stored Yandex token is left in place.
    expect(store.getState().accessTokenYandex).toBe('ya-token');
    unsubscribe();
  });

  // A text is not a record, so the service replaces it with {}. Returning null instead would look
  // like a failed request to userLogout, which would then keep the user although the token is
  // already cleared.
  it.each([
    ['a text', 'Bad gateway'],
    ['an empty text', ''],
  ])('a 200 answer holding %s still signs out and clears the token', async (_name, data) => {
    const { api, store } = setup(ok(data));
    store.getState().updateUser(user('email'));
    store.getState().setAutoLogin(false);
    await expect(store.getState().userLogout()).resolves.toEqual({});
    expect(api.clearAuth).toHaveBeenCalledTimes(1);
    expect(store.getState()).toMatchObject({ user: null, autoLogin: true });
  });

  // The subscriber is added after the preparations, so it records the sign-out's changes alone.
  // Two separate set calls would give two entries and let readers see a null user with autoLogin
  // still false.
  it('sets user and autoLogin in one change', async () => {
    const { store } = setup();
    store.getState().updateUser(user('email'));
    store.getState().setAutoLogin(false);
    const seen: [unknown, boolean][] = [];
    store.subscribe((s) => seen.push([s.user, s.autoLogin]));
    await store.getState().userLogout();
    expect(seen).toEqual([[null, true]]);
  });

  // The result is undefined here, distinct from the null that stands for a failed request.
  it('with nobody signed in returns nothing and sends no request', async () => {
    const { api, signOuts, store } = setup();
    await expect(store.getState().userLogout()).resolves.toBeUndefined();
    expect(api.logout).not.toHaveBeenCalled();
    expect(signOuts.logOutGoogle).not.toHaveBeenCalled();
  });

  // The Yandex sign-out needs an access token to pass along, so it is skipped when none was
  // stored, and the local sign-out still completes.
  it('a Yandex user without a stored token is signed out without a revocation', async () => {
    const { signOuts, store } = setup();
    store.getState().updateUser(user('yandex'));
    await store.getState().userLogout();
    expect(signOuts.logOutYandex).not.toHaveBeenCalled();
    expect(store.getState().user).toBeNull();
  });

  // The store is given installedSignOuts once, before any provider exists, so that object has to
  // look up the installed functions at call time. Copying them when the store is made would miss
  // the later installation.
  it('reaches the provider sign-outs installed after the store was made', async () => {
    const { service } = setup();
    const store = createAppStore({
      storage: memoryStorage().storage,
      log: { warn: jest.fn(), error: jest.fn() },
      getLocale: () => 'ru',
      auth: { logout: service.logout, signOuts: installedSignOuts },
    });
    store.getState().updateUser(user('google'));
    // Nothing installed yet: there is no provider session to end, and the sign-out goes through.
    await expect(store.getState().userLogout()).resolves.toEqual({ result_code: '00' });

    const signOuts: jest.Mocked<ProviderSignOuts> = {
      logOutGoogle: jest.fn(async () => undefined),
      logOutVk: jest.fn(async () => undefined),
      logOutYandex: jest.fn(async (_token: string) => undefined),
    };
    installProviderSignOuts(signOuts);
    store.getState().updateUser(user('yandex'));
    store.getState().updateAccessTokenYandex('ya');
    await store.getState().userLogout();
    expect(signOuts.logOutYandex).toHaveBeenCalledWith('ya');
    // The google user's earlier sign-out is not replayed when the providers are installed.
    expect(signOuts.logOutGoogle).not.toHaveBeenCalled();
  });

  it('does not wait for the provider, and a provider failure changes nothing', async () => {
    const { signOuts, store } = setup();
    // This promise never settles, so the test would time out if userLogout awaited the provider.
    signOuts.logOutGoogle.mockImplementation(() => new Promise(() => undefined));
    store.getState().updateUser(user('google'));
    await expect(store.getState().userLogout()).resolves.toEqual({ result_code: '00' });

    const second = setup();
    // The rejection arrives on a promise nobody awaits; startProviderSignOut attaches a catch to
    // it, which keeps it from becoming an unhandled rejection.
    second.signOuts.logOutVk.mockRejectedValue(new Error('vk down'));
    second.store.getState().updateUser(user('vk'));
    await expect(second.store.getState().userLogout()).resolves.toEqual({ result_code: '00' });
    expect(second.store.getState().user).toBeNull();
  });
});
