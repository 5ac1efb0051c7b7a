import { expect, test, type Page } from '@playwright/test';

import { RouteName } from '../src/core/navigation/RouteName';

import { STAND_IN, closeStartupPopup, control, seedStorage, signIn } from './standIn';

type Shown = { route: string; params?: object; screen: string; name?: string };

const tab = (screen: string, testId: string): Shown => ({
  route: 'TabBarStack',
  params: { screen },
  screen: testId,
  name: screen,
});

/** Screens a visitor opens before signing in. */
const SIGNED_OUT: Shown[] = [
  tab('Account', 'my-account-screen'),
  { route: 'SignIn', screen: 'sign-in-screen' },
  { route: 'SignUp', screen: 'sign-up-screen' },
  {
    route: 'SignUpSendEmail',
    params: { email: 'new@zentavo.test' },
    screen: 'sign-up-send-email-screen',
  },
  { route: 'ForgotPassword', screen: 'forgot-password-screen' },
];

/** Every other screen, opened by the seeded reader with coins, comments and notices. */
const SIGNED_IN: Shown[] = [
  tab('Home', 'home-screen'),
  tab('Catalogue', 'catalogue-screen'),
  tab('Present', 'present-screen'),
  tab('Account', 'my-account-screen'),
  tab('Menu', 'menu-screen'),
  { route: 'ArtworkHome', params: { id: '2' }, screen: 'artwork-home-screen' },
  { route: 'ArtworkDescription', params: { id: '2' }, screen: 'artwork-description-screen' },
  { route: 'ArtworkPay', params: { id: '2' }, screen: 'artwork-pay-screen' },
  { route: 'ArtworkComment', params: { sid: 1 }, screen: 'artwork-comment-screen' },
  {
    route: 'ArtworkCommentReply',
    params: { id: 1, commentId: 1 },
    screen: 'artwork-comment-reply-screen',
  },
  {
    route: 'ArtworkCommentReport',
    params: { sid: 1, cid: 1, seq: 0 },
    screen: 'artwork-comment-report-screen',
  },
  { route: 'SearchComic', screen: 'search-comic-screen' },
  {
    route: 'MoreList',
    params: { moreParam: 'popular', title: 'Популярное' },
    screen: 'more-list-screen',
  },
  { route: 'Announcement', screen: 'announcement-screen' },
  { route: 'Event', screen: 'event-screen' },
  {
    route: 'EventDetail',
    params: { titleTx: 'Событие', srcUrl: `${STAND_IN}/web/event/1` },
    screen: 'event-detail-screen',
  },
  {
    route: 'MenuWebview',
    params: { titleTx: 'MORE_MENU_NOTICE', webviewKey: 'NOTICE' },
    screen: 'menu-webview-screen',
  },
  { route: 'AccountManagement', screen: 'user-management-screen' },
  { route: 'EditProfile', screen: 'edit-profile-screen' },
  { route: 'VerifyPasswordChange', screen: 'verify-password-screen' },
  { route: 'NewPasswordChange', params: { p: 'reader-pass' }, screen: 'new-password-screen' },
  { route: 'PasswordChangeSuccess', screen: 'password-change-success-screen' },
  { route: 'AccountDelete', screen: 'account-delete-screen' },
  { route: 'MyNotifications', screen: 'my-notifications-screen' },
  { route: 'MyLibrary', params: { myLibrary: 'Recent' }, screen: 'my-library-screen' },
  { route: 'MyLibraryDownload', screen: 'my-library-download-screen' },
  { route: 'MyComicDownload', params: { id: 2, title: '' }, screen: 'my-comic-download-screen' },
  { route: 'MyComment', screen: 'my-comment-screen' },
  { route: 'Reference', screen: 'reference-screen' },
  { route: 'Feedback', screen: 'feedback-screen' },
  { route: 'Setting', screen: 'setting-screen' },
  { route: 'AboutApp', screen: 'about-app-screen' },
  { route: 'PromoCode', screen: 'promo-code-screen' },
  { route: 'TermsAndPolicy', screen: 'terms-policy-screen' },
  { route: 'DataStorage', screen: 'data-storage-screen' },
  { route: 'Refill', screen: 'refill-screen' },
  { route: 'RefillHistory', screen: 'refill-history-screen' },
  // The reader opens with its tutorial the first time: that is looked at too.
  { route: 'Reading', params: { sid: 26, eid: 2601 }, screen: 'reading-screen' },
  { route: 'ReadingDownload', params: { sid: 2, eid: 0 }, screen: 'reading-download-screen' },
];

const MODES = ['dark', 'light'] as const;

/**
 * Console errors and warnings, and uncaught page errors, each with the screen it came from. The
 * page is the development server's build, so React's own warnings (missing keys, unknown props,
 * invalid nesting) and react-native-web's are among them.
 */
function watchConsole(page: Page, where: { screen: string }) {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${where.screen}: [${message.type()}] ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`${where.screen}: [pageerror] ${error.message}`));
  return problems;
}

/**
 * Follows the page's requests from now on; `quiet()` waits until none has been in flight for a
 * while. A request the connection's loss cuts short is reported by the browser itself, whatever
 * the app does with its failure.
 */
