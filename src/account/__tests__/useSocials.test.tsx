/*
 * Drives the social sign-in hook through its two entrances: a pressed service button, and Yandex
 * callback values that arrive as props from a link. The device sign-ins, the push token, the
 * browser and the Yandex endpoints are faked, and a fake sender records the requests meant for the
 * backend. A test arranges the answers, mounts the hook, acts, then reads the recorded requests,
 * the store and the callbacks. The store, the pending Yandex flow in storage and the platform
 * fakes outlive a single test, so they are put back after each one.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  LOGIN_FAILED,
  startYandexFlow,
  useSocials,
  yandexHttp,
  type SocialsProps,
} from '@/account';
import { Api } from '@/core/api';
import { createQueryClient } from '@/core/query';
import { appStorage } from '@/core/storage';
import { useStore } from '@/core/store';
import { appleSignInFake } from '@/platform/appleSignIn.fake';
import { browser } from '@/platform/browser';
import { googleSignInFake } from '@/platform/googleSignIn.fake';
import { pushFake } from '@/platform/push.fake';
import { vkSignInFake } from '@/platform/vkSignIn.fake';
import { fakeSender, failedResult, okResult, type FakeSender } from '@test-support/fakeSender';

/**
 * Taken once at load, before a test changes anything; `afterEach` puts it back with the replace
 * flag, so keys a test added go too.
 */
const initialStore = useStore.getState();
let client: QueryClient;
let appToken: string | undefined;
beforeEach(() => {
  appToken = 'app-token';
  // The spy reads the variable at call time, so a test can withdraw the app token and bring it
  // back while the hook is mounted.
  jest.spyOn(Api.instance, 'getMyAppToken').mockImplementation(() => appToken);
  client = createQueryClient();
  // Auto-login and the two push switches start off, so a signed-in row that finds them on proves
  // that the sign-in set them.
  useStore.setState({
    autoLogin: false,
    notifySettings: { notifyPush: true, notifyNormal: false, notifySeries: false },
  });
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  googleSignInFake.reset();
  appleSignInFake.reset();
  vkSignInFake.reset();
  pushFake.reset();
  // A flow that a test started but never finished would otherwise still be pending in the next
  // one, and "no flow pending" would not hold there.
  appStorage.remove('YANDEX_SIGN_IN_PENDING');
  useStore.setState(initialStore, true);
});

const USER = {
  login_type: 'google',
  email: 'anna@zentavo.test',
  login_seq: '7',
  push_normal: '1',
  push_series: '1',
  u_token: 'u-token',
};
/**
 * The kinds of answer a login can meet: no usable result, a refusal with and without a message,
 * and a success that carries the user.
 */
const ANSWERS = {
  none: failedResult,
  refused: okResult({ result_code: '03', message: 'Нельзя' }),
  refusedSilently: okResult({ result_code: '03' }),
  signedIn: okResult({ result_code: '00', message: '', user: USER }),
};

/**
 * Mounts the hook with fresh callback mocks, which `over` can replace or extend. The returned
 * `props` are the very objects the hook got, so a test can assert on them or spread them into a
 * rerender.
 */
function mount(over: Partial<SocialsProps> = {}) {
  const props = { navigateAfterLogin: jest.fn(), onSetErrorMessage: jest.fn(), ...over };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook((p: SocialsProps) => useSocials(p), { wrapper, initialProps: props });
  return {
    props,
    hook,
    // Looks up `pressService` at each press, because a sign-in may render the hook again and an
    // earlier function could hold old state.
    press: (s: Parameters<ReturnType<typeof useSocials>['pressService']>[0]) =>
      act(() => hook.result.current.pressService(s)),
  };
}

/** The Yandex user information endpoint answers with a JWT. */
const yandexInfo = (jwt = 'yandex.info.jwt') =>
  jest.spyOn(yandexHttp, 'get').mockResolvedValue({ data: jwt });
const revokes = () => jest.spyOn(yandexHttp, 'post').mockResolvedValue({ data: {} });

