import { expect, test, type Page } from '@playwright/test';

import { EVENTS } from '../dev-backend/routes/discovery';
import { GENRES, buildCatalogue, type SeriesSeed } from '../dev-backend/seed';

import { control, openRoute, seedStorage } from './standIn';

// The stand-in seeds the same catalogue at every start.
const catalogue = buildCatalogue();
/**
 * Sorts a copy, because `sort` works in place and the catalogue is shared by the tests. Series
 * with equal views keep their seed order, so the full-list comparisons need the app to show ties
 * in that order too.
 */
const byViews = (list: SeriesSeed[]) => [...list].sort((a, b) => b.views - a.views);
/**
 * Russian collation, not character codes: "б" comes before "В" here, while by code the capital
 * would come first.
 */
const byTitle = (list: SeriesSeed[]) =>
  [...list].sort((a, b) => a.title.localeCompare(b.title, 'ru'));
/**
 * The position is what `getDay()` returns, counted from Sunday as 0, so 3 gives 'wed'. The same
 * words are the seed's `day` values and the ends of the `filter-` test ids; starting the list on
 * Monday would shift every lookup.
 */
const DAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/** The store as persisted, with the start-up popup turned off for good. */
const WITHOUT_POPUP = JSON.stringify({ state: { disableMainBanner: true }, version: 0 });

// Both steps come before a test's first `goto`, so the app already finds the popup turned off when
// it starts.
test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  await seedStorage(page, { 'app-storage': WITHOUT_POPUP });
});

/**
 * Looks through the whole page, not one tab. The full-list checks therefore hold only while no
 * other tab or screen keeps cards of its own in the document.
 */
const cards = (page: Page) => page.getByTestId('card-comic-title');
const tab = (page: Page, key: string) => page.getByTestId(`tab-${key}`);

/**
 * Without `params` the catalogue is opened by a tap on its tab; with them it is opened as a route,
 * which lets a test choose the inner tab. Home is awaited first in both cases, with a long limit
 * because this includes the app's start.
 */
async function openCatalogue(page: Page, params?: object) {
  await page.goto('/');
  await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 30_000 });
  if (params) await openRoute(page, 'TabBarStack', { screen: 'Catalogue', params });
  else await page.getByTestId('tab-Catalogue').click();
  await expect(page.getByTestId('catalogue-screen')).toBeVisible();
}

test('the catalogue opens on today with its button active and its list', async ({ page }) => {
  await openCatalogue(page);
  // The day is asked of the browser, since its time zone may differ from that of the process
  // running the test.
  const today = DAYS[await page.evaluate(() => new Date().getDay())];
  const ofToday = byViews(catalogue.filter((s) => !s.complete && s.day === today));

  await expect(page.getByTestId('catalogue-tab-By day')).toBeVisible();
  await expect(page.getByTestId(`filter-${today}`)).toHaveAttribute('aria-selected', 'true');
  // The check above finds today's button active; this one makes sure that no second button is
  // active beside it.
  await expect(page.locator('[data-testid^="filter-"][aria-selected="true"]')).toHaveCount(1);
  await expect(page.getByTestId('catalogue-total')).toHaveText(String(ofToday.length));
  // Given an array, `toHaveText` wants the same number of cards in the same order, so a missing,
  // extra or misplaced series fails here.
  await expect(cards(page)).toHaveText(ofToday.map((s) => s.title));
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e-output/catalogue-by-day.png' });

  // Another day's button asks its own list.
  const other = today === 'mon' ? 'tue' : 'mon';
  // The day tapped is never today's: on a Monday it is Tuesday, on other days Monday. The tap is
  // thus always a change of day.
  await page.getByTestId(`filter-${other}`).click();
  const ofOther = byViews(catalogue.filter((s) => !s.complete && s.day === other));
  await expect(cards(page)).toHaveText(ofOther.map((s) => s.title));
});

test('by genre, the first chip is active over its own list', async ({ page }) => {
  await openCatalogue(page, { genre: '' });
  await expect(page.getByTestId('catalogue-tab-By category')).toBeVisible();
  await expect(page.getByTestId(`filter-${GENRES[0].p}`)).toHaveAttribute('aria-selected', 'true');
  // The day buttons share the `filter-` prefix, so this count also fails if they stay in the
  // document beside the genre chips.
  await expect(page.locator('[data-testid^="filter-"]')).toHaveCount(GENRES.length);

  // One matching genre is enough, so a series with several genres belongs to the list of each. The
  // total covers the whole list, the card check just its head.
  const ofFirst = byViews(catalogue.filter((s) => s.genres.some((g) => g.p === GENRES[0].p)));
  await expect(page.getByTestId('catalogue-total')).toHaveText(String(ofFirst.length));
  await expect(cards(page).first()).toHaveText(ofFirst[0].title);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e-output/catalogue-by-genre.png' });
});

