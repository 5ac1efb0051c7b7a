import { expect, test } from '@playwright/test';

import { backgroundAtCentre, closeStartupPopup, control, openRoute, seedStorage } from './standIn';

/**
 * The first item is the route name, used to build the tab's test id, and the second is the label
 * the tab must show.
 */
const TABS = [
  ['Home', 'Главное'],
  ['Catalogue', 'Каталог'],
  ['Present', 'Подарки'],
  ['Account', 'Профиль'],
  ['Menu', 'Еще'],
] as const;

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('passes the splash and shows the five tabs in Russian; each tab opens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await closeStartupPopup(page);
  for (const [route, label] of TABS) {
    await expect(page.getByTestId(`tab-${route}`)).toContainText(label);
  }
  // Present is left out because it leads a signed-out user to sign-in, which the end of this test
  // checks. Home comes after the loop.
  for (const [route, shown] of [
    ['Catalogue', 'catalogue-screen'],
    ['Account', 'my-account-screen'],
    ['Menu', 'menu-screen'],
  ] as const) {
    await page.getByTestId(`tab-${route}`).click();
    await expect(page.getByTestId(shown)).toBeVisible();
  }
  // Home has to be the selected tab before Present is pressed, since the last check expects the
  // selection to be still there.
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('offline-mode-modal')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/tabs-home.png' });

  // nobody is signed in: the gifts tab opens sign-in and the selected tab stays
  await page.getByTestId('tab-Present').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
});

test('a maintenance answer holds the app on the dialog', async ({ page, request }) => {
  await control(request, 'version', { action: 'M', msg1: 'Технические работы' });
  await page.goto('/');
  await expect(page.getByTestId('version-update-modal')).toBeVisible({ timeout: 30_000 });
  // Checked only once the dialog is visible. Earlier, Home would be absent simply because the app
  // was still loading.
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  // a never-saved store counts as offline until the first network event
  await expect(page.getByTestId('offline-mode-modal')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/maintenance-dialog.png' });
});

test.describe('stored colour mode gives the matching navigation theme', () => {
  for (const [mode, colour] of [
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(34, 34, 34)'],
  ] as const) {
    test(mode, async ({ page }) => {
      await seedStorage(page, { color_mode: mode });
      await page.goto('/');
      await closeStartupPopup(page);
      await page.getByTestId('tab-Catalogue').click();
      await expect(page.getByTestId('catalogue-screen')).toBeVisible();
      // The colour is read from the screen's centre and polled, so a theme applied a moment after
      // the screen appears still passes. Light must give 255 in each channel, dark 34.
      await expect.poll(() => backgroundAtCentre(page)).toBe(colour);
    });
  }
});

test('the test build opens a route by name, with its params', async ({ page }) => {
  await page.goto('/');
  // Every route has its screen now: the series page shows the series its params name.
  await openRoute(page, 'ArtworkHome', { id: '26' });
  const seriesPage = page.getByTestId('artwork-home-screen');
  await expect(seriesPage.getByText('Ocean Between Us', { exact: true }).first()).toBeVisible();
});
