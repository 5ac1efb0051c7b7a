/*
 * Drives the app's account screens in a browser and checks the results both on screen and in the
 * backend's own record. Each test starts from reset data and a signed-in reader, opens the account
 * tab or the gifts tab, makes a change and then looks for its traces. `accountOf` reads the
 * account through the control endpoint, so a change that only the interface shows would not pass.
 * The password and deletion tests go on to the sign-in form, to prove which credentials still
 * work.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, openRoute, openSignedIn, READER_EMAIL, signIn, STAND_IN } from './standIn';

/**
 * Has to match the password the backend seeds for the reader, since the tests type it into the
 * real forms.
 */
const SEED_PASSWORD = 'Passw0rd!';

// The tests spend gifts, change the password and delete the account on one shared backend, so
// without the reset each would depend on the one before.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/** Signs the reader in, opens the app and leaves the start-up popup. */
async function start(page: Page, request: Parameters<typeof signIn>[1]) {
  await openSignedIn(page, request);
}

/**
 * Returns the screen's locator so that callers search inside it and not in other screens still
 * mounted on the page.
 */
async function openAccountTab(page: Page) {
  await page.getByTestId('tab-Account').click();
  const tab = page.getByTestId('my-account-screen');
  await expect(tab).toBeVisible({ timeout: 30_000 });
  return tab;
}

/**
 * Encoding matters for an address with a plus sign, which a query would read as a space. The
 * status is returned next to the body because the deletion test expects 404; the body must be JSON
 * even then.
 */
async function accountOf(request: Parameters<typeof signIn>[1], email = READER_EMAIL) {
  const response = await request.get(
    `${STAND_IN}/__control/account?email=${encodeURIComponent(email)}`,
  );
  return { status: response.status(), body: await response.json() };
}

