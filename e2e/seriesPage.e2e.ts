import { expect, test, type Page } from '@playwright/test';

import { STAND_IN, control, seedStorage } from './standIn';

// "Ocean Between Us": 30 episodes, the first four free, for everyone.
const SERIES = { sid: 26, title: 'Ocean Between Us', day: 'Каждую пятницу' };
// "Северный ветер" is rated 19.
const ADULT_SERIES = 7;

/**
 * The inner address is encoded so that it stays a single query value: its colon and slashes become
 * %3A and %2F.
 */
const linkTo = (sid: number) =>
  `/?link=${encodeURIComponent(`https://zentavo.test/series/${sid}`)}`;

async function openFromLink(page: Page, sid: number) {
  await page.goto(linkTo(sid));
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible({ timeout: 30_000 });
}

const rows = (page: Page) => page.locator('[data-testid^="episode-row-"]');

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('a new user opens a series from a link, sorts it, reads a free episode and must sign in for a locked one', async ({
  page,
  request,
}) => {
  await openFromLink(page, SERIES.sid);
  // Home, under the page, may show the same series: look on the page itself.
  const seriesPage = page.getByTestId('artwork-home-screen');
  await expect(seriesPage.getByText(SERIES.title, { exact: true }).first()).toBeVisible();
  await expect(seriesPage.getByText(SERIES.day, { exact: true }).first()).toBeVisible();
  await expect(rows(page)).toHaveCount(30);
  // The list starts with the newest episode. Ids here are the series id followed by a two-digit
  // episode number, so 2630 is episode 30 of series 26, and sorting brings 2601 to the top.
  await expect(rows(page).first()).toHaveAttribute('data-testid', 'episode-row-2630');

  await page.getByTestId('tool-filter-sort').click();
  await expect(rows(page).first()).toHaveAttribute('data-testid', 'episode-row-2601');
  await expect(rows(page).last()).toHaveAttribute('data-testid', 'episode-row-2630');

  await page.getByTestId('episode-row-2601').click();
  await expect(page.getByTestId('placeholder-Reading')).toBeVisible();
  // The text is compared as a whole, so both ids must be strings and eid must come before sid.
  await expect(page.getByTestId('placeholder-params')).toHaveText('{"eid":"2601","sid":"26"}');

  await page.goBack();
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible();
  const log = await request.get(`${STAND_IN}/__control/log?path=/check/episode`);
  expect((await log.json()).entries).toHaveLength(1);
  // The free episode has left one entry. Without clearing it, the empty list expected below could
  // not be told apart from that earlier check.
  await request.delete(`${STAND_IN}/__control/log`);

  await page.getByTestId('episode-row-2630').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  const after = await request.get(`${STAND_IN}/__control/log?path=/check/episode`);
  // The sign-in screen is awaited first, so the press has been handled by now. The empty log means
  // the app turned to sign-in without asking the server about the locked episode.
  expect((await after.json()).entries).toEqual([]);
});

test('a series for adults asks its question; Confirm shows the page', async ({ page }) => {
  await openFromLink(page, ADULT_SERIES);
  await expect(page.getByTestId('popup-adult')).toBeVisible();
  await expect(page.getByTestId('popup-adult')).toContainText('18');
  await page.screenshot({ path: 'e2e-output/series-page-adult.png' });
  await page.getByTestId('popup-adult-confirm').click();
  await expect(page.getByTestId('popup-adult')).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
});

test.describe('the series page in both colour modes', () => {
  for (const mode of ['light', 'dark'] as const) {
    test(mode, async ({ page }) => {
      await seedStorage(page, { color_mode: mode });
      await openFromLink(page, SERIES.sid);
      await expect(rows(page)).toHaveCount(30);
      await page.screenshot({ path: `e2e-output/series-page-${mode}.png` });
      // The list element is scrolled, not the window, and the short wait lets the rows settle
      // before the picture is taken.
      await page.getByTestId('artwork-home-list').evaluate((list) => list.scrollBy(0, 600));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e-output/series-page-${mode}-scrolled.png` });
    });
  }
});