test('a sort change on one tab leaves the other tabs sorted as they were', async ({ page }) => {
  await openCatalogue(page, { genre: '' });
  // Left unsorted, as the test needs it both ways: by views before the change and by title after
  // it.
  const ofFirst = catalogue.filter((s) => s.genres.some((g) => g.p === GENRES[0].p));
  await expect(cards(page).first()).toHaveText(byViews(ofFirst)[0].title);

  await page.getByTestId('catalogue-sort').click();
  await expect(page.getByTestId('actionsheet-item-2')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e-output/catalogue-sort-sheet.png' });
  await page.getByTestId('actionsheet-item-2').click();
  // The sheet has to be gone before the test goes on, or it could still cover the tabs tapped
  // next.
  await expect(page.getByTestId('catalogue-sort-sheet')).toHaveCount(0);
  await expect(cards(page).first()).toHaveText(byTitle(ofFirst)[0].title);

  // This tab and the next are opened for the first time after the sort change. Finding them
  // ordered by views shows that the choice was not applied to tabs opened later.
  await tab(page, 'By Complete').click();
  await expect(cards(page).first()).toHaveText(
    byViews(catalogue.filter((s) => s.complete))[0].title,
  );
  await tab(page, 'All').click();
  await expect(cards(page).first()).toHaveText(byViews(catalogue)[0].title);

  // Back on the genre tab: still A - Z.
  await tab(page, 'By category').click();
  await expect(cards(page).first()).toHaveText(byTitle(ofFirst)[0].title);
});

test('the all tab pages to its end', async ({ page }) => {
  await openCatalogue(page);
  await tab(page, 'All').click();
  await expect(page.getByTestId('catalogue-total')).toHaveText(String(catalogue.length));
  await expect
    .poll(
      async () => {
        // Bringing the last card into view is what makes the list ask for its next page, so each
        // round of the poll can move it one page on. The poll ends when the count equals the
        // catalogue's size; a list that repeated a page would overshoot and time out.
        await cards(page).last().scrollIntoViewIfNeeded();
        return cards(page).count();
      },
      { timeout: 15_000 },
    )
    .toBe(catalogue.length);
  // The count alone could hide a series shown twice in place of another; the full order rules that
  // out across page borders.
  await expect(cards(page)).toHaveText(byViews(catalogue).map((s) => s.title));
  await page.screenshot({ path: 'e2e-output/catalogue-all-end.png' });
});

test('a card opens its series page', async ({ page }) => {
  await openCatalogue(page);
  await tab(page, 'All').click();
  await cards(page).first().click();
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible();
});

test('a home section heading opens the more list', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 30_000 });
  // The section is found by its exact heading, so that a longer heading containing the same word
  // does not match.
  const popular = page
    .getByTestId('home-section')
    .filter({ has: page.getByText('Популярное', { exact: true }) });
  await popular.getByTestId('section-heading').click();

  await expect(page.getByTestId('more-list-screen')).toBeVisible();
  await expect(page.getByTestId('more-list-title')).toHaveText('Популярное');
  // This heading leads to the whole catalogue, not just to the series shown in the home section.
  await expect(page.getByTestId('more-list-total')).toHaveText(String(catalogue.length));
  const first = byViews(catalogue)[0];
  await expect(page.getByTestId(`more-item-${first.sid}`)).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e-output/more-list.png' });

  await page.getByTestId(`more-item-${first.sid}`).click();
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible();
});

