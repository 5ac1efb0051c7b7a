// What a wrong-typed answer or a screen that throws leaves on the screen: placeholders and the
// error view, never a blank app.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { buildCatalogue } from '../dev-backend/seed';

import { closeStartupPopup, control, openRoute } from './standIn';

// "Ocean Between Us": 30 episodes, made odd; a series for all ages stays as seeded.
const ODD = { sid: 26, title: 'Ocean Between Us', firstRow: 'episode-row-2630', rows: 30 };
const PLAIN = buildCatalogue().find((s) => s.sid !== ODD.sid && s.rating < 16)!;
const FAILED = /Something went wrong|Что-то пошло не так/;

/** The series page on top: the pages below stay mounted. */
const topSeriesPage = (page: Page) => page.getByTestId('artwork-home-screen').last();
const rows = (page: Page) => topSeriesPage(page).locator('[data-testid^="episode-row-"]');

/** The pictures the first episode row draws in its frame. */
const firstRowPictures = (page: Page) => rows(page).first().locator('img');

/** Errors the page did not catch; a blank app shows up here. */
function uncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}

async function openSeries(page: Page, sid: number) {
  await page.goto('/');
  await closeStartupPopup(page);
  await openRoute(page, 'ArtworkHome', { id: sid });
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible({ timeout: 30_000 });
}

/** Opens a route over whatever is shown (`openRoute` waits for home on top, past the splash). */
async function openOver(page: Page, name: string, params: object) {
  await page.evaluate(
    ([route, routeParams]) =>
      (
        window as unknown as { __zentavo: { navigate: (n: string, p: object) => void } }
      ).__zentavo.navigate(route as string, routeParams as object),
    [name, params] as const,
  );
}

/** Makes the next drawing of a route's screen throw, through the test build's hook. */
async function breakScreen(page: Page, name: string) {
  await page.evaluate(
    (route) =>
      (
        window as unknown as { __zentavo: { breakScreen: (n: string) => void } }
      ).__zentavo.breakScreen(route),
    name,
  );
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('a series whose answers carry numbers for picture addresses opens with empty frames', async ({
  page,
  request,
}) => {
  const errors = uncaught(page);
  // The check can see a picture: a seeded series draws one in each row.
  await openSeries(page, PLAIN.sid);
  await expect(rows(page).first()).toBeVisible();
  await expect(firstRowPictures(page)).not.toHaveCount(0);

  await control(request, 'odd-series', { sid: ODD.sid, nullRows: false });
  await openOver(page, 'ArtworkHome', { id: ODD.sid });
  await expect(topSeriesPage(page).getByText(ODD.title, { exact: true }).first()).toBeVisible();
  await expect(rows(page)).toHaveCount(ODD.rows);
  await expect(page.getByTestId(ODD.firstRow)).toBeVisible();
  await expect(firstRowPictures(page)).toHaveCount(0);
  await expect(page.getByTestId('error-view')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/error-boundary-odd-pictures.png' });
  expect(errors).toEqual([]);
});

test('a series whose lists also carry null rows opens with its rows and empty frames', async ({
  page,
  request,
}) => {
  const errors = uncaught(page);
  await control(request, 'odd-series', { sid: ODD.sid });
  await openSeries(page, ODD.sid);
  await expect(rows(page)).toHaveCount(ODD.rows);
  await expect(firstRowPictures(page)).toHaveCount(0);
  await expect(page.getByTestId('error-view')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a screen that throws shows the error view; Back returns to a working app', async ({
  page,
}) => {
  const errors = uncaught(page);
  await page.goto('/');
  await closeStartupPopup(page);
  await breakScreen(page, 'ArtworkHome');
  await openRoute(page, 'ArtworkHome', { id: ODD.sid });
  await expect(page.getByTestId('error-view')).toBeVisible();
  await expect(page.getByTestId('error-view')).toContainText(FAILED);
  await page.screenshot({ path: 'e2e-output/error-boundary-view.png' });

  await page.getByTestId('error-view-back').click();
  await expect(page.getByTestId('error-view')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The app works on: another tab opens, and the series opens now that it no longer throws.
  await page.getByTestId('tab-Catalogue').click();
  await expect(page.getByTestId('catalogue-screen')).toBeVisible();
  await openOver(page, 'ArtworkHome', { id: ODD.sid });
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible();
  await expect(rows(page)).toHaveCount(ODD.rows);
  expect(errors).toEqual([]);
});

test('Retry draws the screen that threw anew', async ({ page }) => {
  await page.goto('/');
  await closeStartupPopup(page);
  await breakScreen(page, 'ArtworkHome');
  await openRoute(page, 'ArtworkHome', { id: ODD.sid });
  await expect(page.getByTestId('error-view')).toBeVisible();
  await page.getByTestId('error-view-retry').click();
  await expect(page.getByTestId('error-view')).toHaveCount(0);
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible();
  await expect(rows(page)).toHaveCount(ODD.rows);
});

const PRODUCTION = resolve(__dirname, '..', 'dist-production');

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

test('the production build has no way to break a screen', () => {
  test.skip(!existsSync(PRODUCTION), 'no production export (it is made unless E2E_SKIP_EXPORT=1)');
  const scripts = filesOf(PRODUCTION).filter((path) => path.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const path of scripts) {
    const text = readFileSync(path, 'utf8');
    expect(text.includes('breakScreen'), path).toBe(false);
    expect(text.includes('was broken by a test'), path).toBe(false);
  }
});
