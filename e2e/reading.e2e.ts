import { expect, test, type Page } from '@playwright/test';

import { STAND_IN, closeStartupPopup, control, openRoute, seedStorage, signIn } from './standIn';

// "Ocean Between Us" (series 26): its first two episodes are free. The first gets 30 pages,
// tall strips (3600 px at a width of 720: over two screens) between shorter ones.
const SID = '26';
const EID = '2601';
const PAGES = 30;
const HEIGHTS = [3600, 1400];
const VIEWPORT = { width: 390, height: 844 };
/** A page's height on screen: the window width over the picture's. */
const shownHeight = (index: number) => (VIEWPORT.width * HEIGHTS[index % HEIGHTS.length]) / 720;
const topOf = (index: number) =>
  Array.from({ length: index }, (_, i) => shownHeight(i)).reduce((a, b) => a + b, 0);

type LogEntry = { path: string; op?: string; fields: string[] };

async function logOf(page: Page, path: string): Promise<LogEntry[]> {
  const answer = await page.request.get(`${STAND_IN}/__control/log?limit=500&path=${path}`);
  return ((await answer.json()) as { entries: LogEntry[] }).entries;
}

/** The strip's scrolling box: the tallest scrollable box on the page. */
function strip(page: Page) {
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll('div')].filter((el) => {
      const { overflowY } = getComputedStyle(el);
      return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
    });
    const box = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    return box ? { top: box.scrollTop, height: box.scrollHeight, shown: box.clientHeight } : null;
  });
}

async function scrollStripTo(page: Page, offset: number) {
  await page.evaluate((y) => {
    const boxes = [...document.querySelectorAll('div')].filter((el) => {
      const { overflowY } = getComputedStyle(el);
      return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
    });
    const box = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    box.scrollTop = y;
    box.dispatchEvent(new Event('scroll'));
  }, offset);
}

const counter = (page: Page) => page.getByTestId('reading-counter');
const title = (page: Page) => page.getByTestId('reader-title');
const cover = (page: Page) => page.getByTestId('reading-cover');

/** Opens episode 2601 from its series page and waits for its pages. */
async function openFromSeries(page: Page) {
  await openRoute(page, 'ArtworkHome', { id: SID });
  await page.getByTestId(`episode-row-${EID}`).click();
  await expect(page.getByTestId('reading-screen')).toBeVisible({ timeout: 30_000 });
  await expect(cover(page)).toHaveCount(0, { timeout: 30_000 });
  await expect(title(page)).toContainText('Эпизод 1');
  await expect(counter(page)).toHaveText(`1 / ${PAGES}`);
}

/** Waits until every page has its measured height. */
async function allMeasured(page: Page) {
  await expect
    .poll(async () => (await strip(page))?.height ?? 0, { timeout: 20_000 })
    .toBeGreaterThan(topOf(PAGES));
}

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  await control(request, 'episode', { eid: Number(EID), pages: PAGES, heights: HEIGHTS });
  await page.setViewportSize(VIEWPORT);
});

