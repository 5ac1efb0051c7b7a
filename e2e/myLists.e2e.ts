import { expect, test, type Page } from '@playwright/test';

import { closeStartupPopup, control, openRoute, openSignedIn, signIn } from './standIn';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/**
 * The type of `request` is taken from the second parameter of `signIn`, so it follows that helper
 * if its signature changes.
 */
async function start(page: Page, request: Parameters<typeof signIn>[1]) {
  await openSignedIn(page, request);
}

/** Opens a route through the test build's hook from wherever the app is. */
async function navigateTo(page: Page, name: string, params: object = {}) {
  // The route is changed inside the running app with no page load, so the screen being left can
  // stay underneath. The subscription test relies on this when it goes back to the series page.
  // `evaluate` accepts one argument, hence the pair.
  await page.evaluate(
    ([route, routeParams]) =>
      (
        window as unknown as { __zentavo: { navigate: (n: string, p: object) => void } }
      ).__zentavo.navigate(route as string, routeParams as object),
    [name, params] as const,
  );
}

/**
 * Recognises the posted form by its raw text. In a multipart body the value follows its field name
 * after line breaks, which `\s+` spans; the closing `\s` ends the value, so `subscribed` would not
 * pass for `subscribe`. A request without a body is treated as empty text and does not match.
 */
const isSubscribeRequest =
  (p: 's' | 'c') => (req: { method(): string; url(): string; postData(): string | null }) =>
    req.method() === 'POST' &&
    new URL(req.url()).pathname.endsWith('/user') &&
    /name="t"\s+subscribe\s/.test(req.postData() ?? '') &&
    new RegExp(`name="p"\\s+${p}\\s`).test(req.postData() ?? '');