function followRequests(page: Page) {
  const inFlight = new Set<{ url(): string }>();
  let changed = Date.now();
  page.on('request', (request) => {
    // The push simulation's event stream stays open for the page's whole life.
    if (request.resourceType() === 'eventsource') return;
    inFlight.add(request);
    changed = Date.now();
  });
  const done = (request: { url(): string }) => {
    inFlight.delete(request);
    changed = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    quiet: (quietMs = 500) =>
      expect
        .poll(() => inFlight.size === 0 && Date.now() - changed >= quietMs, {
          timeout: 20_000,
          message: `in flight: ${[...inFlight].map((r) => r.url()).join(', ')}`,
        })
        .toBe(true),
  };
}

type Hooks = { __zentavo: { navigate(n: string, p?: object): void; popToTop(): void } };

/** The test build's route hook; `openRoute` waits for home, which a tab other than home hides. */
async function open(page: Page, route: string, params: object = {}) {
  await page.evaluate(
    ([name, routeParams]) => (window as unknown as Hooks).__zentavo.navigate(name, routeParams),
    [route, params] as const,
  );
}

async function lookAtEach(
  page: Page,
  mode: string,
  list: Shown[],
  where: { screen: string },
  problems: string[],
) {
  for (const shown of list) {
    const name = shown.name ?? shown.route;
    where.screen = name;
    await open(page, shown.route, shown.params);
    await expect.soft(page.getByTestId(shown.screen).last()).toBeVisible({ timeout: 20_000 });
    // Lists, pictures and fonts settle.
    await page.waitForTimeout(1_200);
    await page.screenshot({ path: `e2e-output/screens/${mode}-${name}.png` });
    // A button inside a button is invalid markup: one control to a screen reader and the keyboard.
    const nested = await page.evaluate(() =>
      [...document.querySelectorAll('button button')].map(
        (inner) =>
          `${inner.parentElement?.closest('button')?.getAttribute('data-testid') ?? '?'} > ${
            inner.getAttribute('data-testid') ?? inner.textContent?.slice(0, 20)
          }`,
      ),
    );
    for (const pair of new Set(nested))
      problems.push(`${name}: [markup] button in button: ${pair}`);
    // Back to the tabs for the next one (a tab is switched, not pushed).
    if (shown.route !== 'TabBarStack') {
      await page.evaluate(() => (window as unknown as Hooks).__zentavo.popToTop());
      await expect(page.getByTestId(shown.screen)).toHaveCount(0);
    }
  }
}

// The development server bundles the app when it is first asked: that is done here, so that no
// screen's wait is spent on it. It must be a development build, or React's warnings go unseen.
test.beforeAll(async () => {
  test.setTimeout(300_000);
  const base = test.info().project.use.baseURL ?? '';
  const html = await (await fetch(base)).text();
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((found) => found[1]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    expect(new URL(src, base).searchParams.get('dev'), src).toBe('true');
    const bundle = await fetch(new URL(src, base));
    expect(bundle.ok, src).toBe(true);
    await bundle.text();
  }
});

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('the table names every registered screen', () => {
  const looked = new Set([...SIGNED_OUT, ...SIGNED_IN].map((shown) => shown.name ?? shown.route));
  // The tabs are looked at one by one; the splash on its own; the offline route is never shown.
  const expected = Object.values(RouteName).filter(
    (name) => !['TabBarStack', 'Splash', 'Offline'].includes(name),
  );
  expect(expected.filter((name) => !looked.has(name))).toEqual([]);
});

for (const mode of MODES) {
  test(`every screen before signing in, ${mode} mode, with no console error or warning`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const where = { screen: 'Splash' };
    const problems = watchConsole(page, where);
    await seedStorage(page, { color_mode: mode });
    // The splash waits for the version answer: held, so that it can be looked at.
    await control(request, 'delay', { path: '/version', ms: 2_500 });
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e-output/screens/${mode}-Splash.png` });
    where.screen = 'StartupPopup';
    await expect(page.getByTestId('event-modal')).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `e2e-output/screens/${mode}-StartupPopup.png` });
    await closeStartupPopup(page);
    await lookAtEach(page, mode, SIGNED_OUT, where, problems);
    expect(problems).toEqual([]);
  });

  test(`every screen signed in, ${mode} mode, with no console error or warning`, async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(240_000);
    const where = { screen: 'start' };
    const problems = watchConsole(page, where);
    const requests = followRequests(page);
    await signIn(page, request);
    // The start-up popup is looked at before signing in; here it would come back over the screens
    // once the automatic sign-in lands.
    await seedStorage(page, {
      color_mode: mode,
      'app-storage': JSON.stringify({
        state: { autoLogin: true, disableMainBanner: true },
        version: 0,
      }),
    });
    await page.goto('/');
    await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 30_000 });
    await lookAtEach(page, mode, SIGNED_IN, where, problems);
    // The offline modal, which any screen may show.
    where.screen = 'OfflineModal';
    await requests.quiet();
    await context.setOffline(true);
    await expect(page.getByTestId('offline-mode-modal')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `e2e-output/screens/${mode}-OfflineModal.png` });
    await context.setOffline(false);
    expect(problems).toEqual([]);
  });
}

test('the kit gallery, both modes, with no console error or warning', async ({ page }) => {
  const where = { screen: 'KitGallery' };
  const problems = watchConsole(page, where);
  await page.goto('/?kit=1');
  for (const mode of MODES) {
    await expect(page.getByTestId(`kit-gallery-${mode}`)).toBeVisible({ timeout: 30_000 });
  }
  await page.waitForTimeout(1_200);
  expect(problems).toEqual([]);
});
