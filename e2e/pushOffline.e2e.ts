import { expect, test } from '@playwright/test';

import { control } from './standIn';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('a push from the server shows in the running app and its tap opens the series page', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  // the page listens to the stand-in's push stream once Home is up
  await expect
    .poll(
      async () =>
        (
          await control(request, 'push', {
            notification: { title: 'Новая глава', body: 'Вышла глава 12' },
            data: { atype: 'h', sid: '7' },
          })
        ).delivered,
    )
    .toBeGreaterThan(0);
  // Every poll attempt that delivers to nobody is followed by another push, so first() keeps the
  // check on one card even if several are shown.
  const card = page.getByTestId('local-notification').first();
  await expect(card).toContainText('Новая глава');
  await card.click();
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible();
  // Series 7 is rated 19: its page asks the age question over its content.
  await expect(page.getByTestId('popup-adult')).toBeVisible();
  // Attached, not visible: the age question lies over the title here.
  await expect(page.getByText('Северный ветер', { exact: true }).first()).toBeAttached();
});

test('losing the network opens the offline modal; coming back closes it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await context.setOffline(true);
  await expect(page.getByTestId('offline-mode-modal')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'e2e-output/offline-modal.png' });
  await context.setOffline(false);
  // The modal may close by itself once the network is back, which leaves nothing to press. A
  // failed click is therefore dropped after 5 s, and the count of 0 below decides the test.
  await page
    .getByTestId('offline-retry')
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await expect(page.getByTestId('offline-mode-modal')).toHaveCount(0, { timeout: 20_000 });
});
