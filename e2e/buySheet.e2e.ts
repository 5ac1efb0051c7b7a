import { expect, test, type Page } from '@playwright/test';

import { READER_EMAIL, control, openRoute, seedStorage, signIn } from './standIn';

// "The Glass Library" (no voucher): 803 rents for 2, 804 for 1. "Neon Heartbeat" has a voucher;
// 406 and 407 are its first locked episodes.
const PLAIN = { sid: '8', first: '803', second: '804', rent: 2 };
const VOUCHER = { sid: '4', first: '406', second: '407' };

/**
 * Waits for the first locked row of either series, so one helper serves both; a third series would
 * need its own row added here, or the wait would time out.
 */
async function openSeries(page: Page, sid: string) {
  await openRoute(page, 'ArtworkHome', { id: sid });
  await expect(
    page
      .getByTestId(`episode-row-${PLAIN.first}`)
      .or(page.getByTestId(`episode-row-${VOUCHER.first}`)),
  ).toBeVisible({ timeout: 30_000 });
}

/**
 * Returns a locator, which is looked up afresh at every use, so it still works after the sheet
 * redraws.
 */
async function openSheet(page: Page, eid: string) {
  await page.getByTestId(`episode-row-${eid}`).click();
  const sheet = page.getByTestId('buy-sheet');
  await expect(sheet.getByTestId('buy-sheet-episode')).toBeVisible();
  return sheet;
}

/** The reader, open on the episode of that number. */
async function expectReader(page: Page, episode: number) {
  await expect(page.getByTestId('reading-screen')).toBeVisible();
  await expect(page.getByTestId('reader-title')).toContainText(`Эпизод ${episode}`);
}

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  await signIn(page, request);
  await page.goto('/');
});

test('renting from the sheet opens the reader, and the next sheet shows the balance less the rent, bonus coins first', async ({
  page,
  request,
}) => {
  await control(request, 'account', { email: READER_EMAIL, koin: 50, bonus_koin: 3 });
  await openSeries(page, PLAIN.sid);
  let sheet = await openSheet(page, PLAIN.first);
  await expect(sheet.getByTestId('my-coin-coin')).toHaveText('50');
  await expect(sheet.getByTestId('my-coin-bonus')).toHaveText('3');
  await page.screenshot({ path: 'e2e-output/buy-sheet-dark.png' });

  await sheet.getByTestId('buy-sheet-rent').click();
  // An episode's number is the last two digits of its id: 803 % 100 gives 3.
  await expectReader(page, Number(PLAIN.first) % 100);
  await page.goBack();
  const row = page.getByTestId(`episode-row-${PLAIN.first}`);
  await expect(row).toBeVisible();
  await expect(row.getByTestId('badge-lock')).toHaveCount(0);

  sheet = await openSheet(page, PLAIN.second);
  // Bonus coins go first: the rent of 2 comes out of the 3 bonus coins, leaving 1, and the 50
  // coins stay untouched.
  await expect(sheet.getByTestId('my-coin-coin')).toHaveText('50');
  await expect(sheet.getByTestId('my-coin-bonus')).toHaveText(String(3 - PLAIN.rent));

  // The balance drops while the sheet is open: the server refuses and says why; the sheet stays.
  await control(request, 'account', { email: READER_EMAIL, koin: 0, bonus_koin: 0 });
  await sheet.getByTestId('buy-sheet-rent').click();
  await expect(page.getByTestId('toast-pill')).toContainText('Недостаточно коинов');
  await expect(sheet.getByTestId('buy-sheet-episode')).toBeVisible();
  // A count of 0 proves the refused rent did not open the reader behind the sheet.
  await expect(page.getByTestId('reading-screen')).toHaveCount(0);
});

test('a voucher reads one episode free; the next locked one offers rent and keep', async ({
  page,
}) => {
  await openSeries(page, VOUCHER.sid);
  let sheet = await openSheet(page, VOUCHER.first);
  await sheet.getByTestId('buy-sheet-free').click();
  await expectReader(page, Number(VOUCHER.first) % 100);
  await page.goBack();

  sheet = await openSheet(page, VOUCHER.second);
  await expect(sheet.getByTestId('buy-sheet-rent')).toBeVisible();
  await expect(sheet.getByTestId('buy-sheet-buy')).toBeVisible();
  await expect(sheet.getByTestId('buy-sheet-free')).toHaveCount(0);
});

test('the buy sheet in the light mode', async ({ page }) => {
  await seedStorage(page, { color_mode: 'light' });
  // The page was already loaded in beforeEach, so it has to start again to pick up the seeded
  // colour mode.
  await page.reload();
  await openSeries(page, PLAIN.sid);
  const sheet = await openSheet(page, PLAIN.first);
  await expect(sheet.getByTestId('buy-sheet-rent')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/buy-sheet-light.png' });
});
