import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { READER_EMAIL, control, openRoute, signIn, STAND_IN } from './standIn';

// The seeded reader holds 120 coins and 30 bonus coins; the second pack gives 30 + 2.
const PACK = { index: 1, sku: 'zentavo.koin.30', title: '30 коинов', price: '279 ₽' };

/**
 * While `finished` is false the purchase is still owed: the app reports it again, on a later try
 * or at its next start.
 */
type Transaction = { transactionId: string; productId: string; finished: boolean };

async function transactions(request: APIRequestContext): Promise<Transaction[]> {
  const answer = await request.get(`${STAND_IN}/__control/store`);
  return ((await answer.json()) as { transactions: Transaction[] }).transactions;
}

/**
 * The balance as the backend holds it, to be compared with the figures on the shop.
 */
async function balance(request: APIRequestContext) {
  const account = (await control(request, 'account', { email: READER_EMAIL })) as {
    koin: number;
    bonus_koin: number;
  };
  return { koin: account.koin, bonus: account.bonus_koin };
}

/** Opens the shop once the automatic sign-in has brought the user's balance. */
async function openShop(page: Page, coins: string) {
  await openRoute(page, 'Refill');
  await expect(page.getByTestId(`refill-pack-${PACK.index}`)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('refill-coin')).toHaveText(coins);
}

async function reportCount(request: APIRequestContext) {
  const answer = await request.get(`${STAND_IN}/__control/log?path=/purchase&limit=300`);
  return ((await answer.json()) as { entries: unknown[] }).entries.length;
}

/**
 * Stops with the sheet open, once it shows the right pack and price; the caller then cancels or
 * confirms on the sheet returned.
 */
async function buy(page: Page) {
  await page.getByTestId(`refill-pack-${PACK.index}`).click();
  const sheet = page.getByTestId('store-sheet');
  await expect(sheet.getByTestId('store-sheet-title')).toHaveText(PACK.title);
  await expect(sheet.getByTestId('store-sheet-price')).toHaveText(PACK.price);
  return sheet;
}

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  await signIn(page, request);
  await page.goto('/');
});

test('a pack bought in the simulated store is credited once: the balance rises on the shop and the history lists it', async ({
  page,
  request,
}) => {
  await openShop(page, '120');
  await expect(page.getByTestId('refill-bonus')).toHaveText('30');
  await page.screenshot({ path: 'e2e-output/coins-shop.png' });

  // Cancelling in the store's sheet shows the shop's failure text and buys nothing.
  let sheet = await buy(page);
  await sheet.getByTestId('store-sheet-cancel').click();
  await expect(
    page.getByTestId('toast-pill').filter({ hasText: 'Покупка не удалась' }),
  ).toBeVisible();
  // The first sheet must be gone before the pack is tapped again, or the next checks could read
  // the old one.
  await expect(page.getByTestId('store-sheet')).toHaveCount(0);
  // A cancelled purchase leaves no transaction at all, not an unfinished one.
  expect(await transactions(request)).toEqual([]);

  sheet = await buy(page);
  await page.screenshot({ path: 'e2e-output/coins-store-sheet.png' });
  await sheet.getByTestId('store-sheet-buy').click();
  // 120 + 30 = 150 coins, and below 30 + 2 = 32 bonus coins.
  await expect(page.getByTestId('refill-coin')).toHaveText('150');
  await expect(page.getByTestId('refill-bonus')).toHaveText('32');
  await expect(page.getByTestId('toast-pill').filter({ hasText: 'Коины зачислены' })).toBeVisible();
  // Polled because the transaction may be finished a moment after the shop shows the new balance.
  // The array also fixes the length: exactly one transaction, none from the cancelled try.
  await expect
    .poll(() => transactions(request))
    .toMatchObject([{ productId: PACK.sku, finished: true }]);
  expect(await balance(request)).toEqual({ koin: 150, bonus: 32 });
  await page.screenshot({ path: 'e2e-output/coins-shop-credited.png' });

  await page.getByTestId('refill-history').click();
  const first = page.getByTestId('charge-row-0');
  await expect(first.getByTestId('charge-reason')).toHaveText('Покупка коинов');
  await expect(first.getByTestId('charge-amount')).toHaveText('30');
  await expect(first.getByTestId('charge-bonus')).toHaveText(' + 2');
  // The row's total adds the bonus to the coins: 30 + 2 = 32.
  await expect(first.getByTestId('charge-value')).toHaveText('+32');
  await page.screenshot({ path: 'e2e-output/coins-history.png' });
  await page.getByTestId('tab-USED').click();
  await expect(page.getByTestId('usage-row-0').getByTestId('usage-reason')).toHaveText('Покупка');
});

