import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { STAND_IN, control, openRoute, seedStorage } from './standIn';

const NEW_EMAIL = 'newcomer@zentavo.test';
const NEW_PASSWORD = 'Newcomer2026';

/** What the app keeps of its store in the browser's storage. */
const storedState = (page: Page) =>
  page.evaluate(() => localStorage.getItem('global-storage\\app-storage') ?? '');

/** The "/login" requests the stand-in has seen. */
async function logins(request: APIRequestContext) {
  // Entries are narrowed by path and op, so a start-up entry with op "auto" doesn't count and a
  // test that signs in once can expect exactly 1.
  const { entries } = (await (
    await request.get(`${STAND_IN}/__control/log?path=/login`)
  ).json()) as {
    entries: { path: string; op?: string }[];
  };
  // The automatic sign-in at start goes to the same path.
  return entries.filter((e) => e.path.endsWith('/login') && e.op !== 'auto');
}

/**
 * Screens under the current one can stay in the document, so one test id may match several
 * elements. The :visible part keeps those on show, and a count of 0 then means hidden or gone.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Opens a series page signed out and asks for a gated action, which opens the sign-in. */
async function askSignInFromSeries(page: Page) {
  await page.goto('/');
  await openRoute(page, 'ArtworkHome', { id: '2' });
  const series = page.getByTestId('artwork-home-screen');
  await expect(series.getByTestId('artwork-comic')).toBeVisible({ timeout: 30_000 });
  const adult = page.getByTestId('popup-adult-confirm');
  // isVisible answers at once without waiting, so it has to come after the page's content is up.
  // The question is asked only for some series, hence the condition.
  if (await adult.isVisible()) await adult.click();
  // The test id sits on the icon, so the button is found by the icon it contains.
  await series
    .getByRole('button')
    .filter({ has: page.getByTestId('header-tool-subscribe') })
    .click();
  await expect(visible(page, 'sign-in-screen')).toBeVisible();
}

