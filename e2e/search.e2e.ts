import { expect, test, type Page } from '@playwright/test';

import { buildCatalogue } from '../dev-backend/seed';

import { control, openRoute, seedStorage } from './standIn';

const catalogue = buildCatalogue();
/**
 * Stored as text, with the state and its version in one object; the flag keeps the start-up banner
 * from covering the controls the tests click.
 */
const WITHOUT_POPUP = JSON.stringify({ state: { disableMainBanner: true }, version: 0 });

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  await seedStorage(page, { 'app-storage': WITHOUT_POPUP });
});

const openSearchFromHome = async (page: Page) => {
  await page.getByTestId('home-header').getByTestId('header-right').click();
  await expect(page.getByTestId('search-comic-screen')).toBeVisible();
};

test('a search from the home header lists results; again, the history row runs it', async ({
  page,
}) => {
  const text = catalogue[0].title;
  // As the stand-in matches: title, tags or a genre name.
  const k = text.toLowerCase();
  // The whole list is filtered, not just the first series, because the title may also occur in
  // another series' title, tags or genres, and the count must include those.
  const matching = catalogue.filter(
    (s) =>
      s.title.toLowerCase().includes(k) ||
      s.tags.toLowerCase().includes(k) ||
      s.genres.some((g) => g.dp.toLowerCase().includes(k)),
  );

  await page.goto('/');
  await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 30_000 });
  await openSearchFromHome(page);
  // Nothing searched yet: the panel and the placeholder only.
  await expect(page.getByTestId('search-history')).toBeVisible();
  await expect(page.getByTestId('temp-empty')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/search-empty.png' });

  // The padding checks trimming: the input's value, compared exactly after the history row is
  // pressed, must be the bare title.
  await page.getByTestId('search-input').fill(`  ${text} `);
  // Typing alone never searches.
  await expect(page.getByTestId('search-count')).toHaveCount(0);
  await page.getByTestId('search-submit').click();
  await expect(page.getByTestId('search-count')).toHaveText(String(matching.length));
  await expect(page.getByTestId('card-comic-title').first()).toHaveText(text);
  await expect(page.getByTestId('search-history')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e-output/search-results.png' });

  await page.getByTestId('search-back').click();
  await expect(page.getByTestId('home-content')).toBeVisible();
  await openSearchFromHome(page);
  // Matches rows by prefix, whatever follows it in the id; the count of 1 also shows that one
  // search saved one row.
  const row = page.getByTestId(/^history-row-/);
  await expect(row).toHaveCount(1);
  await expect(row).toHaveText(text);
  await page.screenshot({ path: 'e2e-output/search-history.png' });
  // No press on submit follows: the row alone must fill the input and bring the same count.
  await row.click();
  await expect(page.getByTestId('search-count')).toHaveText(String(matching.length));
  await expect(page.getByTestId('search-input')).toHaveValue(text);

  // A result opens its series page.
  await page.getByTestId('card-comic-title').first().click();
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible();
});

test('a text with no series shows the count 0 and the placeholder', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 30_000 });
  await openSearchFromHome(page);
  await page.getByTestId('search-input').fill('qqqqzzzz');
  await page.getByTestId('search-submit').click();
  await expect(page.getByTestId('search-count')).toHaveText('0');
  await expect(page.getByTestId('temp-empty')).toBeVisible();
});

test('a keyword tag of the series page searches for it at once and saves it', async ({ page }) => {
  // Series rated 19 are passed over, since this test has no step that answers an age question.
  const series = catalogue.find((s) => s.rating !== 19)!;
  // The tags are one comma-separated string: "a, b" gives "a", which is expected on the chip with
  // index 0.
  const tag = series.tags.split(/,\s*/)[0];
  await page.goto('/');
  await openRoute(page, 'ArtworkHome', { id: series.sid });
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible();
  await page.getByTestId('tag-chip-0').click();

  await expect(page.getByTestId('search-comic-screen')).toBeVisible();
  await expect(page.getByTestId('search-input')).toHaveValue(tag);
  await expect(page.getByTestId('search-history')).toHaveCount(0);
  // Other series may carry the same tag, so the check is that this one is listed once, not how
  // many results there are.
  await expect(page.getByTestId('card-comic-title').filter({ hasText: series.title })).toHaveCount(
    1,
  );
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e-output/search-from-tag.png' });

  // Saved: the next search screen lists it.
  await page.getByTestId('search-back').click();
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible();
  // Goes through the navigation object the app puts on window, opening a search screen with no
  // text passed to it.
  await page.evaluate(() =>
    (
      window as unknown as { __zentavo: { navigate: (n: string, p?: object) => void } }
    ).__zentavo.navigate('SearchComic'),
  );
  // Given an array, toHaveText also demands the number of rows: exactly one, holding the tag.
  await expect(page.getByTestId(/^history-row-/)).toHaveText([tag]);
});

test('a search made offline is made again with the same text once online', async ({
  page,
  context,
}) => {
  const text = catalogue[0].title;
  await page.goto('/');
  await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 30_000 });
  await openSearchFromHome(page);
  await page.getByTestId('search-input').fill(text);

  // Cut only after home has loaded and the text is typed, so that the search is what meets the
  // missing network.
  await context.setOffline(true);
  await page.getByTestId('search-submit').click();
  // A failed request shows as the count 0, the same as a search without matches, so the title must
  // be found later to tell them apart.
  await expect(page.getByTestId('search-count')).toHaveText('0');
  await expect(page.getByTestId('card-comic-title')).toHaveCount(0);

  await context.setOffline(false);
  // The app's offline notice may have come up meanwhile; it goes once the network is back.
  await page
    .getByTestId('offline-retry')
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  // Submit is pressed only once the notice is gone, as a modal over the screen would take the
  // click.
  await expect(page.getByTestId('offline-mode-modal')).toHaveCount(0, { timeout: 20_000 });
  // The input isn't filled again, so a result here shows that the text outlived the failed search.
  await page.getByTestId('search-submit').click();
  await expect(page.getByTestId('card-comic-title').first()).toHaveText(text);
});
