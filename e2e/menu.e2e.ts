import { expect, test, type Page } from '@playwright/test';

import {
  closeStartupPopup,
  control,
  openRoute,
  openSignedIn,
  READER_EMAIL,
  STAND_IN,
} from './standIn';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const switchOf = (page: Page, testID: string) => page.getByTestId(testID);

/** The element sits inside the window, its bottom edge at most `gap` points above the window's. */
const expectPinnedToBottom = async (page: Page, testID: string, gap = 40) => {
  // A missing box counts as zeros, which makes `below` the whole window height and fails the gap
  // check instead of throwing. In a window 844 high, a box at y 770 that is 50 high leaves 24 and
  // passes; one that reaches past the edge gives a negative number and fails.
  const box = await page.getByTestId(testID).boundingBox();
  const below = (page.viewportSize()?.height ?? 0) - ((box?.y ?? 0) + (box?.height ?? 0));
  expect(below).toBeGreaterThanOrEqual(0);
  expect(below).toBeLessThan(gap);
};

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
  // Storage is polled because the write need not be finished when Home appears. The doubled
  // backslash is an escape: the real key has a single one between the store's name and
  // `color_mode`.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('global-storage\\color_mode')))
    .toBe('light');
  await page.screenshot({ path: 'e2e-output/menu-home-light.png' });
});

test('settings: the event switch off and on, then a refusal shows its message', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openRoute(page, 'Setting');
  const event = switchOf(page, 'switch-notify-normal');
  await expect(event).toBeVisible({ timeout: 30_000 });
  const account = async () =>
    (await (
      await request.get(`${STAND_IN}/__control/account?email=${encodeURIComponent(READER_EMAIL)}`)
    ).json()) as Record<string, unknown>;
  await event.click();
  // The account is searched as text, so the test does not depend on how deep the flag lies.
  // Waiting for `false` before the next press also keeps the two changes from overlapping.
  await expect.poll(async () => JSON.stringify(await account())).toMatch(/"push_normal":false/);
  await event.click();
  await expect.poll(async () => JSON.stringify(await account())).toMatch(/"push_normal":true/);
  // The refusal is set only after both changes have been saved; set earlier, it would hit the
  // presses that must succeed.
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

/**
 * The import appears only in a type, so it is erased and the browser module is never loaded into
 * the test process.
 */
type FilesHook = { files: typeof import('../src/platform/files.web').files };
/** A downloaded episode page kept by the browser files module (IndexedDB), and its size. */
const downloadedPage = (page: Page, fetchIt: boolean) =>
  page.evaluate(
    async ([standIn, fetchNow]) => {
      const { files } = (window as unknown as { __zentavo: FilesHook }).__zentavo;
      const path = `${files.documentDirectory}/episodes/e2e-page.png`;
      // With the flag off nothing is fetched, and the result tells only what is already stored
      // under the path.
      if (fetchNow) await files.download(`${standIn}/img/cover/1.png`, path).promise;
      return { exists: await files.exists(path), bytes: await files.size(path) };
    },
    [STAND_IN, fetchIt] as const,
  );

test('data storage: 1.5 MiB in the image cache reads 2MB, delete reads 0MB and keeps downloads', async ({
  page,
}) => {
  await page.goto('/');
  await closeStartupPopup(page);
  // The cache gets 1.5 * 1024 * 1024 = 1,572,864 bytes, which the screen is expected to show as a
  // whole 2MB. It is filled before the screen opens, so that the first reading includes it.
  await page.evaluate(async () => {
    const cache = await caches.open('zentavo-image');
    await cache.put('/cached-image.png', new Response(new Uint8Array(1.5 * 1024 * 1024)));
  });
  const download = await downloadedPage(page, true);
  // Without this check, a download that stored nothing could still equal the later reading, and
  // the comparison after the delete would prove nothing.
  expect(download.bytes).toBeGreaterThan(0);
  await openRoute(page, 'DataStorage');
  await expect(page.getByTestId('data-storage-used')).toHaveText('2MB', { timeout: 30_000 });
  await expect(page.getByTestId('data-storage-available')).toHaveText(/^\d+\.\d\dGB$/);
  await page.screenshot({ path: 'e2e-output/menu-data-storage.png' });
  await page.getByTestId('data-storage-delete').click();
  await expect(page.getByTestId('data-storage-used')).toHaveText('0MB');
  // The named cache itself must be gone, not merely emptied.
  expect(await page.evaluate(() => caches.has('zentavo-image'))).toBe(false);
  expect(await downloadedPage(page, false)).toEqual(download);
  await page.screenshot({ path: 'e2e-output/menu-data-storage-cleared.png' });
});

test('about: the access-code dialog survives a press outside, Back empties it, the code moves to development', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openRoute(page, 'AboutApp');
  const version = page.getByTestId('about-app-version');
  await expect(version).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: 'e2e-output/menu-about.png' });
  await expectPinnedToBottom(page, 'about-app-footer');
  const input = page.getByTestId('access-code-input');
  const pressVersion = async (times: number) => {
    for (let i = 0; i < times; i += 1) await version.click();
  };
  // Nine presses must open nothing and the tenth must open the dialog, which fixes the threshold
  // from both sides.
  await pressVersion(9);
  await expect(input).toHaveCount(0);
  await pressVersion(1);
  // Once faded in, the dialog is the active one and takes Escape.
  await expect(page.getByRole('dialog')).toBeVisible();
  await input.fill('half typed');
  // A corner of the veil, away from the card.
  await page.getByTestId('access-code-dialog-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(input).toHaveValue('half typed');
  await page.screenshot({ path: 'e2e-output/menu-about-access-code.png' });
  // Escape is the browser's system back for a modal.
  await page.keyboard.press('Escape');
  await expect(input).toHaveCount(0);
  // Ten new presses bring the dialog back, and its field is empty: the half-typed text was dropped
  // with Escape.
  await pressVersion(10);
  await expect(input).toHaveValue('');
  // The trailing space is deliberate: the code must match exactly, and a refused entry stays in
  // the field to be corrected.
  await input.fill('zentavo-e2e-code ');
  await page.getByTestId('modal-confirm').click();
  await expect(page.getByText('Wrong password')).toBeVisible();
  await expect(input).toHaveValue('zentavo-e2e-code ');

  // Clearing the log here means that the entries read below come from the switch and not from the
  // sign-in or the refused attempt.
  await request.delete(`${STAND_IN}/__control/log`);
  await input.fill('zentavo-e2e-code');
  await page.getByTestId('modal-confirm').click();
  await expect(page.getByText('Switch to development successfully')).toBeVisible();
  await expect(input).toHaveCount(0);
  // Gives null for a key that was never written, which is why the token check below falls back to
  // an empty text.
  const stored = (key: string) =>
    page.evaluate((k) => localStorage.getItem(`global-storage\\${k}`), key);
  expect(await stored('API_ENVIRONMENT')).toBe('development');
  // The empty text counts as no token.
  expect((await stored('ACCESS_TOKEN')) ?? '').toBe('');
  // The logout went to the server being left; the new app token comes from the development one.
  const { entries } = (await (await request.get(`${STAND_IN}/__control/log?limit=300`)).json()) as {
    entries: { path: string; op?: string }[];
  };
  // The development server's paths begin with `/dev`, so this prefix cannot match them. A logout
  // sent only after the switch would fail here.
  expect(entries.some((e) => e.path.startsWith('/apple/100') && e.op === 'logout')).toBe(true);
  expect(entries.some((e) => e.path === '/dev/apple/100/s')).toBe(true);
  await page.screenshot({ path: 'e2e-output/menu-about-switched.png' });

  // The next start runs against the development server, and the about screen says so.
  await page.goto('/');
  await closeStartupPopup(page);
  await openRoute(page, 'AboutApp');
  await expect(page.getByText('Staging Version')).toBeVisible({ timeout: 30_000 });
});