test('a 30-page episode from its series page: tutorial, the counter on a tap, auto-scroll into the next episode, one leave report', async ({
  page,
}) => {
  await page.goto('/');
  await openFromSeries(page);

  // First use: the bars and the tutorial above them.
  await expect(page.getByTestId('reader-top-bar')).toBeVisible();
  await expect(page.getByTestId('reader-tutorial')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/reader-bars-tutorial.png' });
  // A tap on the tutorial's backdrop, between the bubbles, puts it away for good.
  await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await expect(page.getByTestId('reader-tutorial')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('global-storage\\VIEWED_TUTORIAL'))).toBe(
    'true',
  );
  // A tap between the bars closes them.
  await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await expect(page.getByTestId('reader-top-bar')).toHaveCount(0);

  // Page 3 is a tall strip: scrolled into its middle it fills the screen, and a tap counts it.
  await allMeasured(page);
  await scrollStripTo(page, topOf(2) + 300);
  await page.waitForTimeout(300);
  await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await expect(counter(page)).toHaveText(`3 / ${PAGES}`);

  // Near the end, a speed: at the bottom the next episode opens in place, 200 ms later.
  await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await expect(page.getByTestId('reader-top-bar')).toHaveCount(0);
  const box = await strip(page);
  await scrollStripTo(page, box!.height - box!.shown - 400);
  await page.waitForTimeout(300);
  await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await expect(page.getByTestId('speed-3')).toBeVisible();
  await page.evaluate(() => {
    // When the strip first stands at its bottom.
    const w = window as unknown as { __bottomAt?: number };
    const watch = () => {
      const boxes = [...document.querySelectorAll('div')].filter(
        (el) => el.scrollHeight > el.clientHeight + 1000,
      );
      const el = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (el && Math.round(el.scrollTop) >= Math.round(el.scrollHeight - el.clientHeight)) {
        w.__bottomAt ??= performance.now();
        return;
      }
      requestAnimationFrame(watch);
    };
    watch();
  });
  await page.getByTestId('speed-3').click();
  await expect
    .poll(async () => (await logOf(page, '/view/episode')).length, { timeout: 20_000 })
    .toBe(2);
  await expect(cover(page)).toHaveCount(0, { timeout: 30_000 });
  // In place: the same reader, its bars opened by a tap on the new episode.
  await expect(page.getByTestId('reading-screen')).toHaveCount(1);
  await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await expect(title(page)).toContainText('Эпизод 2');
  await expect(counter(page)).toHaveText(/^1 \/ \d+$/);
  const waited = await page.evaluate(() => {
    const bottomAt = (window as unknown as { __bottomAt?: number }).__bottomAt ?? NaN;
    const check = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/check/episode'))
      .map((e) => e.startTime)
      .pop();
    return (check ?? NaN) - bottomAt;
  });
  expect(waited).toBeGreaterThanOrEqual(180);
  expect(waited).toBeLessThan(1500);
  expect(await logOf(page, '/check/episode')).toHaveLength(2);
  // The switch sends no leave report.
  expect((await logOf(page, '/set')).filter((e) => e.op === 'view_img')).toHaveLength(0);

  // Back from the bars: one leave report, its fields in order.
  await page.getByTestId('reader-back').click();
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible();
  await expect
    .poll(async () => (await logOf(page, '/set')).filter((e) => e.op === 'view_img').length)
    .toBe(1);
  const [leave] = (await logOf(page, '/set')).filter((e) => e.op === 'view_img');
  expect(leave.fields).toEqual(['t', 'p', 'e', 'sid', 'eid']);
  expect((await logOf(page, '/set')).filter((e) => e.op === 'load_img')).toHaveLength(2);
});

test('read to page 5 of 30, leave, open it again from its series page: the strip is on page 5', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await seedStorage(page, { VIEWED_TUTORIAL: 'true' });
  await page.goto('/');
  await closeStartupPopup(page);
  await openFromSeries(page);
  // A tap between the bars closes them; page 5's top at the top of the screen, and a tap counts it.
  await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await expect(page.getByTestId('reader-top-bar')).toHaveCount(0);
  await allMeasured(page);
  await scrollStripTo(page, topOf(4) + 10);
  await page.waitForTimeout(300);
  await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await expect(counter(page)).toHaveText(`5 / ${PAGES}`);
  await page.getByTestId('reader-back').click();
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible();
  await expect
    .poll(async () => (await logOf(page, '/set')).filter((e) => e.op === 'view_img').length)
    .toBe(1);

  await page.getByTestId(`episode-row-${EID}`).click();
  await expect(page.getByTestId('reading-screen')).toBeVisible({ timeout: 30_000 });
  await expect(cover(page)).toHaveCount(0, { timeout: 30_000 });
  await expect(counter(page)).toHaveText(`5 / ${PAGES}`);
  // The strip itself stands at page 5, and stays there once every height above it is in.
  await allMeasured(page);
  await expect
    .poll(async () => Math.abs(((await strip(page))?.top ?? 0) - topOf(4)), { timeout: 10_000 })
    .toBeLessThan(2);
  await page.screenshot({ path: 'e2e-output/reader-resumed.png' });
  // A tap reports the page the strip shows, not page 1.
  await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await expect(counter(page)).toHaveText(`5 / ${PAGES}`);
  await page.getByTestId('reader-back').click();
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible();
  await expect
    .poll(async () => (await logOf(page, '/set')).filter((e) => e.op === 'view_img').length)
    .toBe(2);
});

for (const mode of ['dark', 'light'] as const) {
  test(`the reader in the ${mode} mode: bars, switch panel, strip`, async ({ page }) => {
    await seedStorage(page, { color_mode: mode, VIEWED_TUTORIAL: 'true' });
    await page.goto('/');
    await openFromSeries(page);
    await expect(page.getByTestId('reader-tutorial')).toHaveCount(0);
    await page.screenshot({ path: `e2e-output/reader-bars-${mode}.png` });
    await page.getByTestId('reader-settings').click();
    await expect(page.getByTestId('reader-switch-panel')).toBeVisible();
    await page.screenshot({ path: `e2e-output/reader-switch-panel-${mode}.png` });
    await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await expect(page.getByTestId('reader-top-bar')).toHaveCount(0);
    await page.screenshot({ path: `e2e-output/reader-strip-${mode}.png` });
  });
}
