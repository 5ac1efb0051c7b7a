/*
 * Checks how the app behaves when the backend answers with an error and the user then tries again.
 * Both tests arm a failure through `control` once the page is ready, trigger the request, look for
 * the same message, then repeat the gesture and expect success. The failure has to be armed right
 * before the gesture, since it is spent on the next answer for its path. The backend keeps this
 * state between tests, so it is reset before each one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, openRoute, seedStorage, signIn } from './standIn';

const FAILED = 'Что-то пошло не так. Проверьте соединение и попробуйте ещё раз.';

/** The store as persisted, with the start-up popup turned off for good. */
const WITHOUT_POPUP = JSON.stringify({ state: { disableMainBanner: true }, version: 0 });

/** Drags the list down from its top, as a finger (here the mouse) pulls it to refresh. */
async function pullToRefresh(page: Page, list: Locator) {
  // `boundingBox` gives null for an element that is not visible, so the list must already be on
  // screen when this is called.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The pull travels 140 px, from 20 to 160 below the list's top, in 8 moves of 17.5 px, so the
  // page sees a drag and not a single jump.
  await page.mouse.move(x, box.y + 160, { steps: 8 });
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('a catalogue tab whose list failed says so, and a pull to refresh shows the series', async ({
  page,
  request,
}) => {
  await seedStorage(page, { 'app-storage': WITHOUT_POPUP });
  await page.goto('/');
  await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 30_000 });
  // The tab opens on today's list: its one answer fails.
  await control(request, 'fail', { path: '/series/menu', op: 'ongoing', status: 500 });
  // The list is requested on this click, so the failure above has to be armed first.
  await page.getByTestId('tab-Catalogue').click();

  const tab = page.getByTestId('catalogue-tab-By day');
  await expect(tab.getByTestId('request-failed')).toContainText(FAILED);
  await expect(tab.getByTestId('request-failed-retry')).toBeVisible();
  // A count of zero also holds before anything is drawn, so these checks mean something only after
  // the failure message has been awaited.
  await expect(tab.getByTestId('card-comic-title')).toHaveCount(0);
  await expect(tab.getByTestId('temp-empty')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/catalogue-failed.png' });

  await pullToRefresh(page, tab.getByTestId('catalogue-list'));
  await expect(tab.getByTestId('card-comic-title').first()).toBeVisible();
  await expect(tab.getByTestId('request-failed')).toHaveCount(0);
});

test('a purchase that failed toasts, keeps the buy sheet open, and a second press buys', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  // "The Glass Library": episode 803 is locked and rents for 2 coins.
  await openRoute(page, 'ArtworkHome', { id: '8' });
  const row = page.getByTestId('episode-row-803');
  await expect(row).toBeVisible({ timeout: 30_000 });
  await row.click();
  const sheet = page.getByTestId('buy-sheet');
  await expect(sheet.getByTestId('buy-sheet-episode')).toBeVisible();

  // Armed only once the sheet is open, so that the failure meets the press on rent.
  await control(request, 'fail', { path: '/unlock/episode', status: 500 });
  await sheet.getByTestId('buy-sheet-rent').click();
  await expect(page.getByTestId('toast-pill')).toContainText(FAILED);
  await expect(sheet.getByTestId('buy-sheet-rent')).toBeVisible();
  await expect(page.getByTestId('reading-screen')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/buy-sheet-failed.png' });

  // The failure was used up by the first press, so the same button, without reopening the sheet,
  // now leads to the reader.
  await sheet.getByTestId('buy-sheet-rent').click();
  await expect(page.getByTestId('reading-screen')).toBeVisible();
  await expect(page.getByTestId('reader-title')).toContainText('Эпизод 3');
});
