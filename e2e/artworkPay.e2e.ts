/*
 * Checks the pay screen of a long series made for the test, from choosing cards to the coins left.
 * The first test buys five episodes and works out the expected price itself, then reopens the
 * screen to see what the purchase changed. The second covers the light mode with a small
 * selection. `openPay` must finish before `shownIds` is called, because the ids are read at once
 * without waiting.
 */
import { expect, test, type Page } from '@playwright/test';

import { READER_EMAIL, control, openRoute, seedStorage, signIn } from './standIn';

// The long series the stand-in adds prices episode n at 3 + n % 4 to keep.
const keepPrice = (seq: number) => 3 + (seq % 4);
/**
 * Adding 50 before the division rounds to the nearest coin, with halves going up.
 */
const finalPrice = (base: number, discount: number) =>
  Math.floor((base * (100 - discount) + 50) / 100);

const EPISODES = 12;

/** Opens the pay screen: over home at first, later over whatever shows. */
async function openPay(page: Page, sid: number, overHome = true) {
  if (overHome) await openRoute(page, 'ArtworkPay', { id: sid });
  else
    await page.evaluate(
      (id) =>
        (
          window as unknown as { __zentavo: { navigate: (n: string, p: object) => void } }
        ).__zentavo.navigate('ArtworkPay', { id }),
      sid,
    );
  // The screen alone is not enough: the cards may arrive later, so the first of them is awaited
  // too.
  await expect(page.getByTestId('artwork-pay-screen')).toBeVisible();
  await expect(page.getByTestId(/^pay-card-/).first()).toBeVisible();
}

/** The episode ids of the cards in the order shown. */
async function shownIds(page: Page): Promise<number[]> {
  const ids = await page
    .getByTestId(/^pay-card-/)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.slice('pay-card-'.length)));
}

test('five on the Purchase tab: 3 % off, the base struck; paying takes exactly the final price', async ({
  page,
  request,
}) => {
  await control(request, 'reset');
  // No free episodes, so all twelve cards can be chosen and counted.
  const { sid } = (await control(request, 'series', { episodes: EPISODES, free: 0 })) as {
    sid: number;
  };
  // 100 paid coins cover the whole price, which is why the bonus is expected to stay at 30.
  await control(request, 'account', { email: READER_EMAIL, koin: 100, bonus_koin: 30 });
  await signIn(page, request);
  await page.goto('/');
  await openPay(page, sid);

  await page.getByTestId('tab-Purchase').click();
  const ids = await shownIds(page);
  expect(ids).toHaveLength(EPISODES);
  // Newest first: the first five cards are episodes 12 down to 8.
  const five = ids.slice(0, 5);
  for (const id of five) await page.getByTestId(`pay-card-${id}`).click();

  // The five prices are 3, 6, 5, 4 and 3, together 21. With 3 % off, (21 * 97 + 50) / 100 is
  // 20.87, cut to 20.
  const base = [12, 11, 10, 9, 8].reduce((sum, seq) => sum + keepPrice(seq), 0);
  const price = finalPrice(base, 3);
  // On a small base the discount could round away, and the struck price would then prove nothing.
  expect(price).toBeLessThan(base);
  const sheet = page.getByTestId('pay-sheet-Purchase');
  await expect(sheet.getByTestId('pay-total')).toHaveText('5');
  await expect(sheet.getByTestId('pay-discount')).toHaveText('3%');
  await expect(sheet.getByTestId('pay-base-price')).toHaveText(String(base));
  await expect(sheet.getByTestId('pay-price')).toHaveText(String(price));
  await expect(sheet.getByTestId('my-coin-coin')).toHaveText('100');
  await page.screenshot({ path: 'e2e-output/pay-screen-dark.png' });

  // Starts listening before the click; started afterwards, it could miss a quick answer.
  const paid = page.waitForResponse((r) => r.url().endsWith('/unlock/episode/select'));
  await sheet.getByTestId('pay-button').click();
  expect(((await (await paid).json()) as { result_code: string }).result_code).toBe('00');
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible();

  // Opened over the series page without going through home, so the new state shows in the same
  // running app.
  await openPay(page, sid, false);
  await page.getByTestId('tab-Purchase').click();
  // The five kept are no longer selectable; select-all takes the rest.
  for (const id of five)
    await expect(page.getByTestId(`pay-card-${id}`)).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('pay-select-all').click();
  const again = page.getByTestId('pay-sheet-Purchase');
  await expect(again.getByTestId('pay-total')).toHaveText(String(EPISODES - 5));
  // 100 - 20 leaves 80 paid coins, read from the screen opened after the purchase.
  await expect(again.getByTestId('my-coin-coin')).toHaveText(String(100 - price));
  await expect(again.getByTestId('my-coin-bonus')).toHaveText('30');
});

test('the pay screen in the light mode', async ({ page, request }) => {
  await control(request, 'reset');
  const { sid } = (await control(request, 'series', { episodes: EPISODES, free: 0 })) as {
    sid: number;
  };
  await signIn(page, request);
  // Stored before the page loads, so the app finds the mode when it starts.
  await seedStorage(page, { color_mode: 'light' });
  await page.goto('/');
  await openPay(page, sid);
  const ids = await shownIds(page);
  for (const id of ids.slice(0, 3)) await page.getByTestId(`pay-card-${id}`).click();
  // No tab was clicked, so the selection belongs to the Rent tab, which is open at first.
  await expect(page.getByTestId('pay-sheet-Rent').getByTestId('pay-total')).toHaveText('3');
  await page.screenshot({ path: 'e2e-output/pay-screen-light.png' });
});