test('promo code: ZENTAVO2026 registered shows the toast and the gifts badge', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openRoute(page, 'PromoCode');
  const input = page.getByTestId('promo-code-input');
  await expect(input).toBeVisible({ timeout: 30_000 });
  await expectPinnedToBottom(page, 'promo-code-submit');
  await input.fill('ZENTAVO2026');
  await page.getByTestId('promo-code-submit').click();
  await expect(page.getByText('Промокод зарегистрирован')).toBeVisible();
  // The field is emptied on success, so the refusal below comes from a code typed in anew.
  await expect(input).toHaveValue('');
  await page.screenshot({ path: 'e2e-output/menu-promo-code.png' });
  // A second registration is refused by the server.
  await input.fill('ZENTAVO2026');
  await page.getByTestId('promo-code-submit').click();
  await expect(page.getByText('Промокод уже использован')).toBeVisible();
  const gifts = (await (
    await request.get(`${STAND_IN}/__control/account?email=${encodeURIComponent(READER_EMAIL)}`)
  ).json()) as { gifts: { title: string; received: boolean }[] };
  // Read after the refused second attempt: exactly one unreceived gift shows that the first try
  // added it and the second added no other.
  expect(gifts.gifts.filter((g) => g.title === 'Промокод ZENTAVO2026' && !g.received)).toHaveLength(
    1,
  );
  // The back button is looked up inside this screen, so a header of another mounted screen cannot
  // match.
  await page.getByTestId('promo-code-screen').getByTestId('header-left').click();
  await expect(page.getByTestId('tab-Present-button-badge')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/menu-promo-code-badge.png' });
});