test('a purchase whose report fails waits unfinished, and the next start credits it once and finishes it', async ({
  page,
  request,
}) => {
  // With `count: null` the failure lasts until `clear`, so the tries the app makes while it stays
  // open fail as well.
  await control(request, 'fail', { path: '/purchase', count: null });
  await openShop(page, '120');
  const sheet = await buy(page);
  await sheet.getByTestId('store-sheet-buy').click();
  await expect(
    page.getByTestId('toast-pill').filter({ hasText: 'коины скоро поступят' }),
  ).toBeVisible();
  // The purchase is pending, but the app must not stay blocked behind its loading layer.
  await expect(page.getByTestId('loading-global')).toHaveCount(0);
  await expect(page.getByTestId('refill-coin')).toHaveText('120');
  await page.screenshot({ path: 'e2e-output/coins-pending.png' });
  expect(await transactions(request)).toMatchObject([{ productId: PACK.sku, finished: false }]);
  expect(await balance(request)).toEqual({ koin: 120, bonus: 30 });

  await control(request, 'clear');
  // The reload stands for a restart of the app. The shop is not opened before the poll, so the
  // start itself has to send the waiting report.
  await page.reload();
  await expect
    .poll(() => transactions(request), { timeout: 30_000 })
    .toMatchObject([{ productId: PACK.sku, finished: true }]);
  // A single read is enough if the app reports first and finishes afterwards: once the transaction
  // is finished, the coins must already be there.
  expect(await balance(request)).toEqual({ koin: 150, bonus: 32 });
  await openShop(page, '150');

  // Once finished it is not handed over again: another start reports nothing more.
  const reported = await reportCount(request);
  await page.reload();
  // Waiting for the shop and its balance gives this start time to send a report, if it were going
  // to, before the count is compared.
  await openShop(page, '150');
  expect(await reportCount(request)).toBe(reported);
  expect(await balance(request)).toEqual({ koin: 150, bonus: 32 });
});

test('a failed report is tried again while the app stays open, and the coins come without a restart', async ({
  page,
  request,
}) => {
  // Just the first report fails, so the app's own next try can succeed.
  await control(request, 'fail', { path: '/purchase', count: 1 });
  await openShop(page, '120');
  const sheet = await buy(page);
  await sheet.getByTestId('store-sheet-buy').click();
  await expect(
    page.getByTestId('toast-pill').filter({ hasText: 'коины скоро поступят' }),
  ).toBeVisible();
  // The next try, a second later, is credited: no restart, no reconnect, no sign-in.
  await expect(page.getByTestId('refill-coin')).toHaveText('150', { timeout: 10_000 });
  await expect
    .poll(() => transactions(request))
    .toMatchObject([{ productId: PACK.sku, finished: true }]);
  expect(await balance(request)).toEqual({ koin: 150, bonus: 32 });
  // The failed report and the credited one; a third would mean that the app went on reporting
  // after the credit.
  expect(await reportCount(request)).toBe(2);
});

test('a purchase whose report failed is credited only to the account that bought it', async ({
  page,
  request,
}) => {
  const OTHER = 'empty@zentavo.test';
  // Taken before the purchase, so the later checks compare with this account's own amount instead
  // of a fixed number.
  const before = (await control(request, 'account', { email: OTHER })) as { koin: number };
  await control(request, 'fail', { path: '/purchase', count: null });
  await openShop(page, '120');
  const sheet = await buy(page);
  await sheet.getByTestId('store-sheet-buy').click();
  await expect(
    page.getByTestId('toast-pill').filter({ hasText: 'коины скоро поступят' }),
  ).toBeVisible();
  const reported = await reportCount(request);

  // Another account signs in on this phone, the backend answering again: the purchase waits.
  await control(request, 'clear');
  await signIn(page, request, OTHER);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  // A report that is not sent leaves nothing to wait for, so a fixed pause is used. Three seconds
  // is longer than the one-second wait before a retry, which gives a wrong report time to show up.
  await page.waitForTimeout(3_000);
  expect(await reportCount(request)).toBe(reported);
  // Still unfinished, so the purchase is kept for its buyer and not dropped at the change of
  // account.
  expect(await transactions(request)).toMatchObject([{ productId: PACK.sku, finished: false }]);
  expect(((await control(request, 'account', { email: OTHER })) as { koin: number }).koin).toBe(
    before.koin,
  );

  // Its buyer back: credited to the reader, once, and finished.
  await signIn(page, request);
  await page.reload();
  await expect
    .poll(() => transactions(request), { timeout: 30_000 })
    .toMatchObject([{ productId: PACK.sku, finished: true }]);
  expect(await balance(request)).toEqual({ koin: 150, bonus: 32 });
  // Checked again after the buyer's return, since the credit is made only now and must not reach
  // the other account either.
  expect(((await control(request, 'account', { email: OTHER })) as { koin: number }).koin).toBe(
    before.koin,
  );
});
