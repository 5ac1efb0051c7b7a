/*
 * Opens the account tab on a fake sender, presses its parts signed in and signed out, and follows
 * the balance through opening, return, failure and logout. The signed-in state lives in the shared
 * store, which is reset before each test, so `signInAs` comes before `open` where a user is
 * needed. The sender's answers can be held or replaced while the tab is mounted, and this is how
 * the waiting state and a second attempt are reached.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteName, goBack, navigate } from '@/core/navigation';
import { registerScreenPreload } from '@/core/navigation/screenPreload';
import { useStore } from '@/core/store';
import { LIBRARY_FIELDS, SECTIONS } from '@/screens/my-account';
import { setI18nConfig } from '@/ui/i18n';
import { toastService } from '@/ui/kit';
import {
  clearAccountScreenCaches,
  currentRoute,
  renderAccountScreens,
  signInAs,
} from '@test-support/accountScreens';
import { FAILED_ANSWERS, failedResult, fakeSender, okResult } from '@test-support/fakeSender';

setI18nConfig();

const initial = useStore.getState();
beforeEach(() => useStore.setState(initial, true));
afterEach(() => {
  clearAccountScreenCaches();
  jest.restoreAllMocks();
});

/**
 * The balances come as strings, and the tab shows them as "1,234" and "30". The first of these
 * also serves as the sign that the answer has arrived.
 */
const COINS = okResult({ result_code: '00', koin: '1234', bonus_koin: '30' });

/**
 * Passed answers replace the default and are not merged with it, so a test that adds a logout has
 * to name the coin answer as well.
 */
function open(answers: Parameters<typeof fakeSender>[0] = { getMemberCoinInformation: COINS }) {
  const api = fakeSender(answers);
  renderAccountScreens([{ name: RouteName.Account }]);
  return api;
}

/**
 * Built from the screen's own tables, so a shortcut added there is tested without a change here.
 * Each entry holds a label, the testID to press, the route and its params.
 */
const ENTRIES: [string, string, RouteName, Record<string, unknown> | undefined][] = [
  ['the profile row', 'profile-summary', RouteName.EditProfile, undefined],
  ['the deposit button', 'coins-deposit', RouteName.Refill, undefined],
  ...LIBRARY_FIELDS.map(
    (f) =>
      [f.labelTx, `library-${f.labelTx}`, f.route, f.params] as [
        string,
        string,
        RouteName,
        Record<string, unknown> | undefined,
      ],
  ),
  ...SECTIONS.map(
    (s) =>
      [s.titleTx, `section-${s.route}`, s.route, undefined] as [
        string,
        string,
        RouteName,
        undefined,
      ],
  ),
];

describe('the way out of the tab', () => {
  test.each(ENTRIES)('signed in, %s opens its route', async (_name, testID, route, params) => {
    signInAs();
    open();
    // The press waits for the balance, so the opening request is finished and the coin box with
    // its deposit button is drawn.
    await screen.findByText('1,234');
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(currentRoute().name).toBe(route));
    expect(currentRoute().params).toEqual(params);
  });

  // The deposit button is left out because the coin box is not drawn without a user.
  test.each(ENTRIES.filter(([, testID]) => testID !== 'coins-deposit'))(
    'signed out, %s opens its route only for the downloads, else sign-in',
    async (_name, testID, route, params) => {
      const api = open();
      fireEvent.press(screen.getByTestId(testID));
      // The downloads keep their own route. The other entries are turned to sign-in, and their
      // params are dropped on the way, hence `undefined` below.
      const expected = route === RouteName.MyLibraryDownload ? route : RouteName.SignIn;
      await waitFor(() => expect(currentRoute().name).toBe(expected));
      expect(currentRoute().params).toEqual(expected === route ? params : undefined);
      // Without an account the tab does not even ask for the balance.
      expect(api.calls).toEqual([]);
    },
  );

  test("the tab fetches the library lists' code ahead, so a list draws at its first open", async () => {
    // No cell is pressed in this test, so the one call has to come from the mounting of the tab.
    const preload = jest.fn(async () => undefined);
    registerScreenPreload(RouteName.MyLibrary, preload);
    open();
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
  });

  test('the search opens signed out too; signed out there is no coin box nor logout', async () => {
    open();
    expect(screen.getByTestId('profile-login')).toBeOnTheScreen();
    expect(screen.queryByTestId('personal-coins')).toBeNull();
    expect(screen.queryByTestId('my-account-logout')).toBeNull();
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(currentRoute().name).toBe(RouteName.SearchComic));
  });
});