test('the events list opens a series from an "h" event', async ({ page }) => {
  await page.goto('/');
  await openRoute(page, 'Event');
  await expect(page.getByTestId('event-screen')).toBeVisible();
  await expect(page.getByTestId('event-count')).toHaveText('10');
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e-output/events.png' });

  await expect
    .poll(
      async () => {
        // The list starts with 10 events; scrolling to the last row loads more until the count
        // shown equals the seed's.
        await page
          .getByTestId(/^event-item-/)
          .last()
          .scrollIntoViewIfNeeded();
        return page.getByTestId('event-count').textContent();
      },
      { timeout: 15_000 },
    )
    .toBe(String(EVENTS.length));

  // The position in `EVENTS` is also the number in the row's test id. Asking for a positive `sid`
  // gives the request check below a real series to look for.
  const index = EVENTS.findIndex((e) => e.atype === 'h' && e.sid > 0);
  await page.getByTestId(`event-item-${index}`).scrollIntoViewIfNeeded();
  // Its series page asks for that series.
  const asked = page.waitForRequest(
    (r) => new URL(r.url()).pathname.endsWith('/series') && r.method() === 'POST',
  );
  // The wait for the request is already running when the row is tapped; started after the tap, it
  // could miss a request sent at once.
  await page.getByTestId(`event-item-${index}`).click();
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible();
  expect((await asked).postData() ?? '').toContain(String(EVENTS[index].sid));
});

test("the home's day section opens the catalogue on Saturday, also when it is open", async ({
  page,
}) => {
  await openCatalogue(page);
  // Another day chosen first, so that the section's Saturday is what changes it.
  await page.getByTestId('filter-mon').click();
  await expect(page.getByTestId('filter-mon')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-Home').click();
  // The text serves to find the section. It speaks of Mondays, yet Saturday is the day the tap has
  // to select.
  const weekly = page
    .getByTestId('home-section')
    .filter({ has: page.getByText('Выходит по понедельникам', { exact: true }) });
  await weekly.getByTestId('section-heading').scrollIntoViewIfNeeded();
  await weekly.getByTestId('section-heading').click();

  await expect(page.getByTestId('catalogue-tab-By day')).toBeVisible();
  await expect(page.getByTestId('filter-sat')).toHaveAttribute('aria-selected', 'true');
  const ofSaturday = byViews(catalogue.filter((s) => !s.complete && s.day === 'sat'));
  await expect(cards(page)).toHaveText(ofSaturday.map((s) => s.title));
});

test('the catalogue in the light mode', async ({ page }) => {
  // Repeats the popup setting next to the colour mode, so the popup stays off however this seeding
  // combines with the one made before each test.
  await seedStorage(page, {
    color_mode: 'light',
    'app-storage': JSON.stringify({ state: { disableMainBanner: true }, version: 0 }),
  });
  await openCatalogue(page, { genre: '' });
  await expect(cards(page).first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e-output/catalogue-by-genre-light.png' });
});

test('an "m" event goes back to the tabs on the home tab', async ({ page }) => {
  await openCatalogue(page);
  // Navigates through the app's hook because `openRoute` waits for home on top, and here the
  // catalogue tab hides it. Starting away from home gives the selected-tab check below its
  // meaning.
  await page.evaluate(() =>
    (
      window as unknown as { __zentavo: { navigate: (n: string, p?: object) => void } }
    ).__zentavo.navigate('Event'),
  );
  await expect(page.getByTestId('event-screen')).toBeVisible();
  const index = EVENTS.findIndex((e) => e.atype === 'm');
  // Nothing pages the list first, so the "m" event has to be among the rows loaded at the start.
  await page.getByTestId(`event-item-${index}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`event-item-${index}`).click();

  await expect(page.getByTestId('event-screen')).toHaveCount(0);
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-content')).toBeVisible();
});

test('the events list after a failed first page: a pull brings the list', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  // Set once the app has started, and for one request: the list's first load fails and the pull's
  // request gets through.
  await control(request, 'fail', { path: '/event', status: 500, count: 1 });
  await openRoute(page, 'Event');
  await expect(page.getByTestId('event-screen')).toBeVisible();
  await expect(page.getByTestId('event-count')).toHaveText('0');
  // A failure says so, in the list's place: it is no empty list.
  await expect(page.getByTestId('request-failed')).toBeVisible();
  await expect(page.getByTestId('temp-empty')).toHaveCount(0);

  const list = page.getByTestId('event-list');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Drags from 20 to 160 pixels below the list's top: 140 pixels in 8 moves of 17.5, so that the
  // list sees a gradual pull and not one jump.
  await page.mouse.move(x, box.y + 160, { steps: 8 });
  await page.mouse.up();

  await expect(page.getByTestId('event-count')).toHaveText('10');
  await expect(page.getByTestId('event-item-0')).toBeVisible();
  await expect(page.getByTestId('request-failed')).toHaveCount(0);
});
