// The account screens against answers that are held: pressed twice, left while waiting, loading
// more while a refresh runs, and two pieces of work under the one overlay.
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useInAppPurchase, yandexHttp } from '@/account';
import { Api, type OperationName } from '@/core/api';
import { RouteName, navigationRef, type RootParamList } from '@/core/navigation';
import { queryKeys } from '@/core/query';
import { useStore } from '@/core/store';
import { BillingProvider, type Purchase } from '@/platform/billing';
import { billingFake } from '@/platform/billing/billing.fake';
import { browser } from '@/platform/browser';
import { AboutAppScreen } from '@/screens/about-app';
import { AccountDeleteScreen } from '@/screens/account-delete';
import { EditProfileScreen } from '@/screens/edit-profile';
import { ForgotPasswordScreen } from '@/screens/forgot-password';
import { MyAccountScreen } from '@/screens/my-account';
import { NewPasswordChangeScreen } from '@/screens/new-password-change';
import { PlaceholderScreen } from '@/screens/placeholder';
import { PresentScreen } from '@/screens/present';
import { RefillScreen } from '@/screens/refill';
import { RefillHistoryScreen } from '@/screens/refill-history';
import { SignInScreen } from '@/screens/sign-in';
import { SignUpScreen } from '@/screens/sign-up';
import { SignUpSendEmail } from '@/screens/sign-up-send-email';
import { VerifyPasswordChangeScreen } from '@/screens/verify-password-change';
import { setI18nConfig } from '@/ui/i18n';
import { LoadingProvider, toastService } from '@/ui/kit';
import { READER } from '@test-support/accountScreens';
import { fakeSender, okResult, type FakeSender } from '@test-support/fakeSender';
import { testQueryClient } from '@test-support/queryClient';

/**
 * Must equal the literal in the mocked build settings below. Jest lifts `jest.mock` above this
 * constant, so its factory cannot refer to it and the text is written twice.
 */
const CODE = 'open sesame';
const EMAIL = 'reader@zentavo.test';

jest.mock('@/core/config/buildSettings', () => {
  const actual = jest.requireActual('@/core/config/buildSettings');
  return {
    ...actual,
    buildSettings: { ...actual.buildSettings, DEVELOPER_ACCESS_CODE: 'open sesame' },
  };
});

// The environment switch rebuilds the backend client; here the faked sender stays in place.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  initApiConfig: jest.fn(() => Promise.resolve(true)),
}));

setI18nConfig();

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * The real screens under test. A route name must stand either here or in `AROUND`, since the
 * navigator registers just these two sets and cannot open a route it does not know.
 */
const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  [RouteName.SignIn]: SignInScreen,
  [RouteName.SignUp]: SignUpScreen,
  [RouteName.SignUpSendEmail]: SignUpSendEmail,
  [RouteName.ForgotPassword]: ForgotPasswordScreen,
  [RouteName.VerifyPasswordChange]: VerifyPasswordChangeScreen,
  [RouteName.NewPasswordChange]: NewPasswordChangeScreen,
  [RouteName.EditProfile]: EditProfileScreen,
  [RouteName.AccountDelete]: AccountDeleteScreen,
  [RouteName.Account]: MyAccountScreen,
  [RouteName.Present]: PresentScreen,
  [RouteName.Refill]: RefillScreen,
  [RouteName.RefillHistory]: RefillHistoryScreen,
  [RouteName.AboutApp]: AboutAppScreen,
};
/**
 * Routes the tests pass through or land on, where only the name in the stack matters, so a
 * placeholder stands in for the screen.
 */
const AROUND = [
  RouteName.TabBarStack,
  RouteName.ArtworkHome,
  RouteName.AccountManagement,
  RouteName.PasswordChangeSuccess,
  RouteName.MenuWebview,
  RouteName.Event,
];

type Route = { name: RouteName; params?: Record<string, unknown> };

/**
 * A component of its own because the hook has to run beneath the billing and loading providers,
 * which `renderStack` itself sets up.
 */
function PurchaseCompletion() {
  useInAppPurchase();
  return null;
}

const clients: QueryClient[] = [];

