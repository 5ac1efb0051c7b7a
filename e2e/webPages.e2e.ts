import { expect, test, type Page } from '@playwright/test';

import { E2E_BACKEND_PORT } from '../scripts/findChromium.mjs';

import { STAND_IN, control, seedStorage, signIn } from './standIn';

/** The store as persisted, with the start-up popup turned off for good. */
const WITHOUT_POPUP = JSON.stringify({ state: { disableMainBanner: true }, version: 0 });
/** The stand-in's pages at another origin than the web base. */
const OTHER_ORIGIN = `http://127.0.0.1:${E2E_BACKEND_PORT}`;

/**
 * `headers` tells for each header name whether the request carried it, not its value.
 */
type LogEntry = { path: string; headers: Record<string, boolean> };

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');

const activeBanner = (page: Page) =>
  page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid^="home-banner-dots-"]')];
    // With dots false, true, false this gives 1; with none selected or none drawn it gives -1, so
    // a poll for a banner keeps waiting.
    return dots.findIndex((dot) => dot.getAttribute('aria-selected') === 'true');
  });

/** Clicks the middle of the banner carousel once banner `index` is the one showing. */
async function clickBanner(page: Page, index: number) {
  // Banner 4 is four slides from the first, about 16 s at one slide every 4 s, so the timeout has
  // to stay above that.
  await expect.poll(() => activeBanner(page), { timeout: 25_000 }).toBe(index);
  const box = (await page.getByTestId('home-banner').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Nothing here closes the start-up popup, so callers seed `WITHOUT_POPUP` first.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 30_000 });
}

/** The event page is loaded in the frame and the veil has gone. */
async function expectEventPage(page: Page, n: number) {
  await expect(page.getByTestId('event-detail-screen')).toBeVisible();
  await expect(frame(page).getByTestId('web-title')).toHaveText(`Событие ${n}`);
  await expect(page.getByTestId('web-page-veil')).toHaveCount(0);
}

test('a web banner opens the event page; its series button gives way to the series, and Back returns home', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await seedStorage(page, { 'app-storage': WITHOUT_POPUP });
  await openHome(page);
  // The second banner is the event's: click it while it shows.
  await clickBanner(page, 1);
  await expectEventPage(page, 1);
  await expect(page.getByText('Зимний марафон', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e-output/event-page.png' });

  // The frame sends no request headers, so the page loaded without the app's.
  const log = (await (await request.get(`${STAND_IN}/__control/log?path=/web/event/1`)).json()) as {
    entries: LogEntry[];
  };
  // The newest request is checked; an empty log gives undefined, which fails the match.
  expect(log.entries.at(-1)?.headers).toMatchObject({
    Authorization: false,
    'MY-APP-TOKEN': false,
    'MY-APP-PLATFORM': false,
  });

  // Messages out of the table change nothing.
  await frame(page).getByTestId('bridge-not-json').click();
  await frame(page).getByTestId('bridge-unknown').click();
  await expect(frame(page).getByTestId('web-sent')).toHaveText('{"t":"share","p":"1"}');
  // The screen is already visible, so the next check passes at once; the pause gives a wrong
  // navigation time to show.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('event-detail-screen')).toBeVisible();

  await frame(page).getByTestId('bridge-contents').click();
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible();
  await expect(
    page.getByTestId('artwork-home-screen').getByText('Shadow Courier', { exact: true }).first(),
  ).toBeAttached();
  // The series took the event page's place instead of covering it, which is why Back below lands
  // on home.
  await expect(page.getByTestId('event-detail-screen')).toHaveCount(0);

  await page.getByTestId('artwork-home-back').click();
  await expect(page.getByTestId('home-content')).toBeVisible();
  await expect(page.getByTestId('artwork-home-screen')).toHaveCount(0);
  await expect(page.getByTestId('event-detail-screen')).toHaveCount(0);
});

test('a notice banner opens the notice page', async ({ page }) => {
  await seedStorage(page, { 'app-storage': WITHOUT_POPUP });
  await openHome(page);
  // The last banner is the notice one; the carousel reaches it by itself, a slide every 4 s.
  await clickBanner(page, 4);

  await expect(page.getByTestId('menu-webview-screen')).toBeVisible();
  await expect(page.getByText('Новости сервиса', { exact: true })).toBeVisible();
  await expect(frame(page).getByTestId('web-title')).toHaveText('Объявления');
  await expect(page.getByTestId('web-page-veil')).toHaveCount(0);
  const src = await page.getByTestId('web-view-frame').getAttribute('src');
  expect(src).toBe(`${STAND_IN}/web/webview/notice`);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e-output/notice-page.png' });
});

test('a pushed event page from another origin loads, but cannot open app screens', async ({
  page,
  request,
}) => {
  await seedStorage(page, { 'app-storage': WITHOUT_POPUP });
  await openHome(page);
  const landing = `${OTHER_ORIGIN}/web/event/1`;
  // Each poll sends a new push until one is delivered, since home can show before the app is
  // listening; more than one notification may result, hence `first()` below.
  await expect
    .poll(
      async () =>
        (
          await control(request, 'push', {
            notification: { title: 'Событие', body: 'Зимний марафон начался' },
            data: { atype: 'w', landing, title: 'Зимний марафон' },
          })
        ).delivered,
    )
    .toBeGreaterThan(0);
  await page.getByTestId('local-notification').first().click();
  await expectEventPage(page, 1);
  expect(await page.getByTestId('web-view-frame').getAttribute('src')).toBe(landing);

  await frame(page).getByTestId('bridge-contents').click();
  // Proves the message was sent, so staying on this screen is the app's refusal and not a dead
  // button.
  await expect(frame(page).getByTestId('web-sent')).toContainText('"contents"');
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('event-detail-screen')).toBeVisible();
  await expect(page.getByTestId('artwork-home-screen')).toHaveCount(0);
});