/** The in-app browser's sign-in ends at the given address (state filled in from the request). */
function browserEndsAt(make: (state: string) => string | undefined) {
  // Without this the hook would not depend on the spied session alone. The fake session takes
  // `state` from the address it is asked to open and lets `make` build the redirect from it, so a
  // test can echo the state or forge it; no address counts as a cancelled session.
  jest.spyOn(browser, 'isAvailable').mockReturnValue(true);
  return jest.spyOn(browser, 'openAuthSession').mockImplementation(async (url) => {
    const state = new URL(url).searchParams.get('state') ?? '';
    const end = make(state);
    return end ? { type: 'success', url: end } : { type: 'cancel' };
  });
}

/**
 * Groups by endpoint, not by time: every `snsLogin` record comes before the `vkLogin` ones, so use
 * it for counting and not for order.
 */
const loginsOf = (api: FakeSender) => [...api.of('snsLogin'), ...api.of('vkLogin')];

describe('the answer rule', () => {
  // After the service and its answer, the columns are the expected e-mail in the store, the
  // message line (undefined when the callback must stay uncalled), the auto-login flag and the
  // number of navigations away.
  it.each([
    ['google', 'none', null, undefined, false, 0],
    ['google', 'refused', null, 'Нельзя', false, 0],
    ['google', 'refusedSilently', null, '', false, 0],
    ['google', 'signedIn', 'anna@zentavo.test', undefined, true, 1],
    ['apple', 'refused', null, 'Нельзя', false, 0],
    ['apple', 'signedIn', 'anna@zentavo.test', undefined, true, 1],
    ['vk', 'none', null, undefined, false, 0],
    ['vk', 'refused', null, 'Нельзя', false, 0],
    ['vk', 'signedIn', 'anna@zentavo.test', undefined, true, 1],
  ] as const)('%s answered %s', async (service, answer, email, line, autoLogin, left) => {
    // Both endpoints get the same answer, so a row need not know which one its service uses.
    const api = fakeSender({ snsLogin: ANSWERS[answer], vkLogin: ANSWERS[answer] });
    const { props, press } = mount();
    await press(service);
    expect(loginsOf(api)).toHaveLength(1);
    const state = useStore.getState();
    expect(state.user?.email ?? null).toBe(email);
    expect(state.autoLogin).toBe(autoLogin);
    if (line === undefined) expect(props.onSetErrorMessage).not.toHaveBeenCalled();
    else expect(props.onSetErrorMessage).toHaveBeenCalledWith(line);
    expect(props.navigateAfterLogin).toHaveBeenCalledTimes(left);
    // Checked for successful rows only: the user's `push_normal` and `push_series` of "1" must
    // turn both switches from false to true.
    if (left)
      expect(state.notifySettings).toEqual({
        notifyPush: true,
        notifyNormal: true,
        notifySeries: true,
      });
  });

  it('sends each service its own record', async () => {
    const api = fakeSender({ snsLogin: ANSWERS.signedIn, vkLogin: ANSWERS.signedIn });
    const { press } = mount();
    await press('google');
    await press('apple');
    await press('vk');
    // Google and Apple share one endpoint and are told apart by `t`; both carry the push token as
    // `ft`. The VK record goes elsewhere and has an e-mail and `v` but no `ft`.
    expect(api.of('snsLogin')).toEqual([
      { t: 'google', ft: 'fake-push-token', st: 'fake-google-id-token' },
      { t: 'apple', ft: 'fake-push-token', st: 'fake-apple-identity-token' },
    ]);
    expect(api.of('vkLogin')).toEqual([
      { t: 'vk', e: 'vk.user@zentavo.test', v: '777', st: 'fake-vk-access-token' },
    ]);
    expect(appleSignInFake.calls).toEqual([['EMAIL', 'FULL_NAME']]);
    expect(vkSignInFake.calls).toContain('login:friends,photos,email');
  });
});