describe('the balances', () => {
  const paid = () => screen.getByTestId('coins-paid');
  const bonus = () => screen.getByTestId('coins-bonus');

  test('asked at opening and on every return, grouped by the locale', async () => {
    signInAs();
    const api = open();
    await waitFor(() => expect(paid()).toHaveTextContent('1,234'));
    expect(bonus()).toHaveTextContent('30');
    expect(api.of('getMemberCoinInformation')).toEqual([{ t: 'info' }]);
    // Leaving and coming back keeps the tab mounted, so the second request is caused by focus and
    // not by a new mount.
    act(() => navigate(RouteName.SearchComic));
    act(() => goBack());
    await waitFor(() => expect(api.of('getMemberCoinInformation')).toHaveLength(2));
  });

  test.each([
    ['a failed request', failedResult],
    ['a "201" without balances', okResult({ result_code: '201', message: 'Войдите' })],
  ])('%s shows 0 and 0', async (_name, answer) => {
    signInAs();
    open({ getMemberCoinInformation: answer });
    await waitFor(() => expect(paid()).toHaveTextContent('0'));
    expect(bonus()).toHaveTextContent('0');
  });

  // An answered logout has cleared the token whatever its body says; only no answer keeps it.
  test.each(FAILED_ANSWERS.filter(([, answer]) => answer.kind === 'ERROR'))(
    'a logout answered with %s keeps the user signed in with the balance, says so; again signs out',
    async (_name, failed) => {
      // The spy records the call and still lets the toast through.
      const toasts = jest.spyOn(toastService, 'show');
      signInAs();
      const api = open({ getMemberCoinInformation: COINS, logout: failed });
      await waitFor(() => expect(paid()).toHaveTextContent('1,234'));
      fireEvent.press(screen.getByTestId('my-account-logout'));
      await waitFor(() => expect(toasts).toHaveBeenCalledTimes(1));
      // The toast is passed as a render function, so the test calls it and reads the text key from
      // the element it returns.
      const [options] = toasts.mock.calls[0] as unknown as [
        { render: () => { props: { tx: string } } },
      ];
      expect(options.render().props.tx).toBe('COMMON_TOAST_REQUEST_FAILED');
      expect(api.of('logout')).toHaveLength(1);
      expect(useStore.getState().user).not.toBeNull();
      expect(screen.getByTestId('my-account-logout')).toBeOnTheScreen();
      // The loading cover has to go after a failure too, or the user could not press again.
      expect(screen.queryByTestId('loading-global')).toBeNull();
      expect(paid()).toHaveTextContent('1,234');
      // The second press has to send a second request: a failed logout must not leave the single
      // flight occupied.
      api.answers.logout = okResult({ result_code: '00' });
      fireEvent.press(screen.getByTestId('my-account-logout'));
      await waitFor(() => expect(screen.getByTestId('profile-login')).toBeOnTheScreen());
      expect(api.of('logout')).toHaveLength(2);
    },
  );

  test('the logout leaves 0 and 0, the signed-out tab, and the logout sent with the login seq', async () => {
    signInAs();
    const api = open({ getMemberCoinInformation: COINS, logout: okResult({ result_code: '00' }) });
    await waitFor(() => expect(paid()).toHaveTextContent('1,234'));
    // The hold starts after the balance has come, so it stops the logout alone and leaves the
    // loading cover up long enough to be seen.
    api.hold();
    fireEvent.press(screen.getByTestId('my-account-logout'));
    expect(screen.getByTestId('loading-global')).toBeOnTheScreen();
    await act(async () => api.release());
    await waitFor(() => expect(screen.getByTestId('profile-login')).toBeOnTheScreen());
    expect(screen.queryByTestId('loading-global')).toBeNull();
    expect(useStore.getState().user).toBeNull();
    // The logout carries the number of the user who was signed in when the button was pressed,
    // although that user is cleared by the end.
    expect(api.of('logout')).toEqual([{ t: 'logout', p: 1001 }]);
    // Signed in again, the box starts from the cleared balance until the new answer.
    api.answers.getMemberCoinInformation = failedResult;
    act(() => signInAs());
    await waitFor(() => expect(paid()).toHaveTextContent('0'));
    // One request for each sign-in and none for the time between them. As the second one fails,
    // the old 1,234 has no way back into the box.
    expect(api.of('getMemberCoinInformation')).toHaveLength(2);
  });
});