/** The routes given above the tabs, the last on top, with billing and the overlay as at the root. */
function renderStack(routes: Route[], client = testQueryClient()) {
  clients.push(client);
  // The tabs take index 0 of the initial state, so `routes.length` points at the last route given:
  // with `ArtworkHome` and `SignIn`, index 2 is `SignIn`. Having the tabs below also means Back
  // has somewhere to go from a single route.
  render(
    <QueryClientProvider client={client}>
      <BillingProvider>
        <LoadingProvider>
          <PurchaseCompletion />
          <NavigationContainer
            ref={navigationRef}
            initialState={{
              index: routes.length,
              routes: [{ name: RouteName.TabBarStack }, ...routes],
            }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {AROUND.map((name) => (
                <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
              ))}
              {Object.entries(SCREENS).map(([name, component]) => (
                <Stack.Screen key={name} name={name as RouteName} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </LoadingProvider>
      </BillingProvider>
    </QueryClientProvider>,
  );
  // Returned for tests that start a refetch from outside the screen.
  return client;
}

/**
 * Real timers run here, so waiting means giving up the turn: eight zero-delay timeouts let chains
 * of promises, renders and follow-up requests finish. Work that waits on a longer timer needs its
 * own wait, as the purchase completion does further down.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
const overlay = () => screen.queryByTestId('loading-global');
/**
 * Names of the root routes from bottom to top; an empty list while the container has no state yet.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
const shown = () => navigationRef.getCurrentRoute()?.name;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

const USER_ROW = {
  email: EMAIL,
  login_type: 'email',
  login_seq: 1001,
  push_normal: '1',
  push_series: '1',
  u_token: 'u-token',
};
const OK = okResult({ result_code: '00', message: '' });
const gift = (seq: number) => ({
  sid: 4,
  seq,
  image: '',
  title: `Подарок ${seq}`,
  due_date: '31.12.2026',
  is_get: '0',
  gift_type: 's',
  quantity: 10,
});
const giftPage = okResult({
  result_code: '00',
  page: 1,
  tot_pages: 1,
  tot_count: 2,
  list: [gift(1), gift(2)],
});
const shop = okResult({
  result_code: '00',
  product_list: [
    { product_id: 'koin.10', product_text: '', koin: '10', price: '99 ₽', extra_koin: '0' },
  ],
  banner: [],
  fail: 'Покупка не удалась',
});

/** A press whose answer can be held: where it lives, what it sends, how it is made ready. */
interface Site {
  name: string;
  /** the stack above the tabs, the asking screen on top */
  routes: Route[];
  /** the answers, given when the held ones are let go */
  answers: FakeSender['answers'];
  /** what one press asks for: a backend operation, or the store's purchase flow */
  sends: OperationName | 'requestPurchase';
  /** fills the form or opens the dialog the press needs */
  ready?: () => Promise<void> | void;
  /**
   * Synchronous, so that two presses can be made inside one `act` with nothing awaited between
   * them.
   */
  press: () => void;
  /** the answer opens a route or shows a dialog when the screen is still there */
  navigates?: boolean;
  /** what the answer would open over whatever shows once the screen was left */
  opened?: () => boolean;
  /** leaves the screen while its answer is held; Back unless said */
  leave?: () => void;
}

const signInForm = () => {
  type('sign-in-email', EMAIL);
  type('sign-in-password', 'Passw0rd1');
};
/**
 * Unlike the sign-in form this one has to wait, because agreeing leaves the form and comes back to
 * it before the submit button can be pressed.
 */
const signUpForm = async () => {
  type('sign-up-email', 'new@zentavo.test');
  type('sign-up-password', 'Passw0rd1');
  type('sign-up-password-confirm', 'Passw0rd1');
  // Agreeing to all opens the three documents; back through them to the form.
  press('terms-all');
  // The documents must be on the stack before the loop goes back, or the three steps would pop the
  // sign-up screen itself.
  await settle();
  for (let i = 0; i < 3; i += 1) act(() => navigationRef.goBack());
};
const aboutDialog = async () => {
  await screen.findByTestId('about-app-version');
  // Ten presses on the version bring up the access code prompt. The code is typed here and left
  // unconfirmed: confirming it is the press under test.
  for (let i = 0; i < 10; i += 1) press('about-app-version');
  type('access-code-input', CODE);
};

const SITES: Site[] = [
  {
    name: 'the e-mail sign-in',
    routes: [{ name: RouteName.ArtworkHome }, { name: RouteName.SignIn }],
    answers: { login: okResult({ result_code: '00', user: USER_ROW }) },
    sends: 'login',
    ready: signInForm,
    press: () => press('sign-in-submit'),
    navigates: true,
  },
  {
    name: 'a service sign-in',
    routes: [{ name: RouteName.ArtworkHome }, { name: RouteName.SignIn }],
    answers: { snsLogin: okResult({ result_code: '00', user: USER_ROW }) },
    sends: 'snsLogin',
    press: () => press('social-google'),
    navigates: true,
  },
  {
    name: 'the sign-up',
    routes: [{ name: RouteName.ArtworkHome }, { name: RouteName.SignUp }],
    answers: { signUp: OK },
    sends: 'signUp',
    ready: signUpForm,
    press: () => press('sign-up-submit'),
    navigates: true,
    // Looks through the whole stack rather than at the top route, so a screen opened and then
    // covered by another would still be noticed.
    opened: () => stack().includes(RouteName.SignUpSendEmail),
  },
  {
    name: 'the confirmation mail sent again',
    routes: [{ name: RouteName.SignUpSendEmail, params: { email: 'new@zentavo.test' } }],
    answers: { resendEmailAuthentication: OK },
    sends: 'resendEmailAuthentication',
    // This site has no `navigates`, so it takes part in the overlay and double-press tests but not
    // in those about late answers.
    press: () => press('sign-up-resend'),
  },
  {
    name: 'the recovery mail',
    routes: [{ name: RouteName.ForgotPassword }],
    answers: { forgotPassword: okResult({ result_code: '00', message: 'Письмо отправлено' }) },
    sends: 'forgotPassword',
    ready: () => type('forgot-password-email', EMAIL),
    press: () => press('forgot-password-submit'),
  },
  {
    name: 'the current password checked ("00")',
    routes: [{ name: RouteName.AccountManagement }, { name: RouteName.VerifyPasswordChange }],
    answers: { verifyPassword: OK },
    sends: 'verifyPassword',
    ready: () => type('verify-password-input', 'Passw0rd1'),
    press: () => press('verify-password-continue'),
    navigates: true,
    opened: () => stack().includes(RouteName.NewPasswordChange),
  },
  {
    name: 'the current password checked ("201")',
    routes: [{ name: RouteName.AccountManagement }, { name: RouteName.VerifyPasswordChange }],
    answers: { verifyPassword: okResult({ result_code: '201' }) },
    sends: 'verifyPassword',
    // The same form and press as the case above; only the answer differs. With `'201'` the screen
    // goes to the sign-in instead of the new password.
    ready: () => type('verify-password-input', 'Passw0rd1'),
    press: () => press('verify-password-continue'),
    navigates: true,
    opened: () => stack().includes(RouteName.SignIn),
  },
  {
    name: 'the new password ("00")',
    routes: [
      { name: RouteName.AccountManagement },
      { name: RouteName.NewPasswordChange, params: { p: 'Passw0rd1' } },
    ],
    answers: { changePassword: OK, logout: OK },
    sends: 'changePassword',
    // Both fields get the same text, as the confirmation has to match before the request is sent.
    ready: () => {
      type('new-password-input', 'Newpass0rd');
      type('confirm-password-input', 'Newpass0rd');
    },
    press: () => press('new-password-continue'),
    navigates: true,
    opened: () => stack().includes(RouteName.PasswordChangeSuccess),
  },
  {
    name: 'the new password ("201")',
    routes: [
      { name: RouteName.AccountManagement },
      { name: RouteName.NewPasswordChange, params: { p: 'Passw0rd1' } },
    ],
    answers: { changePassword: okResult({ result_code: '201' }) },
    sends: 'changePassword',
    ready: () => {
      type('new-password-input', 'Newpass0rd');
      type('confirm-password-input', 'Newpass0rd');
    },
    press: () => press('new-password-continue'),
    navigates: true,
    opened: () => stack().includes(RouteName.SignIn),
  },
  {
    name: 'the profile saved',
    routes: [{ name: RouteName.Account }, { name: RouteName.EditProfile }],
    answers: { changeProfile: OK },
    sends: 'changeProfile',
    ready: () => type('profile-input-name', 'Лис'),
    // Navigates but has no `opened`: after leaving, only the stack is compared, and the test for
    // an answer that comes in time passes this site over.
    press: () => press('edit-profile-save'),
    navigates: true,
  },
  {
    name: 'the account deleted',
    routes: [{ name: RouteName.AccountManagement }, { name: RouteName.AccountDelete }],
    answers: { deleteAccount: OK },
    sends: 'deleteAccount',
    // Agreeing and continuing bring up the confirmation; nothing is counted until its OK is
    // pressed, which sends the one request.
    ready: () => {
      press('agree-delete-terms');
      press('account-delete-continue');
    },
    press: () => press('account-delete-ok'),
    navigates: true,
  },
  {
    name: 'the logout',
    routes: [{ name: RouteName.Account }],
    answers: { logout: OK },
    sends: 'logout',
    // Waits for the button to appear, then drops the found node, since `ready` promises nothing
    // but completion.
    ready: () => screen.findByTestId('my-account-logout').then(() => undefined),
    press: () => press('my-account-logout'),
  },
  {
    name: 'a gift received',
    routes: [{ name: RouteName.Present }],
    answers: {
      getGiftHistory: giftPage,
      receiveGift: okResult({ result_code: '00', get_koin: 10, due_date: 'до 31.12.2026' }),
      giftConfirmation: okResult({ result_code: '00', ng: '1' }),
    },
    sends: 'receiveGift',
    ready: () => screen.findByTestId('present-item-1').then(() => undefined),
    // The page lists two gifts, so the button is looked up within one row: an unscoped
    // `getByTestId` throws when it finds several matches.
    press: () =>
      fireEvent.press(
        within(screen.getByTestId('present-item-1')).getByTestId('present-item-receive'),
      ),
    navigates: true,
    // A modal shows over the whole window, whichever screen it was opened from.
    opened: () =>
      screen.queryByTestId('receive-present-ok', { includeHiddenElements: true }) !== null,
    // A tab stays mounted: another screen opens over it.
    leave: () => act(() => navigationRef.navigate(RouteName.ArtworkHome, { id: '9' })),
  },
  {
    name: 'a coin pack bought',
    routes: [{ name: RouteName.Refill }],
    answers: { getInAppPurchaseList: shop },
    sends: 'requestPurchase',
    ready: () => screen.findByTestId('refill-pack-0').then(() => undefined),
    press: () => press('refill-pack-0'),
  },
  {
    name: 'the environment switch',
    routes: [{ name: RouteName.AboutApp }],
    answers: { logout: OK },
    sends: 'logout',
    ready: aboutDialog,
    // Confirming the code sends the logout, and that request is what gets held and counted.
    press: () => press('modal-confirm'),
  },
];

/**
 * Taken once at module load, before any test has changed the store; each test starts from this
 * state with the reader signed in.
 */
const initial = useStore.getState();
let sender: FakeSender;
/**
 * Set by `holdAnswers` for the purchase site only, so `releaseAnswers` must not run for that site
 * before it.
 */
let letPurchaseGo: () => void;
beforeEach(() => {
  // The `true` replaces the whole state instead of merging, so nothing a former test wrote stays
  // behind.
  useStore.setState({ ...initial, user: READER }, true);
  billingFake.reset();
  Api.instance.setMyAppToken('app-token');
});
afterEach(() => {
  act(() => toastService.closeAll());
  clients.splice(0).forEach((client) => client.clear());
  jest.restoreAllMocks();
});

/**
 * Brings the screen to the point just before the press. It runs ahead of `holdAnswers`, because
 * the lists the screen loads on its own must be answered or `ready` would wait for rows that never
 * come. The first settle lets the screen load, the second lets the form or dialog take effect.
 */
async function open(site: Site) {
  sender = fakeSender({ ...site.answers });
  renderStack(site.routes);
  await settle();
  await site.ready?.();
  await settle();
}

/** From now on the press's answer waits: the backend's, or the store's purchase flow. */
function holdAnswers(site: Site) {
  if (site.sends === 'requestPurchase') {
    // The store's flow hangs on this promise until its resolver is called. It is let go with null
    // and no purchase is emitted, so what follows is only the end of the flow.
    billingFake.purchaseOutcome(
      new Promise<null>((resolve) => {
        letPurchaseGo = () => resolve(null);
      }),
    );
  } else sender.hold();
}
async function releaseAnswers(site: Site) {
  if (site.sends === 'requestPurchase') letPurchaseGo();
  else act(() => sender.release());
  await settle();
}
/**
 * One count for both kinds of site, so the tests need not know whether a press goes to the store
 * or to the backend.
 */
const requests = (site: Site) =>
  site.sends === 'requestPurchase'
    ? billingFake.calls.filter((call) => call.name === 'requestPurchase').length
    : sender.of(site.sends).length;

describe('the overlay of a press whose screen is left goes with the screen', () => {
  test.each(SITES.map((site) => [site.name, site] as const))('%s', async (_name, site) => {
    await open(site);
    holdAnswers(site);
    site.press();
    await settle();
    // Shows that the press really got through and is waiting; without this the missing overlay
    // further down would prove nothing.
    expect(requests(site)).toBe(1);
    expect(overlay()).not.toBeNull();

    act(() => navigationRef.goBack());
    const afterBack = stack();
    const showing = shown();
    // Checked before the answer is released: the overlay must go because the screen went, not
    // because the work ended.
    expect(overlay()).toBeNull();

    // The late answer must neither bring the overlay back nor move the stack, so both are compared
    // with what was seen right after Back.
    await releaseAnswers(site);
    expect(overlay()).toBeNull();
    expect(stack()).toEqual(afterBack);
    expect(shown()).toBe(showing);
  });
});

describe('an answer that comes after the screen was left acts on nothing shown now', () => {
  const NAVIGATING = SITES.filter((site) => site.navigates);

  test.each(NAVIGATING.map((site) => [site.name, site] as const))('%s', async (_name, site) => {
    await open(site);
    holdAnswers(site);
    site.press();
    await settle();
    // Back is the default way out. The gift site opens another route on top instead, so its screen
    // stays mounted and unmounting cannot be what silences the answer.
    (site.leave ?? (() => act(() => navigationRef.goBack())))();
    await settle();
    const afterLeaving = stack();

    await releaseAnswers(site);
    expect(stack()).toEqual(afterLeaving);
    // A site without `opened` counts as false here and relies on the stack comparison above.
    expect(site.opened?.() ?? false).toBe(false);
  });

  // The counterpart of the test above: the same `opened` checks must turn true when nobody leaves.
  // Without it a mistyped route name or test id would let the late-answer test pass for the wrong
  // reason.
  test.each(NAVIGATING.filter((site) => site.opened).map((site) => [site.name, site] as const))(
    '%s, answered while the screen shows, still opens what it opens',
    async (_name, site) => {
      await open(site);
      site.press();
      await settle();
      expect(site.opened!()).toBe(true);
    },
  );
});

describe('two presses before the answer send one request', () => {
  test.each(SITES.map((site) => [site.name, site] as const))('%s', async (_name, site) => {
    await open(site);
    holdAnswers(site);
    // Both presses share one `act`, so React does not re-render between them. A guard that depends
    // on a re-render, such as a button disabled through state, would let the second press through.
    act(() => {
      site.press();
      site.press();
    });
    await settle();
    expect(requests(site)).toBe(1);
    await releaseAnswers(site);
    // Counted again after the answer, in case the second press had merely been queued behind the
    // first.
    expect(requests(site)).toBe(1);
  });
});

describe('loading more while a refresh runs keeps the fresh pages', () => {
  type Row = Record<string, unknown>;
  /** Page `page` of two; after the refresh the first page is another. */
  const pages = (row: (label: string) => Row, total = (fresh: boolean) => (fresh ? 7 : 3)) => {
    // Read whenever an answer is made, so one handler serves both sides of the refresh: page 1 is
    // labelled `stale` with a total of 3 before it, `fresh` with a total of 7 after. Page 2 is
    // `second` either way.
    let fresh = false;
    const answer = (record: Record<string, unknown>) => {
      const label = record.page === 1 ? (fresh ? 'fresh' : 'stale') : 'second';
      return okResult({
        result_code: '00',
        page: record.page,
        tot_pages: 2,
        tot_count: total(fresh),
        list: [row(label)],
      });
    };
    return { answer, refresh: () => (fresh = true) };
  };

  type LoadMoreSite = {
    name: string;
    route: RouteName;
    op: OperationName;
    row: (label: string) => Row;
    /**
     * Plain bodies for what else the screen asks for; the test wraps each in `okResult`.
     */
    other?: Partial<Record<OperationName, Parameters<typeof okResult>[0]>>;
    /** the tab or list to look at once the screen shows */
    show?: () => Promise<void>;
    list: string;
    /** starts the refresh, not waited for */
    refresh: (client: QueryClient) => void;
    /** the labels of the rows shown, and the total where the screen shows one */
    seen: () => { labels: string[]; total?: string };
  };

  /** The rows' labels in list order. */
  const labels = () =>
    screen.queryAllByText(/^(stale|fresh|second)$/).map((node) => String(node.props.children));

  const LOAD_MORE: LoadMoreSite[] = [
    {
      name: 'the coins received',
      route: RouteName.RefillHistory,
      op: 'getCoinChargeHistory',
      // The label goes into the field this list prints. Here that is the date; the spent coins and
      // the gifts carry it in the title.
      row: (label) => ({
        koin: '10',
        bonus_koin: 0,
        reg_date: label,
        koin_type: 'k',
        dp_type: 'x',
      }),
      other: { getCoinUsageHistory: { result_code: '00', page: 1, tot_pages: 1, list: [] } },
      list: 'history-received',
      refresh: (client) =>
        void client.refetchQueries({ queryKey: queryKeys.coinPurchaseHistory() }),
      seen: () => ({ labels: labels() }),
    },
    {
      name: 'the coins spent',
      route: RouteName.RefillHistory,
      op: 'getCoinUsageHistory',
      row: (label) => ({
        koin: 4,
        bonus_koin: 0,
        reg_date: 'd',
        dp_txt: 'x',
        ep_cnt: '1',
        title: label,
      }),
      other: { getCoinChargeHistory: { result_code: '00', page: 1, tot_pages: 1, list: [] } },
      // The spent coins lie behind their own tab, which has to be opened before any of their rows
      // can be found.
      show: async () => {
        press('tab-USED');
        await settle();
      },
      list: 'history-used',
      refresh: (client) => void client.refetchQueries({ queryKey: queryKeys.coinUsageHistory() }),
      seen: () => ({ labels: labels() }),
    },
    {
      name: 'the gifts',
      route: RouteName.Present,
      op: 'getGiftHistory',
      row: (label) => ({ ...gift(1), seq: label, title: label }),
      list: 'present-list',
      // The list's own pull to refresh.
      refresh: () => screen.getByTestId('present-list').props.refreshControl.props.onRefresh(),
      // Only the gifts report a total, so the check of the total is skipped for the two coin
      // lists.
      seen: () => ({
        labels: labels(),
        total: String(screen.getByTestId('section-heading-count').props.children),
      }),
    },
  ];

  test.each(LOAD_MORE.map((site) => [site.name, site] as const))('%s', async (_name, site) => {
    const paged = pages(site.row);
    const other = Object.fromEntries(
      Object.entries(site.other ?? {}).map(([name, body]) => [name, okResult(body)]),
    );
    sender = fakeSender({ [site.op]: paged.answer, ...other });
    const client = renderStack([{ name: site.route }]);
    await settle();
    await site.show?.();
    // Confirms that the old first page is on screen, and that page 2 has not been loaded by
    // itself.
    expect(site.seen().labels).toEqual(['stale']);

    // The backend's data change first, then the sender holds, and only then does the refresh
    // start. In another order the refresh could finish before loading more begins, and the two
    // would never overlap.
    paged.refresh();
    sender.hold();
    act(() => site.refresh(client));
    await settle();
    // The handler is called directly, since the test renderer does no layout or scrolling that
    // would trigger it.
    act(() => screen.getByTestId(site.list).props.onEndReached({ distanceFromEnd: 0 }));
    await settle();
    act(() => sender.release());
    await settle();

    const seen = site.seen();
    // Only the first row is pinned: it must come from the refresh and not be overwritten by the
    // stale page that loading more began from. Whether `second` follows is left open.
    expect(seen.labels[0]).toBe('fresh');
    if (seen.total !== undefined) expect(seen.total).toBe('7');
  });
});

describe('two pieces of work under the overlay: the first to end leaves it to the other', () => {
  const purchase = (id: string): Purchase => ({
    productId: 'koin.10',
    transactionId: id,
    transactionReceipt: `receipt-${id}`,
  });

  test('a purchase reported while the shop waits for the store', async () => {
    const site = SITES.find((s) => s.sends === 'requestPurchase')!;
    await open(site);
    // The completion waits for the app token, which it polls for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    // Added after the screen is open by changing the sender's live answers. As the site waits on
    // the store, `holdAnswers` leaves the backend free, so this report is answered at once while
    // the shop's own flow still hangs.
    sender.answers.getCoinPaymentSuccess = okResult({ result_code: '00', koin: 20, bonus_koin: 0 });
    holdAnswers(site);
    site.press();
    await settle();
    expect(overlay()).not.toBeNull();

    // The store hands over an earlier purchase; its report ends before the shop's flow.
    act(() => billingFake.emit(purchase('t-earlier')));
    await settle();
    expect(sender.of('getCoinPaymentSuccess')).toHaveLength(1);
    // The report has ended but the shop's flow has not, so the overlay must remain; it goes only
    // after the release below.
    expect(overlay()).not.toBeNull();

    await releaseAnswers(site);
    expect(overlay()).toBeNull();
  });

  test('a Yandex token brought by the link while the browser still ends', async () => {
    sender = fakeSender({ snsLogin: okResult({ result_code: '00', user: USER_ROW }) });
    jest.spyOn(yandexHttp, 'get').mockResolvedValue({ data: 'yandex.info.jwt' });
    jest.spyOn(yandexHttp, 'post').mockResolvedValue({ data: {} });
    jest.spyOn(browser, 'isAvailable').mockReturnValue(true);
    let endBrowser: (url: string) => void = () => undefined;
    let state = '';
    // Takes the `state` out of the address the app opens, because the link and the browser's end
    // must both carry the same value back. The returned promise stays pending until the test calls
    // `endBrowser`.
    jest.spyOn(browser, 'openAuthSession').mockImplementation((url) => {
      state = new URL(url).searchParams.get('state') ?? '';
      return new Promise((resolve) => {
        endBrowser = (end) => resolve({ type: 'success', url: end });
      });
    });
    renderStack([{ name: RouteName.ArtworkHome }, { name: RouteName.SignIn }]);
    await settle();
    press('social-yandex');
    await settle();
    const callback = `zentavo://auth/callback/yandex#access_token=yt&state=${state}`;

    // The link comes first and finishes the sign-in, whose answer waits.
    sender.hold();
    // Imitates the deep link by setting its parameters on the route in focus, the sign-in screen,
    // instead of opening an address.
    act(() => navigationRef.dispatch(CommonActions.setParams({ access_token: 'yt', state })));
    await settle();
    expect(sender.of('snsLogin')).toHaveLength(1);
    // The browser now returns the very token the link already brought. Its work ends here, but the
    // sign-in request is still held, so the overlay has to stay.
    act(() => endBrowser(callback));
    await settle();
    expect(overlay()).not.toBeNull();

    act(() => sender.release());
    await settle();
    expect(overlay()).toBeNull();
    // The token arrived twice but may be used for one sign-in only. The stack then shows the
    // sign-in screen gone and the artwork beneath it back on top.
    expect(sender.of('snsLogin')).toHaveLength(1);
    expect(stack()).toEqual([RouteName.TabBarStack, RouteName.ArtworkHome]);
  });
});
