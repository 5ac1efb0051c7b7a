import { expect, test, type Page } from '@playwright/test';

import { STAND_IN, closeStartupPopup, control, seedStorage } from './standIn';

/** The store as persisted, with the start-up popup turned off for good. */
const WITHOUT_POPUP = JSON.stringify({ state: { disableMainBanner: true }, version: 0 });

const SECTIONS = [
  'Популярное',
  'Новинки',
  'Герои недели',
  'Выходит по понедельникам',
  'Рейтинг',
  'События',
  'Акции',
];

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 30_000 });
}

/** The section whose heading reads `heading`. */
const section = (page: Page, heading: string) =>
  page.getByTestId('home-section').filter({ has: page.getByText(heading, { exact: true }) });

/**
 * Gives the zero-based place of the selected dot in document order, or -1 when there are no dots
 * or none is selected.
 */
const activeDot = (page: Page) =>
  page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid^="home-banner-dots-"]')];
    return dots.findIndex((dot) => dot.getAttribute('aria-selected') === 'true');
  });

test('the content first draws the sections of its first screen, and the rest right after', async ({
  page,
}) => {
  await seedStorage(page, { 'app-storage': WITHOUT_POPUP });
  // How many sections the content held in the very task that first drew it.
  await page.addInitScript(() => {
    // The callback runs as a microtask after the task that changed the document, so the count is
    // what that task drew, before later tasks add more.
    const seen = new MutationObserver(() => {
      const content = document.querySelector('[data-testid="home-content"]');
      if (!content) return;
      // Stops at the first sight of the content; a later change would overwrite the count with a
      // larger one.
      seen.disconnect();
      (window as { firstSections?: number }).firstSections = content.querySelectorAll(
        '[data-testid="home-section"]',
      ).length;
    });
    // The init script runs before the page's own scripts, when the content does not exist yet, so
    // the whole document is watched.
    seen.observe(document, { childList: true, subtree: true });
  });
  await openHome(page);
  expect(await page.evaluate(() => (window as { firstSections?: number }).firstSections)).toBe(2);
  // The stand-in lays out eight sections.
  await expect(page.getByTestId('home-section')).toHaveCount(8);
  await expect(page.getByTestId('home-scroll-to-top')).toBeAttached();
});

test('home shows every kind of section, and the banners slide by themselves', async ({ page }) => {
  await seedStorage(page, { 'app-storage': WITHOUT_POPUP });
  await openHome(page);

  for (const heading of SECTIONS) {
    await expect(section(page, heading)).toHaveCount(1);
  }
  // The grid lays seven posters three a row.
  const tops = await section(page, 'Новинки')
    .getByTestId('section-item')
    .evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().top)));
  // Counts the items sharing each top: tops of 10, 10, 10, 90, 90, 90, 170 give three distinct
  // values and the counts 3, 3, 1.
  const rows = [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
  expect(rows).toEqual([3, 3, 1]);
  // The ranking stacks its rows with their places; the event sections show pictures only.
  const ranks = section(page, 'Рейтинг').getByTestId('section-item-rank');
  await expect(ranks).toHaveCount(10);
  await expect(ranks.first()).toHaveText('1');
  await expect(section(page, 'События').getByTestId('section-item-title')).toHaveCount(0);
  await expect(section(page, 'События').getByTestId('section-item')).toHaveCount(3);
  // Circles, and no badges on them.
  const circle = section(page, 'Герои недели').getByTestId('section-item-picture').first();
  const { width, radius } = await circle.evaluate((el) => ({
    width: el.getBoundingClientRect().width,
    radius: parseFloat(getComputedStyle(el).borderTopLeftRadius),
  }));
  // A corner radius of at least half the width makes a circle: a picture 80 px wide needs 40 or
  // more.
  expect(radius).toBeGreaterThanOrEqual(width / 2);
  await expect(section(page, 'Герои недели').locator('[data-testid^="badge-"]')).toHaveCount(0);

  // Five banners, a slide every four seconds.
  await expect(page.locator('[data-testid^="home-banner-dots-"]')).toHaveCount(5);
  // Read once without retrying, so it must come before the first slide. Each poll below waits up
  // to 7 seconds, enough for one four-second slide.
  expect(await activeDot(page)).toBe(0);
  await expect.poll(() => activeDot(page), { timeout: 7_000 }).toBe(1);
  await expect.poll(() => activeDot(page), { timeout: 7_000 }).toBe(2);
});