describe('the service sign-ins', () => {
  // The number is 1 for a service that stops without a push token, so the expected count is 1 - 1
  // = 0 logins for Google, Apple and Yandex, and 1 - 0 = 1 for VK.
  it.each([
    ['google', 1],
    ['apple', 1],
    ['yandex', 1],
    ['vk', 0],
  ] as const)(
    'without a push token, %s sends nothing unless it is VK',
    async (service, stopped) => {
      pushFake.token('');
      const api = fakeSender({ snsLogin: ANSWERS.signedIn, vkLogin: ANSWERS.signedIn });
      yandexInfo();
      revokes();
      // The redirect echoes the right state, so the Yandex row gets past the state check and its
      // missing login is down to the push token.
      browserEndsAt((state) => `zentavo://auth/callback/yandex#access_token=yt&state=${state}`);
      const { press } = mount();
      await press(service);
      expect(loginsOf(api)).toHaveLength(1 - stopped);
    },
  );

  it.each([
    ['cancelled', () => googleSignInFake.cancel()],
    ['without an id token', () => googleSignInFake.token(null)],
    ['failing', () => googleSignInFake.fail()],
  ])('Google %s: nothing sent, nothing shown', async (_name, script) => {
    script();
    const api = fakeSender({ snsLogin: ANSWERS.signedIn });
    const { props, press } = mount();
    await press('google');
    expect(api.calls).toHaveLength(0);
    expect(props.onSetErrorMessage).not.toHaveBeenCalled();
  });

  it('a second VK sign-in logs out of VK first', async () => {
    fakeSender({ vkLogin: ANSWERS.signedIn });
    const { press } = mount();
    await press('vk');
    await press('vk');
    // Set-up and status calls are dropped, leaving just the logins and logouts, whose order is the
    // point here.
    const order = vkSignInFake.calls.filter((c) => c !== 'initialize' && c !== 'isLoggedIn');
    expect(order).toEqual(['login:friends,photos,email', 'logout', 'login:friends,photos,email']);
  });
});