async function openSignIn(page: Page) {
  await page.goto('/');
  await openRoute(page, 'SignIn');
  await expect(visible(page, 'sign-in-screen')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('sign up with consent, confirm through the mailed link, then sign in by e-mail back where sign-in was asked', async ({
  page,
  request,
}) => {
  await askSignInFromSeries(page);
  await visible(page, 'sign-in-register').click();
  await expect(visible(page, 'sign-up-screen')).toBeVisible();
  await visible(page, 'sign-up-email').fill(NEW_EMAIL);
  await visible(page, 'sign-up-password').fill(NEW_PASSWORD);
  await visible(page, 'sign-up-password-confirm').fill(NEW_PASSWORD);

  // Agree-to-all pushes the three documents, one over the other: third parties shows on top.
  await visible(page, 'terms-all').click();
  const shown = visible(page, 'menu-webview-screen');
  await expect(shown).toHaveCount(1);
  await expect(shown.getByTestId('web-view-frame')).toHaveAttribute('src', /\/webview\/consign$/);
  // Below it, in push order: the terms, then the privacy page.
  const frames = page.getByTestId('web-view-frame');
  await expect(frames).toHaveCount(3);
  const stacked = await frames.evaluateAll((els) => els.map((el) => el.getAttribute('src') ?? ''));
  expect(stacked.map((src) => src.replace(/^.*\/webview\//, ''))).toEqual([
    'terms',
    'privacy',
    'consign',
  ]);
  await page.screenshot({ path: 'e2e-output/sign-up-document.png' });
  // The browser keeps one history entry for the three pushes, so its Back returns to the form.
  await page.goBack();
  await expect(visible(page, 'sign-up-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/sign-up-filled.png' });

  await visible(page, 'sign-up-submit').click();
  await expect(visible(page, 'sign-up-send-email-address')).toHaveText(NEW_EMAIL);
  await page.screenshot({ path: 'e2e-output/sign-up-send-email.png' });

  // Not confirmed yet: the stand-in refuses the sign-in with its message.
  await visible(page, 'sign-up-send-email-login').click();
  await visible(page, 'sign-in-email').fill(NEW_EMAIL);
  await visible(page, 'sign-in-password').fill(NEW_PASSWORD);
  await visible(page, 'sign-in-submit').click();
  await expect(visible(page, 'sign-in-message')).toContainText('Подтвердите e-mail');
  await page.screenshot({ path: 'e2e-output/sign-in-unconfirmed.png' });

  // The mailed link, followed in a browser outside the app.
  const { mails } = (await (
    await request.get(`${STAND_IN}/__control/mail?email=${encodeURIComponent(NEW_EMAIL)}`)
  ).json()) as { mails: { kind: string; link: string }[] };
  expect(mails.map((m) => m.kind)).toEqual(['confirm']);
  const outside = await page.context().newPage();
  await outside.goto(mails[0].link);
  await expect(outside.getByTestId('mail-confirmed')).toBeVisible();
  await outside.close();

  await visible(page, 'sign-in-submit').click();
  // Back on the series page, where sign-in was asked, signed in.
  await expect(visible(page, 'artwork-home-screen')).toBeVisible();
  await expect(visible(page, 'sign-in-screen')).toHaveCount(0);
  expect(await storedState(page)).toContain(NEW_EMAIL);
  await page.screenshot({ path: 'e2e-output/sign-in-back-on-series.png' });
});

test('sign in with the simulated Google account chooser', async ({ page, request }) => {
  await openSignIn(page);
  await visible(page, 'social-google').click();
  const chooser = page.getByTestId('dev-provider-chooser');
  await expect(chooser).toBeVisible();
  await expect(chooser).toContainText('simulated');
  await page.screenshot({ path: 'e2e-output/sign-in-google-chooser.png' });
  await page.getByTestId('dev-provider-account-anna.google@zentavo.test').click();
  await expect(chooser).toHaveCount(0);
  // Sign-in was opened directly, with no page that asked for it, so it ends on Home.
  await expect(visible(page, 'home-screen')).toBeVisible();
  expect(await storedState(page)).toContain('anna.google@zentavo.test');
  // One account choice must send one request, so a doubled sign-in fails here.
  expect(await logins(request)).toHaveLength(1);
});

test('Yandex in the pop-up: Allow signs in', async ({ page, request }) => {
  await openSignIn(page);
  // Waiting for the pop-up starts before the click. In the other order the window could open
  // before anyone listens, and the wait would run out.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    visible(page, 'social-yandex').click(),
  ]);
  await popup.getByTestId('yandex-allow').waitFor();
  await popup.screenshot({ path: 'e2e-output/sign-in-yandex-authorize.png' });
  // Allow makes the pop-up close itself, so the wait for its closing also has to begin before the
  // press.
  await Promise.all([popup.waitForEvent('close'), popup.getByTestId('yandex-allow').click()]);
  await expect(visible(page, 'home-screen')).toBeVisible();
  const stored = await storedState(page);
  expect(stored).toContain('yandex.user@zentavo.test');
  // The token must be stored as a non-empty run of lowercase hex digits. A null or empty value
  // doesn't match.
  expect(stored).toMatch(/"accessTokenYandex":"[0-9a-f]+"/);
  expect(await logins(request)).toHaveLength(1);
  // The token never reached the tab's address.
  expect(page.url()).not.toContain('access_token');
});

test('Yandex in the pop-up: Deny shows "Login failed" and takes the overlay away', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    visible(page, 'social-yandex').click(),
  ]);
  await Promise.all([popup.waitForEvent('close'), popup.getByTestId('yandex-deny').click()]);
  await expect(visible(page, 'sign-in-message')).toHaveText('Login failed');
  await expect(page.getByTestId('loading-global')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/sign-in-yandex-denied.png' });
  expect(await logins(request)).toHaveLength(0);
  // The screen still answers: the e-mail form takes input.
  await visible(page, 'sign-in-email').fill('reader@zentavo.test');
});

