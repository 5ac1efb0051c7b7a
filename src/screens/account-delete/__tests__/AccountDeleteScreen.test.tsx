/*
 * Drives the account deletion screen with a faked sender and checks what the user sees, what is
 * sent and what remains afterwards. Each test goes through `open`, which signs a user in, fixes
 * the server's answer and fills the query cache before rendering. The success case follows the
 * deletion through the route stack, the store, the storage, the API client and the cache; the
 * others check that the user and the screen stay as they were. The store is shared between tests,
 * so it is put back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api, type ApiResult } from '@/core/api';
import { queryKeys } from '@/core/query';
import { MMKVKey, appStorage } from '@/core/storage';
import { useStore } from '@/core/store';
import { RouteName, goBack } from '@/core/navigation';
import { googleSignInFake } from '@/platform/googleSignIn.fake';
import { setI18nConfig } from '@/ui/i18n';
import {
  clearAccountScreenCaches,
  currentRoute,
  renderAccountScreens,
  signInAs,
  stackNames,
} from '@test-support/accountScreens';
import { failedResult, fakeSender, okResult } from '@test-support/fakeSender';
import { testQueryClient } from '@test-support/queryClient';

setI18nConfig();

/**
 * Taken before any test signs in. The `true` in `setState` replaces the whole state instead of
 * merging, so nothing a test added survives into the next.
 */
const initial = useStore.getState();
beforeEach(() => useStore.setState(initial, true));
afterEach(() => {
  clearAccountScreenCaches();
  googleSignInFake.reset();
  jest.restoreAllMocks();
});

const continueButton = () => screen.getByTestId('account-delete-continue');
/**
 * The value sent is `true` every time, but the screen drops it and flips its own flag, so a second
 * call unticks the box.
 */
const tick = () => fireEvent(screen.getByTestId('agree-delete-terms'), 'onChange', true);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The user's own entries and one of the catalogue, which stays. */
const ENTRIES = {
  gifts: queryKeys.giftHistory(),
  library: queryKeys.myLibrary('Subscription'),
  notices: queryKeys.notificationHistory(),
  myComments: queryKeys.myComment('n'),
  coinsIn: queryKeys.coinPurchaseHistory(),
  coinsOut: queryKeys.coinUsageHistory(),
  series: queryKeys.contentInformation('3'),
};

/**
 * Signing in and seeding must come before the render, so that the deletion has a user and cached
 * data to remove. The login type matters to the success test, which passes 'google' and expects a
 * Google sign-out.
 */
function open(answer: ApiResult, loginType = 'email') {
  signInAs({ loginType });
  const api = fakeSender({ deleteAccount: answer });
  const client = testQueryClient({ keep: true });
  for (const key of Object.values(ENTRIES)) client.setQueryData(key, { result_code: '00' });
  renderAccountScreens(
    [{ name: RouteName.AccountManagement }, { name: RouteName.AccountDelete }],
    client,
  );
  return { api, client };
}

test('the button follows the box; cancel or closing the dialog keeps it ticked and sends nothing', async () => {
  const { api } = open(okResult({ result_code: '00' }));
  expect(continueButton()).toBeDisabled();
  // A press on the disabled button must not open the dialog; the pattern below accepts its text in
  // either language.
  press('account-delete-continue');
  expect(screen.queryByText(/Вы уверены|Are you sure/)).toBeNull();
  tick();
  // Off to on to off again: after two ticks the button is disabled, and the third leaves the box
  // ticked for the rest of the test.
  tick();
  expect(continueButton()).toBeDisabled();
  tick();
  expect(continueButton()).not.toBeDisabled();
  for (const close of ['account-delete-cancel', 'account-delete-confirm-backdrop']) {
    press('account-delete-continue');
    expect(screen.getByTestId('account-delete-ok')).toBeOnTheScreen();
    press(close);
    // The dialog must be gone before the next round opens it again, or the second way of closing
    // would be tested on the first dialog.
    await waitFor(() => expect(screen.queryByTestId('account-delete-ok')).toBeNull());
  }
  expect(continueButton()).not.toBeDisabled();
  expect(api.calls).toEqual([]);
});

test('"00": forgotten wholly, Home shows, and Back does not return', async () => {
  // The token is placed in both the storage and the API client, because the deletion has to clear
  // it from each.
  appStorage.setText(MMKVKey.ACCESS_TOKEN, 'tok');
  await Api.instance.setup('tok');
  const { api, client } = open(okResult({ result_code: '00' }), 'google');
  act(() => useStore.getState().updateAccessTokenYandex('ya'));
  tick();
  press('account-delete-continue');
  press('account-delete-ok');
  await waitFor(() => expect(currentRoute().name).toBe(RouteName.TabBarStack));
  expect(currentRoute().params).toEqual({ screen: RouteName.Home });
  expect(stackNames()).toEqual([RouteName.TabBarStack]);
  // With the tabs as the only route left there is nothing to go back to, so an unchanged route
  // shows that the account screens are gone.
  act(() => goBack());
  expect(currentRoute().name).toBe(RouteName.TabBarStack);

  expect(api.of('deleteAccount')).toEqual([{ t: 'delete_account' }]);
  const store = useStore.getState();
  expect([store.user, store.accessTokenYandex]).toEqual([null, '']);
  expect(appStorage.getText(MMKVKey.ACCESS_TOKEN)).toBe('');
  expect(Api.instance.secureClient?.defaults.headers.Authorization).toBeUndefined();
  await waitFor(() =>
    expect(googleSignInFake.calls.filter((c) => c === 'signOut')).toHaveLength(1),
  );
  // Names are collected instead of keys to make a failure readable. Of the seven seeded entries
  // only the catalogue one may still hold data.
  const left = Object.entries(ENTRIES)
    .filter(([, key]) => client.getQueryData(key) !== undefined)
    .map(([name]) => name);
  expect(left).toEqual(['series']);
  expect(screen.queryByTestId('loading-global')).toBeNull();
});

test.each([
  ['another code', okResult({ result_code: '03', message: 'Нельзя' })],
  ['no answer', failedResult],
])('%s: still signed in on this screen, ticked, nothing shown', async (_name, answer) => {
  const { client } = open(answer);
  tick();
  press('account-delete-continue');
  press('account-delete-ok');
  await waitFor(() => expect(screen.queryByTestId('loading-global')).toBeNull());
  // Lets pending promise work finish, so that a late navigation or message would be caught by the
  // checks below.
  await act(async () => {});
  expect(currentRoute().name).toBe(RouteName.AccountDelete);
  expect(useStore.getState().user).not.toBeNull();
  expect(continueButton()).not.toBeDisabled();
  expect(screen.queryByText('Нельзя')).toBeNull();
  expect(client.getQueryData(ENTRIES.gifts)).toBeDefined();
});
