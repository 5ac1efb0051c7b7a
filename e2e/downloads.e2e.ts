import { expect, test, type Page } from '@playwright/test';

import { control, openRoute, signIn } from './standIn';

// A series for everyone; its first episode is free.
const SID = 2;
const EID = SID * 100 + 1;

/** Opens the series page, answering its age question when it asks one. */
async function openSeries(page: Page) {
  await openRoute(page, 'ArtworkHome', { id: SID });
  const screen = page.getByTestId('artwork-home-screen');
  await expect(screen.getByTestId('artwork-comic')).toBeVisible({ timeout: 30_000 });
  const adult = page.getByTestId('popup-adult-confirm');
  if (await adult.isVisible()) await adult.click();
  return screen;
}

/** Addresses of the pictures drawn inside `testId`. */
function picturesIn(page: Page, testId: string) {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    if (!root) return [];
    const found: string[] = [];
    root.querySelectorAll('img').forEach((img) => found.push(img.getAttribute('src') ?? ''));
    root.querySelectorAll<HTMLElement>('[style*="background-image"]').forEach((el) => {
      const match = /url\("?([^")]+)"?\)/.exec(el.style.backgroundImage);
      if (match) found.push(match[1]);
    });
    return found;
  }, testId);
}

/** The reader's first-use tutorial closes on a tap on one of its bubbles. */
async function closeTutorial(page: Page) {
  const tutorial = page.getByTestId('reader-tutorial-dialog');
  await expect(tutorial).toBeVisible();
  await tutorial.getByRole('button').first().click();
  await expect(tutorial).toHaveCount(0);
}

/**
 * The browser build loads each screen's code when it first opens, which fails offline (a phone has
 * it all on board): the three offline screens are opened once, and closed, while online.
 */
async function loadOfflineScreens(page: Page) {
  for (const [route, params, screen, back] of [
    ['MyLibraryDownload', {}, 'my-library-download-screen', 'header-left'],
    ['MyComicDownload', { id: SID, title: '' }, 'my-comic-download-screen', 'header-left'],
    ['ReadingDownload', { sid: SID, eid: 0 }, 'reading-download-screen', 'reader-back'],
  ] as const) {
    await openRoute(page, route, params);
    const shown = page.getByTestId(screen);
    await expect(shown).toBeVisible({ timeout: 20_000 });
    if (route === 'ReadingDownload') await closeTutorial(page);
    // The reader's bars are a dialog above the screen, not inside it.
    await page.getByTestId(back).last().click();
    await expect(shown).toHaveCount(0);
  }
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('a free episode downloads on its series page, reads offline from the browser store and deletes', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, request);
  // Slow pages keep the ring in sight long enough to see it.
  await control(request, 'delay', { path: '/img/page/', ms: 400 });
  await page.goto('/');
  await loadOfflineScreens(page);
  const series = await openSeries(page);

  const button = series.getByTestId(`download-button-${EID}`);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expect(series.getByTestId(`download-ring-${EID}`)).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'e2e-output/downloads-ring.png' });
  await expect(series.getByTestId(`download-done-${EID}`)).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: 'e2e-output/downloads-done.png' });
  const stored = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('zentavo-files');
        open.onsuccess = () => {
          const request = open.result.transaction('entries').objectStore('entries').getAllKeys();
          request.onsuccess = () => resolve((request.result as string[]).map(String));
        };
      }),
  );
  expect(stored.filter((key) => key.includes('/episodes/')).length).toBeGreaterThan(0);

  // Without a network the offline modal leads to the downloaded library.
  await context.setOffline(true);
  await expect(page.getByTestId('offline-mode-modal')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('offline-downloads').click();
  const library = page.getByTestId('my-library-download-screen');
  await expect(library).toBeVisible();
  await expect(page.getByTestId('offline-mode-modal')).toHaveCount(0);
  await expect(library.getByTestId(`library-card-${SID}`)).toBeVisible();
  await page.screenshot({ path: 'e2e-output/downloads-library.png' });

  await library.getByTestId(`library-card-${SID}`).click();
  const episodes = page.getByTestId('my-comic-download-screen');
  await episodes.getByTestId(`episode-card-${EID}`).click();
  const reader = page.getByTestId('reading-download-screen');
  await closeTutorial(page);
  await expect(reader.getByTestId('comic-item-0')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('reader-title')).toContainText('Эпизод 1');
  // Every page comes from the browser's file store, none from the network.
  await expect
    .poll(async () => {
      const pages = await picturesIn(page, 'image-list');
      return pages.length > 0 && pages.every((src) => src.startsWith('blob:'));
    })
    .toBe(true);
  await page.screenshot({ path: 'e2e-output/downloads-offline-reader.png' });

  await page.getByTestId('reader-back').click();
  await expect(reader).toHaveCount(0);
  await episodes.getByTestId('header-tool-edit').click();
  await episodes.getByTestId(`episode-card-${EID}`).click();
  await episodes.getByTestId('header-tool-remove').click();
  await page.getByTestId('modal-confirm').click();
  // The last episode gone, the list goes back to the library, now empty.
  await expect(episodes).toHaveCount(0);
  await expect(library.getByTestId('temp-empty')).toBeVisible();
  await expect(library.getByTestId('header-tool-total')).toHaveText('0');
  await page.screenshot({ path: 'e2e-output/downloads-library-empty.png' });
  await context.setOffline(false);
});
