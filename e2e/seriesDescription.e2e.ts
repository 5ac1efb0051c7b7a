/*
 * Checks the description screen of one seeded series against the catalogue built in the test
 * process, then leaves it by its two exits: a keyword chip to the search, and a related series to
 * its own page. openDescription does the shared opening and waits for the name, so the tests start
 * on a filled screen. The colour mode has to be seeded before that call, since it loads the app.
 */
import { expect, test, type Page } from '@playwright/test';

import { buildCatalogue } from '../dev-backend/seed';

import { backgroundAtCentre, control, openRoute, seedStorage } from './standIn';

// The stand-in seeds the same catalogue at every start.
const catalogue = buildCatalogue();
const SERIES = catalogue[0];
/**
 * "a, b" becomes ["a", "b"], and a tag's index is also the number in its chip's test id.
 */
const TAGS = SERIES.tags.split(/,\s*/);

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

async function openDescription(page: Page) {
  await page.goto('/');
  await openRoute(page, 'ArtworkDescription', { id: SERIES.sid });
  await expect(page.getByTestId('artwork-description-screen')).toBeVisible();
  await expect(page.getByTestId('description-name')).toHaveText(SERIES.title);
}

test('the description shows the series; a keyword opens the search for it as written', async ({
  page,
}) => {
  await openDescription(page);
  await expect(page.getByText(SERIES.longDesc)).toBeVisible();
  await expect(page.getByTestId('description-row-genresString')).toContainText(
    SERIES.genres.map((genre) => genre.dp).join(', '),
  );
  await expect(page.getByTestId('description-row-authors')).toContainText(SERIES.authors[0]);
  await expect(page.getByTestId('description-row-publisher')).toContainText(SERIES.publisher);
  await expect(page.getByTestId('description-row-rating')).toContainText(`${SERIES.rating}+`);
  for (const [index, tag] of TAGS.entries()) {
    // The chip's own text is in capitals, while the search below has to receive the tag as the
    // catalogue writes it.
    await expect(page.getByTestId(`keyword-chip-${index}`)).toHaveText(tag.toUpperCase());
  }
  await expect(page.getByTestId('related-comics-title')).toBeVisible();
  // No color_mode is seeded in this test, so dark is also what the app shows when none is stored.
  // Polling allows the background time to settle.
  await expect.poll(() => backgroundAtCentre(page)).toBe('rgb(34, 34, 34)');
  await page.screenshot({ path: 'e2e-output/series-description-dark.png' });

  // A keyword chip searches for it at once.
  await page.getByTestId('keyword-chip-0').click();
  await expect(page.getByTestId('search-comic-screen')).toBeVisible();
  await expect(page.getByTestId('search-input')).toHaveValue(TAGS[0]);
  await expect(page.getByTestId('search-count')).toBeVisible();
});

test('in light mode; a related series opens its own series page', async ({ page }) => {
  await seedStorage(page, { color_mode: 'light' });
  await openDescription(page);
  await expect.poll(() => backgroundAtCentre(page)).toBe('rgb(255, 255, 255)');
  const related = page.getByTestId(/^related-comic-/);
  await expect(related.first()).toBeVisible();
  await page.screenshot({ path: 'e2e-output/series-description-light.png' });

  const testId = await related.first().getAttribute('data-testid');
  // The app picks the related series, so the test reads which one it got: "related-comic-12" gives
  // 12, a number because sid is compared with ===.
  const sid = Number(testId!.replace('related-comic-', ''));
  const shown = catalogue.find((s) => s.sid === sid)!;
  await expect(related.first()).toContainText(shown.title);
  await related.first().click();
  // The description may stay in the document under the new page and holds the same title, so the
  // title is looked up inside the series page.
  const seriesPage = page.getByTestId('artwork-home-screen');
  await expect(seriesPage).toBeVisible();
  await expect(seriesPage.getByText(shown.title).first()).toBeVisible();
});