test('a forged callback address opened in the tab signs nobody in and sends no "/login"', async ({
  page,
  request,
}) => {
  // Even with a sign-in pending, a callback with another state is not taken.
  await seedStorage(page, {
    YANDEX_SIGN_IN_PENDING: JSON.stringify({ state: 'the-real-one', startedAt: Date.now() }),
  });
  await page.goto('/auth/callback/yandex?access_token=forged-token&state=forged-state');
  // Past the splash, the link's screen opens over the tabs.
  await expect(visible(page, 'sign-in-screen')).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  expect(await logins(request)).toHaveLength(0);
  expect(await storedState(page)).not.toContain('"user":{');
  expect(page.url()).not.toContain('forged-token');
  await page.screenshot({ path: 'e2e-output/sign-in-forged-callback.png' });
});

/** The fragment Yandex's page sends the browser back with, for a flow of `state`. */
async function yandexCallbackFragment(
  request: APIRequestContext,
  state: string,
  decision: 'allow' | 'deny',
) {
  const query = new URLSearchParams({
    // The e2e build's Yandex client, which the e2e stand-in knows too.
    client_id: process.env.YANDEX_CLIENT_ID ?? 'zentavo-e2e-yandex',
    response_type: 'token',
    redirect_uri: 'zentavo://auth/callback/yandex',
    state,
    decision,
  });
  const answer = await request.get(`${STAND_IN}/yandex/decide?${query}`, { maxRedirects: 0 });
  const location = answer.headers()['location'] ?? '';
  return location.slice(location.indexOf('#') + 1);
}

/** A sign-in pending in storage, as the press on the Yandex button left it. */
const pendingYandex = (page: Page, state: string) =>
  seedStorage(page, {
    YANDEX_SIGN_IN_PENDING: JSON.stringify({ state, startedAt: Date.now() }),
  });

test('a Yandex callback that starts the app goes through the splash, then signs in over the tabs', async ({
  page,
  request,
}) => {
  const state = 'pending-when-the-tab-opened';
  await pendingYandex(page, state);
  const fragment = await yandexCallbackFragment(request, state, 'allow');
  expect(fragment).toContain('access_token=');
  // The app token comes late, so the splash shows for a while.
  await control(request, 'delay', { path: '/s', ms: 1500, count: 1 });
  await page.goto(`/auth/callback/yandex#${fragment}`);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(visible(page, 'sign-in-screen')).toHaveCount(0);
  // Read and gone from the address before anything is sent.
  expect(page.url()).not.toContain('access_token');
  await page.screenshot({ path: 'e2e-output/sign-in-launch-splash.png' });

  // Signed in, and back on the tabs the sign-in opened over.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(() => storedState(page), { timeout: 30_000 })
    .toContain('yandex.user@zentavo.test');
  await expect(visible(page, 'sign-in-screen')).toHaveCount(0);
  expect(await logins(request)).toHaveLength(1);
  expect(page.url()).not.toContain('access_token');
});

test('a Yandex callback link with a denial shows "Login failed" over the tabs; Back leads to them', async ({
  page,
  request,
}) => {
  const state = 'pending-before-the-denial';
  await pendingYandex(page, state);
  const fragment = await yandexCallbackFragment(request, state, 'deny');
  await page.goto(`/auth/callback/yandex#${fragment}`);
  await expect(visible(page, 'sign-in-message')).toHaveText('Login failed', { timeout: 30_000 });
  await expect(page.getByTestId('loading-global')).toHaveCount(0);
  expect(await logins(request)).toHaveLength(0);
  await page.screenshot({ path: 'e2e-output/sign-in-launch-denied.png' });
  await visible(page, 'header-left').first().click();
  await expect(visible(page, 'sign-in-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the confirmation screen keeps the e-mail out of the address', async ({ page }) => {
  await page.goto('/');
  await openRoute(page, 'SignUpSendEmail', { email: NEW_EMAIL });
  await expect(visible(page, 'sign-up-send-email-address')).toHaveText(NEW_EMAIL);
  expect(decodeURIComponent(page.url())).not.toContain(NEW_EMAIL);
});
