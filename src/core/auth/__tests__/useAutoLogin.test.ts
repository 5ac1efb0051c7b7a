/*
 * Mounts the hook over a stubbed backend and checks which requests it sends and what it leaves in
 * the store. The table covers the outcomes of staying signed in and of not staying signed in; the
 * tests after it cover the access token, the repeat per app token and a request that throws. The
 * store, the Api instance and the query cache are shared by all tests, so the state is reset
 * before each one, and the spies and the cache after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { Api, type ApiResult } from '@/core/api';
import { useAutoLogin } from '@/core/auth';
import type { UserInfo } from '@/core/helpers';
import { LOG } from '@/core/log';
import { queryClient } from '@/core/query';
import { useStore } from '@/core/store';
import { queryWrapper } from '@test-support/queryClient';

const initialState = useStore.getState();
// A refused sign-in forgets the user's cache entries: the hook reads the app's cache.
const wrapper = queryWrapper(() => queryClient);

/** Lets the sign-in step (a few awaited requests) run to its end. */
const settle = () =>
  act(async () => {
    // Each zero timer lets the promise steps already queued run first, so five rounds cover a
    // short chain of awaits. Rows that expect no change have nothing to wait for, which is why a
    // fixed number of turns is used instead of waitFor.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The login sequence 7 comes back as `p: 7` in the expected logout request.
 */
const heldUser = { email: 'held@zentavo.test', loginType: 'email', loginSeq: 7 } as UserInfo;
/**
 * The push flags are the reverse of the settings seeded before each test ('1' against false, '0'
 * against true), so a sign-in that copies them shows in both.
 */
const userRow = {
  email: 'fresh@zentavo.test',
  login_type: 'email',
  login_seq: 8,
  push_normal: '1',
  push_series: '0',
  u_token: 'fresh-access-token',
};

const ok = (data: object): ApiResult => ({ kind: 'OK', data }) as ApiResult;
/**
 * A request that resolves to the failure result; 'throws' below stands for one whose promise
 * rejects instead.
 */
const failed = { kind: 'ERROR', data: null } as ApiResult;

type Answer = ApiResult | 'throws';

/**
 * Both requests are stubbed whatever the case, so one that should not be sent is counted rather
 * than reaching the network.
 */
function stubApi(autoLoginAnswer: Answer, logoutAnswer: Answer) {
  const answer = (a: Answer) => async () => {
    if (a === 'throws') throw new Error('socket hang up');
    return a;
  };
  return {
    autoLogin: jest.spyOn(Api.instance, 'autoLogin').mockImplementation(answer(autoLoginAnswer)),
    logout: jest.spyOn(Api.instance, 'logout').mockImplementation(answer(logoutAnswer)),
  };
}

beforeEach(() => {
  // Replaces the whole state, so the user, the settings and the stay-signed-in choice of the
  // previous test are gone before the seeds below are written.
  useStore.setState(initialState, true);
  // notifyPush off, so the tests see that a sign-in keeps it.
  useStore
    .getState()
    .updateNotifySettings({ notifyPush: false, notifyNormal: false, notifySeries: true });
  // Starts as true so that a cleared flag can be told from one never touched.
  useStore.getState().updateHasNewGift(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The wrapper hands the hook the app's own cache, which would otherwise carry entries into the
  // next test.
  queryClient.clear();
});

/**
 * One case: the first fields set up the store and the answers, the rest is what must hold once the
 * hook has settled.
 */
type Row = {
  name: string;
  autoLogin: boolean;
  held: boolean;
  autoAnswer?: Answer;
  logoutAnswer?: Answer;
  requests: { autoLogin: number; logout: number };
  /** the email of `user` afterwards; null for none; undefined: not this hook's decision */
  userEmail: string | null | undefined;
  notify: { notifyPush: boolean; notifyNormal: boolean; notifySeries: boolean };
  hasNewGift: boolean;
};

const untouchedNotify = { notifyPush: false, notifyNormal: false, notifySeries: true };
/**
 * Only the normal and series flags follow the user's row; notifyPush stays false as seeded.
 */
const signedInNotify = { notifyPush: false, notifyNormal: true, notifySeries: false };

/**
 * The gift flag follows two rules. When staying signed in, only the "201" answer clears it, even
 * with nobody held. When not staying signed in, a held user is enough, whatever logout answers,
 * while with nobody held it stays.
 */
const rows: Row[] = [
  {
    name: 'stay signed in, nobody held, "00" with a user: signs in',
    autoLogin: true,
    held: false,
    autoAnswer: ok({ result_code: '00', user: userRow }),
    requests: { autoLogin: 1, logout: 0 },
    userEmail: 'fresh@zentavo.test',
    notify: signedInNotify,
    hasNewGift: true,
  },
  {
    name: 'stay signed in, user held, "00" with a user: replaces the user',
    autoLogin: true,
    held: true,
    autoAnswer: ok({ result_code: '00', user: userRow }),
    requests: { autoLogin: 1, logout: 0 },
    userEmail: 'fresh@zentavo.test',
    notify: signedInNotify,
    hasNewGift: true,
  },
  {
    name: 'stay signed in, user held, "00" without a user: changes nothing',
    autoLogin: true,
    held: true,
    autoAnswer: ok({ result_code: '00' }),
    requests: { autoLogin: 1, logout: 0 },
    userEmail: 'held@zentavo.test',
    notify: untouchedNotify,
    hasNewGift: true,
  },
  {
    name: 'stay signed in, user held, "201": signs out locally, the gift flag with the user',
    autoLogin: true,
    held: true,
    autoAnswer: ok({ result_code: '201', message: 'Войдите' }),
    requests: { autoLogin: 1, logout: 0 },
    userEmail: null,
    notify: untouchedNotify,
    hasNewGift: false,
  },
  {
    name: 'stay signed in, user held, 201 sent as a number: signs out locally',
    autoLogin: true,
    held: true,
    autoAnswer: ok({ result_code: 201 }),
    requests: { autoLogin: 1, logout: 0 },
    userEmail: null,
    notify: untouchedNotify,
    hasNewGift: false,
  },
  {
    name: 'stay signed in, user held, "00" with a user that is not a record: changes nothing',
    autoLogin: true,
    held: true,
    autoAnswer: ok({ result_code: '00', user: 'fresh' }),
    requests: { autoLogin: 1, logout: 0 },
    userEmail: 'held@zentavo.test',
    notify: untouchedNotify,
    hasNewGift: true,
  },
  {
    name: 'stay signed in, nobody held, "201": stays signed out',
    autoLogin: true,
    held: false,
    autoAnswer: ok({ result_code: '201' }),
    requests: { autoLogin: 1, logout: 0 },
    userEmail: null,
    notify: untouchedNotify,
    hasNewGift: false,
  },
  {
    name: 'stay signed in, user held, failed request: keeps the user',
    autoLogin: true,
    held: true,
    autoAnswer: failed,
    requests: { autoLogin: 1, logout: 0 },
    userEmail: 'held@zentavo.test',
    notify: untouchedNotify,
    hasNewGift: true,
  },
  {
    name: 'stay signed in, user held, another code: keeps the user',
    autoLogin: true,
    held: true,
    autoAnswer: ok({ result_code: '500', user: userRow }),
    requests: { autoLogin: 1, logout: 0 },
    userEmail: 'held@zentavo.test',
    notify: untouchedNotify,
    hasNewGift: true,
  },
  {
    name: 'not staying signed in, user held, logout "00": signs out and clears the gift flag',
    autoLogin: false,
    held: true,
    logoutAnswer: ok({ result_code: '00' }),
    requests: { autoLogin: 0, logout: 1 },
    userEmail: null,
    notify: untouchedNotify,
    hasNewGift: false,
  },
  {
    name: 'not staying signed in, user held, logout "201": still clears the gift flag',
    autoLogin: false,
    held: true,
    logoutAnswer: ok({ result_code: '201' }),
    requests: { autoLogin: 0, logout: 1 },
    userEmail: undefined,
    notify: untouchedNotify,
    hasNewGift: false,
  },
  {
    name: 'not staying signed in, user held, failed logout: keeps the user, clears the flag',
    autoLogin: false,
    held: true,
    logoutAnswer: failed,
    requests: { autoLogin: 0, logout: 1 },
    userEmail: 'held@zentavo.test',
    notify: untouchedNotify,
    hasNewGift: false,
  },
  {
    name: 'not staying signed in, nobody held: sends nothing',
    autoLogin: false,
    held: false,
    requests: { autoLogin: 0, logout: 0 },
    userEmail: null,
    notify: untouchedNotify,
    hasNewGift: true,
  },
];

describe('useAutoLogin', () => {
  test.each(rows)('$name', async (row) => {
    // A row without an answer gets the failure result; its expected request count of 0 is what
    // catches an unwanted call.
    const api = stubApi(row.autoAnswer ?? failed, row.logoutAnswer ?? failed);
    // The choice and the user must be in the store before the hook mounts, because the token given
    // at mount already starts its work.
    useStore.getState().setAutoLogin(row.autoLogin);
    useStore.getState().updateUser(row.held ? heldUser : null);

    renderHook(() => useAutoLogin('app-token'), { wrapper });
    await settle();

    expect(api.autoLogin).toHaveBeenCalledTimes(row.requests.autoLogin);
    expect(api.logout).toHaveBeenCalledTimes(row.requests.logout);
    expect(useStore.getState().hasNewGift).toBe(row.hasNewGift);
    expect(useStore.getState().notifySettings).toEqual(row.notify);
    // An undefined email skips the check; null demands that nobody is signed in, and `?? null`
    // turns a missing user into that same null.
    if (row.userEmail !== undefined) {
      expect(useStore.getState().user?.email ?? null).toBe(row.userEmail);
    }
    if (row.requests.autoLogin) expect(api.autoLogin).toHaveBeenCalledWith({ t: 'auto' });
    if (row.requests.logout) expect(api.logout).toHaveBeenCalledWith({ t: 'logout', p: 7 });
  });

  test('a "00" sign-in keeps the answer\'s access token for the next requests', async () => {
    stubApi(ok({ result_code: '00', user: userRow }), failed);
    // Spied without a replacement, so the real setAuth still runs. This test and those below never
    // set the stay-signed-in choice and rely on the store's initial state leading to autoLogin.
    const setAuth = jest.spyOn(Api.instance, 'setAuth');
    renderHook(() => useAutoLogin('app-token'), { wrapper });
    await waitFor(() => expect(setAuth).toHaveBeenCalledWith('fresh-access-token'));
  });

  test('waits for a token, runs once per new token and not on a re-render', async () => {
    const api = stubApi(ok({ result_code: '00' }), failed);
    const { rerender } = renderHook(({ token }: { token?: string }) => useAutoLogin(token), {
      wrapper,
      initialProps: { token: undefined as string | undefined },
    });
    // Neither the undefined token of the first render nor the empty text may send a request. After
    // that 'first' brings the count to 1, the same token again adds nothing, and 'second' brings
    // it to 2.
    rerender({ token: '' });
    expect(api.autoLogin).not.toHaveBeenCalled();
    rerender({ token: 'first' });
    await waitFor(() => expect(api.autoLogin).toHaveBeenCalledTimes(1));
    rerender({ token: 'first' });
    rerender({ token: 'second' });
    await waitFor(() => expect(api.autoLogin).toHaveBeenCalledTimes(2));
  });

  test('an unexpected failure is logged with "ERR: " and changes nothing', async () => {
    stubApi('throws', failed);
    // Replaced by an empty function, so the expected error stays out of the test output while its
    // arguments are recorded.
    const error = jest.spyOn(LOG, 'error').mockImplementation(() => undefined);
    useStore.getState().updateUser(heldUser);
    renderHook(() => useAutoLogin('app-token'), { wrapper });
    await waitFor(() => expect(error).toHaveBeenCalledWith(expect.stringMatching(/^ERR: /)));
    // The thrown error's own message must be part of the logged text, not just the prefix.
    expect(error.mock.calls[0][0]).toContain('socket hang up');
    expect(useStore.getState().user).toEqual(heldUser);
  });
});