test('subscribe on a series page, cancel it in the subscribed list, the page reads not subscribed', async ({
  page,
  request,
}) => {
  await start(page, request);
  await openRoute(page, 'ArtworkHome', { id: 3 });
  const subscribe = page.getByTestId('header-tool-subscribe');
  await expect(subscribe).toBeVisible({ timeout: 30_000 });
  const subscribed = page.waitForRequest(isSubscribeRequest('s'));
  await subscribe.click();
  await subscribed;

  await navigateTo(page, 'MyLibrary', { myLibrary: 'Subscription' });
  const library = page.getByTestId('my-library-screen');
  await expect(library.getByTestId('library-card-3')).toBeVisible({ timeout: 30_000 });
  // The total of 4 already includes the series just subscribed to, and it drops to 3 once that one
  // is deleted.
  await expect(library.getByTestId('header-tool-total')).toHaveText('4');
  await page.screenshot({ path: 'e2e-output/my-lists-subscribed.png' });

  // In edit mode a press on a card selects it instead of opening the series, so this has to come
  // before the card is pressed.
  await library.getByTestId('header-tool-edit').click();
  await library.getByTestId('library-card-3').click();
  await expect(library.getByTestId('header-tool-label')).toHaveText('Выбрано');
  await library.getByTestId('header-tool-remove').click();
  await expect(page.getByTestId('modal-delete-text')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/my-lists-subscribed-delete.png' });
  await page.getByTestId('modal-confirm').click();
  await expect(library.getByTestId('library-card-3')).toHaveCount(0);
  await expect(library.getByTestId('header-tool-total')).toHaveText('3');

  // Back on the series page under the list: its cached answer now reads not subscribed, so a
  // press subscribes again rather than cancelling.
  await library.getByTestId('header-left').click();
  await expect(subscribe).toBeVisible();
  // If the page still believed it was subscribed, the press would send a different `p`, and this
  // wait would run out.
  const again = page.waitForRequest(isSubscribeRequest('s'));
  await subscribe.click();
  await again;
});

test('two recent series deleted in edit mode', async ({ page, request }) => {
  await start(page, request);
  await openRoute(page, 'MyLibrary', { myLibrary: 'Recent' });
  const library = page.getByTestId('my-library-screen');
  await expect(library.getByTestId('library-card-1')).toBeVisible({ timeout: 30_000 });
  await expect(library.getByTestId('library-card-3')).toBeVisible();
  await library.getByTestId('header-tool-edit').click();
  await library.getByTestId('library-card-1').click();
  await library.getByTestId('library-card-3').click();
  await library.getByTestId('header-tool-remove').click();
  // With both recent series selected, the question must speak of all titles.
  await expect(page.getByTestId('modal-delete-text')).toHaveText(/все тайтлы/);
  const sent = page.waitForRequest(
    (req) =>
      new URL(req.url()).pathname.endsWith('/user') &&
      /name="t"\s+delete_recent\s/.test(req.postData() ?? ''),
  );
  await page.getByTestId('modal-confirm').click();
  // The ids may be sent in either order, so "1,3" and "3,1" both pass. The space after them rules
  // out a longer list such as "1,3,5".
  expect((await sent).postData()).toMatch(/name="sid"\s+(1,3|3,1)\s/);
  await expect(library.getByTestId('temp-empty')).toBeVisible();
  await expect(library.getByTestId('header-tool-total')).toHaveText('0');
  await page.screenshot({ path: 'e2e-output/my-lists-recent-deleted.png' });
});

test('an "h" notice of the works tab opens its series', async ({ page, request }) => {
  await start(page, request);
  await openRoute(page, 'MyNotifications');
  const notices = page.getByTestId('my-notifications-screen');
  await expect(notices.getByTestId('notice-card').first()).toBeVisible({ timeout: 30_000 });
  await notices.getByTestId('tab-Works').click();
  // Waiting for exactly two cards makes sure the tab's own list is shown before the first card is
  // pressed; otherwise the press could land on a notice of the previous tab.
  await expect(notices.getByTestId('notice-card')).toHaveCount(2);
  await page.screenshot({ path: 'e2e-output/my-lists-notices-works.png' });
  await notices.getByTestId('notice-card').first().click();
  await expect(page.getByTestId('artwork-home-screen')).toBeVisible({ timeout: 30_000 });
});

test('my comments sorted by likes, one liked', async ({ page, request }) => {
  await start(page, request);
  await openRoute(page, 'MyComment');
  const comments = page.getByTestId('my-comment-screen');
  // The locator is looked up anew on each use, so after the sorting `card` means whichever comment
  // is then first.
  const card = comments.getByTestId(/^my-comment-card-/).first();
  await expect(card).toBeVisible({ timeout: 30_000 });
  await comments.getByTestId('my-comment-sort').click();
  // Sorting is checked by the form field `s` being `t` in the list request, not by comparing the
  // order of the cards.
  const sorted = page.waitForRequest(
    (req) =>
      new URL(req.url()).pathname.endsWith('/comment/list') &&
      /name="s"\s+t\s/.test(req.postData() ?? ''),
  );
  await page.getByText('По лайкам', { exact: true }).click();
  await sorted;
  await expect(card).toBeVisible();
  const count = card.getByTestId('my-comment-like-count');
  const before = Number(await count.textContent());
  await card.getByTestId('my-comment-like').click();
  await expect(count).toHaveText(String(before + 1));
  await expect(card.getByTestId('my-comment-unlike')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/my-lists-comments.png' });
});

// Each pair becomes a test of its own, so one broken screen does not hide the result of the
// others.
for (const [route, screen] of [
  ['Announcement', 'announcement-screen'],
  ['Reference', 'reference-screen'],
  ['Feedback', 'feedback-screen'],
  ['TermsAndPolicy', 'terms-policy-screen'],
] as const) {
  test(`the ${route} route renders and goes back`, async ({ page }) => {
    await page.goto('/');
    await closeStartupPopup(page);
    await openRoute(page, route);
    const shown = page.getByTestId(screen);
    await expect(shown).toBeVisible({ timeout: 30_000 });
    await page.screenshot({ path: `e2e-output/my-lists-${route}.png` });
    await shown.getByTestId('header-left').click();
    await expect(shown).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
}

test('a reference answer below a short screen scrolls into view under the tabs', async ({
  page,
}) => {
  // The low window, together with the three opened questions, is meant to leave the last answer
  // below the visible part.
  await page.setViewportSize({ width: 375, height: 560 });
  await page.goto('/');
  await closeStartupPopup(page);
  await openRoute(page, 'Reference');
  const shown = page.getByTestId('reference-screen');
  await shown.getByTestId('tab-problem').click();
  for (const i of [0, 1, 2]) await shown.getByTestId(`question-header-${i}`).click();
  const lastAnswer = shown.getByTestId('question-item-2').getByText(/напишите в поддержку/);
  // Wheel events go to whatever is under the pointer, so the mouse must be over the list before it
  // turns.
  await shown.getByTestId('question').hover();
  await page.mouse.wheel(0, 3000);
  // A ratio of 1 asks for the whole answer to be in view; a partly cut line would fail.
  await expect(lastAnswer).toBeInViewport({ ratio: 1 });
  // The list scrolls under the header and tabs, which stay.
  await expect(shown.getByTestId('header-left')).toBeInViewport({ ratio: 1 });
  await expect(shown.getByTestId('tab-problem')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'e2e-output/my-lists-reference-scrolled.png' });
});