test('both gifts received on the gifts tab: the popups, the badge gone, the balance up', async ({
  page,
  request,
}) => {
  await start(page, request);
  const badge = page.getByTestId('tab-Present-button-badge');
  await expect(badge).toBeVisible();

  await page.getByTestId('tab-Present').click();
  const tab = page.getByTestId('present-screen');
  await expect(tab.getByTestId('present-list')).toBeVisible({ timeout: 30_000 });
  // The list counts three gifts, although the badge goes away once the two received below are
  // taken.
  await expect(tab.getByTestId('section-heading-count')).toHaveText('3');
  await page.screenshot({ path: 'e2e-output/account-gifts.png' });

  // A gift for all series: only OK.
  await tab.getByTestId('present-item-1').getByTestId('present-item-receive').click();
  const popup = page.getByTestId('receive-present-popup');
  await expect(page.getByTestId('receive-present-coins')).toHaveText('10');
  await expect(page.getByTestId('receive-present-redirect')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/account-gift-popup-ok.png' });
  await page.getByTestId('receive-present-ok').click();
  // The next gift is clicked only after the popup has gone, so it cannot cover the button.
  await expect(popup).toHaveCount(0);
  // One gift still waits: the server keeps the badge.
  await expect(badge).toBeVisible();

  // A series gift: OK and "To the title".
  await tab.getByTestId('present-item-2').getByTestId('present-item-receive').click();
  await expect(page.getByTestId('receive-present-coins')).toHaveText('5');
  await expect(page.getByTestId('receive-present-redirect')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/account-gift-popup-series.png' });
  await page.getByTestId('receive-present-ok').click();
  await expect(popup).toHaveCount(0);
  // The badge goes only after the second gift, which shows that it follows the gifts still waiting
  // and not the first receipt.
  await expect(badge).toHaveCount(0);
  await expect(
    tab.getByTestId('present-item-2').getByTestId('icon-present-received'),
  ).toBeVisible();

  const account = await openAccountTab(page);
  await expect(account.getByTestId('coins-paid')).toHaveText('120');
  // The 10 and 5 coins received count as bonus, bringing a starting 30 to 45. The paid coins are
  // checked separately.
  await expect(account.getByTestId('coins-bonus')).toHaveText('45');
  await page.screenshot({ path: 'e2e-output/account-tab-balance.png' });
  // Compares with the backend's balance, so a total added up only in the app would fail.
  expect((await accountOf(request)).body.bonus_koin).toBe(45);
});

test('nickname and birth date edited and saved: the tab and the editor show them', async ({
  page,
  request,
}) => {
  await start(page, request);
  const account = await openAccountTab(page);
  await expect(account.getByTestId('profile-nick')).toHaveText('Читатель');
  await account.getByTestId('profile-summary').click();

  const editor = page.getByTestId('edit-profile-screen');
  await expect(editor).toBeVisible({ timeout: 30_000 });
  await expect(editor.getByTestId('date-field-text')).toHaveText('14.03.1995');
  await editor.getByTestId('profile-input-name').fill('Новая Лиса');
  await editor.getByTestId('date-field').click();
  // The picker takes year-month-day while the field shows DD.MM.YYYY. 29 February exists in 2000,
  // a leap year, so a slip in the conversion would show as another day.
  await page.getByTestId('date-picker-input').fill('2000-02-29');
  await page.screenshot({ path: 'e2e-output/account-edit-date.png' });
  await page.getByTestId('modal-confirm').click();
  await expect(editor.getByTestId('date-field-text')).toHaveText('29.02.2000');
  await page.screenshot({ path: 'e2e-output/account-edit-profile.png' });
  await editor.getByTestId('edit-profile-save').click();

  // The editor closes after saving; waiting for that keeps the next check on the account tab
  // beneath it.
  await expect(editor).toHaveCount(0);
  await expect(account.getByTestId('profile-nick')).toHaveText('Новая Лиса');
  const { body } = await accountOf(request);
  // The gender was not edited, so 'f' proves that saving the other two fields leaves it alone.
  expect([body.nick, body.birth_date, body.gender]).toEqual(['Новая Лиса', '29.02.2000', 'f']);

  // Opens the editor anew. The locator is resolved at each use, so the checks read the new screen
  // and its fields.
  await account.getByTestId('profile-summary').click();
  await expect(editor.getByTestId('profile-input-name')).toHaveValue('Новая Лиса');
  await expect(editor.getByTestId('date-field-text')).toHaveText('29.02.2000');
});

test('the password changed: the success screen leads to sign-in, where the new one works', async ({
  page,
  request,
}) => {
  const NEW_PASSWORD = 'Zentavo2027';
  await start(page, request);
  const account = await openAccountTab(page);
  await account.getByTestId('section-AccountManagement').click();
  await page.getByTestId('password-change-link').click();

  await page.getByTestId('verify-password-input').fill(SEED_PASSWORD);
  await page.getByTestId('verify-password-continue').click();
  await expect(page.getByTestId('new-password-screen')).toBeVisible({ timeout: 30_000 });
  // The current password lives in memory only, never in the address.
  expect(page.url()).not.toContain(encodeURIComponent(SEED_PASSWORD));
  // Catches a `p` query parameter whatever its value, including a password written in some other
  // form.
  expect(page.url()).not.toMatch(/[?&]p=/);

  await page.getByTestId('new-password-input').fill(NEW_PASSWORD);
  await page.getByTestId('confirm-password-input').fill(NEW_PASSWORD);
  await page.getByTestId('new-password-continue').click();
  await expect(page.getByTestId('password-change-success-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/account-password-changed.png' });
  await page.getByTestId('password-change-success-confirm').click();

  // Changing the password ends in the sign-in form, so the reader has to enter the new one.
  const signInScreen = page.getByTestId('sign-in-screen');
  await expect(signInScreen).toBeVisible({ timeout: 30_000 });
  await signInScreen.getByTestId('sign-in-email').fill(READER_EMAIL);
  // The old password goes first: it must be refused before the new one is tried.
  await signInScreen.getByTestId('sign-in-password').fill(SEED_PASSWORD);
  await signInScreen.getByTestId('sign-in-submit').click();
  // Waits for the refusal, so the second attempt does not start while the first is still being
  // answered.
  await expect(signInScreen.getByTestId('sign-in-message')).not.toHaveText('');
  // Only the password is replaced; the e-mail typed before stays in the form.
  await signInScreen.getByTestId('sign-in-password').fill(NEW_PASSWORD);
  await signInScreen.getByTestId('sign-in-submit').click();
  await expect(signInScreen).toHaveCount(0, { timeout: 30_000 });
  const tab = await openAccountTab(page);
  // The unchanged nickname shows that the new password opens the same account.
  await expect(tab.getByTestId('profile-nick')).toHaveText('Читатель');
});

test('the account deleted: Home shows, no request carries the old token, the old sign-in is refused', async ({
  page,
  request,
}) => {
  await start(page, request);
  const account = await openAccountTab(page);
  await account.getByTestId('section-AccountManagement').click();
  await page.getByTestId('delete-account-row').click();

  const screen = page.getByTestId('account-delete-screen');
  const proceed = screen.getByTestId('account-delete-continue');
  await expect(proceed).toHaveAttribute('aria-disabled', 'true');
  await screen.getByTestId('agree-delete-terms').click();
  // Passes both when the attribute is missing and when it is "false".
  await expect(proceed).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'e2e-output/account-delete.png' });
  await proceed.click();
  // Continuing only opens a confirmation; the deletion follows from its OK button.
  await expect(page.getByTestId('account-delete-confirm')).toBeVisible();

  await page.getByTestId('account-delete-ok').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(screen).toHaveCount(0);
  // Asked only after Home shows, because the status is read once and not retried.
  expect((await accountOf(request)).status).toBe(404);

  // Later requests go without the deleted account's token.
  const authorised: string[] = [];
  // Attached after the deletion, so requests sent while the reader was still signed in are not
  // collected.
  page.on('request', (r) => {
    // Playwright gives header names in lower case. Requests to other hosts are left out.
    if (r.url().startsWith(STAND_IN) && r.headers().authorization) authorised.push(r.url());
  });
  await openRoute(page, 'ArtworkHome', { id: '2' });
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible({ timeout: 30_000 });
  // Navigates inside the running page. A reload would rebuild the app and hide a token still held
  // in memory.
  await page.evaluate(() =>
    (
      window as unknown as { __zentavo: { navigate: (n: string, p: object) => void } }
    ).__zentavo.navigate('TabBarStack', { screen: 'Account' }),
  );
  // A second tab frame opens over the series page; the top one is the last.
  const tab = page.getByTestId('my-account-screen').last();
  await expect(tab.getByTestId('profile-login')).toBeVisible();
  // A plain array is compared once without retries, so this comes after both screens have loaded
  // and sent their requests.
  expect(authorised).toEqual([]);

  // The old e-mail and password are refused.
  await tab.getByTestId('profile-summary').click();
  const signInScreen = page.getByTestId('sign-in-screen');
  await expect(signInScreen).toBeVisible({ timeout: 30_000 });
  await signInScreen.getByTestId('sign-in-email').fill(READER_EMAIL);
  await signInScreen.getByTestId('sign-in-password').fill(SEED_PASSWORD);
  await signInScreen.getByTestId('sign-in-submit').click();
  // Any text will do; the test relies on a refusal being shown, not on its wording.
  await expect(signInScreen.getByTestId('sign-in-message')).toHaveText(/.+/);
  await expect(signInScreen).toBeVisible();
  await page.screenshot({ path: 'e2e-output/account-deleted-sign-in.png' });
});
