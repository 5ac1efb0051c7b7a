import { expect, test, type Page } from '@playwright/test';

import { READER_EMAIL, STAND_IN, closeStartupPopup, control, openRoute, signIn } from './standIn';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const switchOf = (page: Page, testID: string) => page.getByTestId(testID);

test('settings: dark mode off lands on Home in light mode', async ({ page }) => {
  await page.goto('/');
  await closeStartupPopup(page);
  await page.getByTestId('tab-Menu').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: 'e2e-output/menu-tab.png' });
  await page.getByTestId('menu-item-ic_more_setting').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: 'e2e-output/menu-settings-dark.png' });
  await switchOf(page, 'switch-dark-mode').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('setting-screen')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('global-storage\\color_mode')))
    .toBe('light');
  await page.screenshot({ path: 'e2e-output/menu-home-light.png' });
});

test('settings: the event switch off and on, then a refusal shows its message', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  await closeStartupPopup(page);
  await openRoute(page, 'Setting');
  const event = switchOf(page, 'switch-notify-normal');
  await expect(event).toBeVisible({ timeout: 30_000 });
  const account = async () =>
    (await (
      await request.get(`${STAND_IN}/__control/account?email=${encodeURIComponent(READER_EMAIL)}`)
    ).json()) as Record<string, unknown>;
  await event.click();
  await expect.poll(async () => JSON.stringify(await account())).toMatch(/"push_normal":false/);
  await event.click();
  await expect.poll(async () => JSON.stringify(await account())).toMatch(/"push_normal":true/);
  await control(request, 'refuse', {
    path: '/user',
    op: 'notify_normal',
    code: '99',
    message: 'Настройка не сохранена',
  });
  await event.click();
  await expect(page.getByText('Настройка не сохранена')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/menu-settings-refused.png' });
});

test('data storage: 1.5 MiB in the image cache reads 2MB, delete reads 0MB', async ({ page }) => {
  await page.goto('/');
  await closeStartupPopup(page);
  await page.evaluate(async () => {
    const cache = await caches.open('zentavo-image');
    await cache.put('/cached-image.png', new Response(new Uint8Array(1.5 * 1024 * 1024)));
  });
  await openRoute(page, 'DataStorage');
  await expect(page.getByTestId('data-storage-used')).toHaveText('2MB', { timeout: 30_000 });
  await expect(page.getByTestId('data-storage-available')).toHaveText(/^\d+\.\d\dGB$/);
  await page.screenshot({ path: 'e2e-output/menu-data-storage.png' });
  await page.getByTestId('data-storage-delete').click();
  await expect(page.getByTestId('data-storage-used')).toHaveText('0MB');
  expect(await page.evaluate(() => caches.has('zentavo-image'))).toBe(false);
  await page.screenshot({ path: 'e2e-output/menu-data-storage-cleared.png' });
});

test('promo code: ZENTAVO2026 registered shows the toast and the gifts badge', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  await closeStartupPopup(page);
  await openRoute(page, 'PromoCode');
  const input = page.getByTestId('promo-code-input');
  await expect(input).toBeVisible({ timeout: 30_000 });
  await input.fill('ZENTAVO2026');
  await page.getByTestId('promo-code-submit').click();
  await expect(page.getByText('Промокод зарегистрирован')).toBeVisible();
  await expect(input).toHaveValue('');
  await page.screenshot({ path: 'e2e-output/menu-promo-code.png' });
  // A second registration is refused by the server.
  await input.fill('ZENTAVO2026');
  await page.getByTestId('promo-code-submit').click();
  await expect(page.getByText('Промокод уже использован')).toBeVisible();
  const gifts = (await (
    await request.get(`${STAND_IN}/__control/account?email=${encodeURIComponent(READER_EMAIL)}`)
  ).json()) as { gifts: { title: string; received: boolean }[] };
  expect(gifts.gifts.filter((g) => g.title === 'Промокод ZENTAVO2026' && !g.received)).toHaveLength(
    1,
  );
  await page.getByTestId('promo-code-screen').getByTestId('header-left').click();
  await expect(page.getByTestId('tab-Present-button-badge')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/menu-promo-code-badge.png' });
});