describe('Yandex', () => {
  it('a token from the browser signs in, keeping the token for the sign-out', async () => {
    const api = fakeSender({ snsLogin: ANSWERS.signedIn });
    const info = yandexInfo('the.info.jwt');
    browserEndsAt((state) => `https://app/auth/callback/yandex#access_token=yt&state=${state}`);
    const { props, press } = mount();
    await press('yandex');
    // The token read from the redirect's fragment authorises this request; the JWT it returns, not
    // the token, is what goes to the backend as `st`.
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/\/info$/), {
      params: { format: 'jwt' },
      headers: { Authorization: 'OAuth yt' },
      responseType: 'text',
    });
    expect(api.of('snsLogin')).toEqual([
      { t: 'yandex', ft: 'fake-push-token', st: 'the.info.jwt' },
    ]);
    expect(useStore.getState().accessTokenYandex).toBe('yt');
    expect(props.navigateAfterLogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', () => fakeSender({ snsLogin: ANSWERS.refused })],
    ['unanswered', () => fakeSender({ snsLogin: ANSWERS.none })],
    [
      'without user information',
      () => (yandexInfo(''), fakeSender({ snsLogin: ANSWERS.signedIn })),
    ],
  ])('%s: the token is revoked and not kept', async (_name, arrange) => {
    // Has to come before `arrange()`: spying again on the same method reuses the mock and the last
    // value wins, so the row without user information can override this JWT.
    yandexInfo();
    arrange();
    const revoke = revokes();
    // An older token is put in first, so the last check shows that the failed sign-in cleared the
    // field and did not merely leave it untouched.
    useStore.setState({ accessTokenYandex: 'older' });
    browserEndsAt((state) => `https://app/auth/callback/yandex#access_token=yt&state=${state}`);
    const { press } = mount();
    await press('yandex');
    // The closing "&" in the expected text pins the whole token value: a longer one that merely
    // starts with "yt" would not match.
    expect(revoke).toHaveBeenCalledWith(
      expect.stringMatching(/\/revoke_token$/),
      expect.stringContaining('access_token=yt&'),
      expect.anything(),
    );
    expect(useStore.getState().accessTokenYandex).toBe('');
  });

  // Only a denial shows a line. Closing the browser, or a redirect whose state differs from the
  // one requested, ends without a message.
  it.each([
    ['denied', (s: string) => `https://app/cb#error=access_denied&state=${s}`, LOGIN_FAILED],
    ['closed', () => undefined, undefined],
    ['another state', () => 'https://app/cb#access_token=yt&state=forged', undefined],
  ])('a browser that ends %s sends nothing', async (_name, end, line) => {
    const api = fakeSender({ snsLogin: ANSWERS.signedIn });
    yandexInfo();
    browserEndsAt(end);
    const { props, press } = mount();
    await press('yandex');
    expect(api.calls).toHaveLength(0);
    if (line) expect(props.onSetErrorMessage).toHaveBeenCalledWith(line);
    else expect(props.onSetErrorMessage).not.toHaveBeenCalled();
  });

  // The state decides whether a login is sent, but the link is reported as read once in all three
  // cases, so a refused link is used up too.
  it.each([
    ['its pending state', (s: string) => s, 1],
    ['another state', () => 'forged', 0],
    ['no state', () => undefined, 0],
  ])('a link to the sign-in with %s', async (_name, stateOf, sent) => {
    const api = fakeSender({ snsLogin: ANSWERS.signedIn });
    yandexInfo();
    // The flow must be pending before mounting, since the hook already has the link's values on
    // its first render.
    const state = startYandexFlow();
    const onYandexLinkRead = jest.fn();
    mount({ accessTokenYandex: 'yt', yandexState: stateOf(state), onYandexLinkRead });
    await act(async () => undefined);
    expect(api.of('snsLogin')).toHaveLength(sent);
    expect(onYandexLinkRead).toHaveBeenCalledTimes(1);
  });

  // Covers an app started by the callback itself: the login is held back while there is no app
  // token and goes out once one is set.
  it('a callback before the app token: "/login" waits for it', async () => {
    jest.useFakeTimers();
    try {
      appToken = undefined;
      const api = fakeSender({ snsLogin: ANSWERS.signedIn });
      yandexInfo();
      const state = startYandexFlow();
      const { props } = mount({ accessTokenYandex: 'yt', yandexState: state });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(api.of('snsLogin')).toEqual([]);
      // Must change before the setter is called: the spied getter answers from this variable and
      // would still report no token.
      appToken = 'app-token';
      await act(async () => {
        Api.instance.setMyAppToken('app-token');
        // Advancing by 0 ms runs only what is already due, so the held login has to follow the
        // token without a further delay.
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(api.of('snsLogin')).toHaveLength(1);
      expect(props.navigateAfterLogin).toHaveBeenCalledTimes(1);
    } finally {
      // `afterEach` does not restore the clock, so a failed check must not leave fake timers to
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  it.each([
    ['its pending state', (s: string) => s, [LOGIN_FAILED]],
    ['another state', () => 'forged', []],
  ])('a denied callback link with %s', async (_name, stateOf, lines) => {
    const api = fakeSender({ snsLogin: ANSWERS.signedIn });
    const state = startYandexFlow();
    const onYandexLinkRead = jest.fn();
    const { props } = mount({
      yandexError: 'access_denied',
      yandexState: stateOf(state),
      onYandexLinkRead,
    });
    await act(async () => undefined);
    expect(api.calls).toHaveLength(0);
    // Each expected line becomes a one-argument call: one line gives `[[LOGIN_FAILED]]`, while an
    // empty list demands that the callback was not called at all.
    expect((props.onSetErrorMessage as jest.Mock).mock.calls).toEqual(lines.map((l) => [l]));
    expect(onYandexLinkRead).toHaveBeenCalledTimes(1);
  });

  it('a link with no flow pending sends nothing', async () => {
    const api = fakeSender({ snsLogin: ANSWERS.signedIn });
    yandexInfo();
    mount({ accessTokenYandex: 'yt', yandexState: 'any' });
    await act(async () => undefined);
    expect(api.calls).toHaveLength(0);
  });

  it('the link and the browser result both arriving sign in once', async () => {
    const api = fakeSender({ snsLogin: ANSWERS.signedIn });
    yandexInfo();
    let state = '';
    // The state is drawn inside the sign-in, so it is captured here for the link that repeats the
    // redirect below.
    browserEndsAt((s) => {
      state = s;
      return `zentavo://auth/callback/yandex#access_token=yt&state=${s}`;
    });
    const { press, hook, props } = mount();
    await press('yandex');
    // The system delivers the same redirect as a link too.
    hook.rerender({ ...props, accessTokenYandex: 'yt', yandexState: state });
    // Lets the work started by the new props finish first; counting straight after the rerender
    // could miss a second login.
    await act(async () => undefined);
    expect(api.of('snsLogin')).toHaveLength(1);
  });
});