test('dragging the banners to the right turns back to the last one, opening nothing', async ({
  page,
}) => {
  await seedStorage(page, { 'app-storage': WITHOUT_POPUP });
  await openHome(page);
  const box = (await page.getByTestId('home-banner').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  // Ten moves of 25 px carry the mouse from 60 to 310 px inside the banner, 250 px to the right.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 60 + step * 25, y);
  await page.mouse.up();
  // Automatic slides only go forward: the last dot is the drag's doing.
  await expect.poll(() => activeDot(page), { timeout: 2_000 }).toBe(4);
  // The browser clicks the banner under the released mouse: the swipe must not open it.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('artwork-home-screen')).toHaveCount(0);
});

test('a click on the first banner opens its series', async ({ page }) => {
  await seedStorage(page, { 'app-storage': WITHOUT_POPUP });
  await openHome(page);
  await page.getByTestId('home-banner-page-0').click();
  await expect(
    page.getByTestId('artwork-home-screen').or(page.getByTestId('placeholder-ArtworkHome')),
  ).toBeVisible();
});

// Storage is not seeded here, so the popup staying away after the reload has to come from the
// click on "do not show".
test('the start-up popup shows; "do not show" keeps it away after a reload', async ({ page }) => {
  await openHome(page);
  const popup = page.getByTestId('event-modal');
  await expect(popup).toBeVisible();
  await expect(page.getByTestId('event-popup-dots-1')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e-output/home-popup.png' });

  await page.getByText('Не показывать').click();
  await expect(popup).toHaveCount(0);

  // The wait is set up before the reload; started afterwards, it could miss the answer.
  const init = page.waitForResponse((r) => new URL(r.url()).pathname === '/apple/100/init');
  await page.reload();
  await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 30_000 });
  // "/init" still goes out (the run number), but the popup stays away.
  expect((await (await init).json()).result_code).toBe('00');
  // The popup would need a moment to appear after the answer, and a zero count passes at once, so
  // the check is held back.
  await page.waitForTimeout(1_000);
  await expect(popup).toHaveCount(0);
});

test('"close" only hides the popup: a series item then opens its series page', async ({ page }) => {
  await openHome(page);
  await closeStartupPopup(page);

  await section(page, 'Популярное').getByTestId('section-item').first().click();
  // Whichever screen is registered for the series page: the placeholder shows its params.
  const seriesPage = page
    .getByTestId('artwork-home-screen')
    .or(page.getByTestId('placeholder-ArtworkHome'));
  await expect(seriesPage).toBeVisible();
  // `isVisible` answers at once without waiting, which works because the line above has already
  // waited for one of the two screens.
  if (await page.getByTestId('placeholder-ArtworkHome').isVisible()) {
    await expect(page.getByTestId('placeholder-params')).toHaveText('{"id":1}');
  }
});

test('a popup item of a series opens it and closes the popup', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('event-popup-item-0').click();
  await expect(page.getByTestId('event-modal')).toHaveCount(0);
  await expect(
    page.getByTestId('artwork-home-screen').or(page.getByTestId('placeholder-ArtworkHome')),
  ).toBeVisible();
});

test('a website item opens /site in a new tab', async ({ page, context }) => {
  await seedStorage(page, { 'app-storage': WITHOUT_POPUP });
  await openHome(page);
  const site = section(page, 'Акции').getByTestId('section-item').nth(1);
  await site.scrollIntoViewIfNeeded();
  // Listening starts before the click, so the new tab cannot open unnoticed.
  const opened = context.waitForEvent('page');
  await site.click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`${STAND_IN}/site`);
  await expect(tab.getByTestId('site-title')).toHaveText('zentavo');
  // The app stays where it was.
  await expect(page.getByTestId('home-content')).toBeVisible();
});

test('a failed banner request leaves the sections and no dots', async ({ page, request }) => {
  await seedStorage(page, { 'app-storage': WITHOUT_POPUP });
  // With `count: 3` three answers fail in a row, so a repeated request would meet the error too.
  await control(request, 'fail', { path: '/main/banner', status: 500, count: 3 });
  await openHome(page);
  await expect(section(page, 'Популярное')).toHaveCount(1);
  await expect(page.locator('[data-testid^="home-banner-dots-"]')).toHaveCount(0);
  await expect(page.getByTestId('home-scroll-to-top')).toBeAttached();
});

for (const mode of ['dark', 'light'] as const) {
  test(`home in the ${mode} mode`, async ({ page }) => {
    await seedStorage(page, { color_mode: mode, 'app-storage': WITHOUT_POPUP });
    await openHome(page);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `e2e-output/home-${mode}.png` });
    // The content scrolls inside the screen: a screenshot a screen further down each time.
    for (const step of [1, 2, 3]) {
      // Each step moves 700 px in a window 844 px high, so neighbouring screenshots overlap.
      await page.getByTestId('home-content').evaluate((el) => el.scrollBy(0, 700));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e-output/home-${mode}-${step}.png` });
    }
  });
}

test('a banner whose link no page can load opens nothing', async ({ page }) => {
  await seedStorage(page, { 'app-storage': WITHOUT_POPUP });
  // The first banner becomes an event page of another app's scheme.
  await page.route('**/main/banner', async (route) => {
    // The real answer is fetched and only altered, so the other banners and the remaining fields
    // stay as the backend sent them.
    const response = await route.fetch();
    const body = await response.json();
    body.main.list[0] = { ...body.main.list[0], atype: 'w', link: 'zentavo-partner://event/1' };
    body.main.rolling = 0;
    await route.fulfill({ response, json: body });
  });
  await openHome(page);
  await page.getByTestId('home-banner-page-0').click();
  // Leaves time for a wrongly opened page to appear; without it the zero counts below would pass
  // immediately.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('event-detail-screen')).toHaveCount(0);
  await expect(page.getByTestId('web-page-veil')).toHaveCount(0);
});
