/*
 * Walks a reader through the comments of a series: paging, writing, replying, liking, reporting
 * and deleting, then takes pictures of the three comment screens in both colour modes. The long
 * test is one chain in which later steps depend on earlier ones: the comment it writes is the one
 * answered, liked and finally deleted. The screens can lie on top of each other and share test
 * ids, so lookups start from the screen they mean. Server answers are steered through control
 * calls.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, openRoute, seedStorage, signIn } from './standIn';

// Signing in is left to the tests, because the colour mode tests seed their storage before it.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/** Series 1's comments (25 of them, ten a page). */
/** Series 1's page, then its comment count. */
async function openSeriesComments(page: Page) {
  await openRoute(page, 'ArtworkHome', { id: '1' });
  const info = page.getByTestId('artwork-home-screen').getByTestId('info-comments');
  await expect(info).toBeVisible({ timeout: 30_000 });
  const adult = page.getByTestId('popup-adult-confirm');
  // isVisible() answers at once without waiting, so the age question is confirmed if it is already
  // up and skipped otherwise.
  if (await adult.isVisible()) await adult.click();
  await info.click();
}

const commentsScreen = (page: Page) => page.getByTestId('artwork-comment-screen');
const replyScreen = (page: Page) => page.getByTestId('artwork-comment-reply-screen');
const cardsOf = (screen: Locator) => screen.getByTestId('comment-card');

/** Drags the list down from its top, as a finger (here the mouse) pulls it to refresh. */
async function pullToRefresh(page: Page, list: Locator) {
  // boundingBox() gives null for an element that is not visible, so the list has to be on screen
  // when this is called.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Moves 140 pixels down in 8 steps; a single jump would give the list no run of moves to
  // recognise as a drag.
  await page.mouse.move(x, box.y + 160, { steps: 8 });
  await page.mouse.up();
}

/**
 * Tells a plain list request from one that carries a form field named "t"; a request without a
 * body counts as neither.
 */
const isCommentList = (body: string | null) => !!body && !/name="t"/.test(body);

test('the comments of a series: paging, writing, replying, liking, reporting, deleting', async ({
  page,
  request,
}) => {
  // The whole chain runs in one test, which needs more than the default time limit.
  test.setTimeout(120_000);
  await signIn(page, request);
  await page.goto('/');
  await openSeriesComments(page);

  const screen = commentsScreen(page);
  const list = screen.getByTestId('comment-list');
  const total = screen.getByTestId('comments-total');
  await expect(total).toHaveText('25', { timeout: 30_000 });
  await expect(cardsOf(screen)).toHaveCount(10);

  // Scrolling down loads pages 2 and 3.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops as soon as 25 cards are there, and after 12 turns of the wheel at the latest, so a list
  // that no longer loads fails at the count below instead of looping on.
  for (let i = 0; i < 12 && (await cardsOf(screen).count()) < 25; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
  await expect(cardsOf(screen)).toHaveCount(25);

  // A new comment shows at the top under "newest", and the total rises.
  const text = `Браузерный комментарий ${Date.now()}`;
  // The time makes the text unique, so the search for it after the deletion cannot hit a seeded
  // comment.
  await screen.getByTestId('comment-input').fill(text);
  await screen.getByTestId('comment-confirm').click();
  await expect(cardsOf(screen).first().getByTestId('comment-content')).toHaveText(text);
  await expect(total).toHaveText('26');
  await expect(screen.getByTestId('comment-input')).toHaveValue('');
  // The sheet marks "newest" now: its row carries the check mark.
  await screen.getByTestId('comments-sort').click();
  await expect(page.getByTestId('actionsheet-item-1').locator('svg')).toHaveCount(1);
  await expect(page.getByTestId('actionsheet-item-0').locator('svg')).toHaveCount(0);
  // Choosing the option already marked closes the sheet and keeps "newest", which the steps below
  // rely on to find the own comment first.
  await page.getByTestId('actionsheet-item-1').click();
  await expect(screen.getByTestId('comment-veil')).toHaveCount(0);

  // Its replies: answer it and see the answer.
  await cardsOf(screen).first().getByTestId('comment-content').click();
  const replies = replyScreen(page);
  await expect(replies.getByTestId('reply-head').getByTestId('comment-content')).toHaveText(text);
  await replies.getByTestId('comment-input').fill('Ответ из браузера');
  await replies.getByTestId('comment-confirm').click();
  await expect(replies.getByTestId('reply-list').getByTestId('comment-content')).toHaveText(
    'Ответ из браузера',
  );
  await expect(replies.getByTestId('comment-input')).toHaveValue('');
  await replies.getByTestId('header-left').click();
  await expect(replyScreen(page)).toHaveCount(0);
  // A locator and not a fixed element: it means whichever card is first at the moment of use,
  // which stays the own comment while the list is sorted by newest.
  const own = cardsOf(screen).first();
  await expect(own.getByTestId('comment-replies-count')).toHaveText('1');

  // A like shows at once and holds after a pull-to-refresh.
  await own.getByTestId('comment-like').click();
  await expect(own.getByTestId('comment-like')).toHaveAttribute('aria-selected', 'true');
  await expect(own.getByTestId('comment-like-count')).toHaveText('1');
  // Set up before the pull so that the request cannot slip past, and awaited after it, so the like
  // is then checked with the list being asked for anew.
  const refetched = page.waitForRequest(
    (r) => r.url().endsWith('/comment/list') && isCommentList(r.postData()),
  );
  await pullToRefresh(page, list);
  await refetched;
  await expect(own.getByTestId('comment-like')).toHaveAttribute('aria-selected', 'true');
  await expect(own.getByTestId('comment-like-count')).toHaveText('1');
  // The drag starts on the list, so this makes sure it was not taken for a tap that opens a
  // comment's replies.
  await expect(replyScreen(page)).toHaveCount(0);

  // Reporting another comment leads back to the list.
  await cardsOf(screen).nth(1).getByTestId('comment-report').click();
  const report = page.getByTestId('artwork-comment-report-screen');
  await report.getByTestId('report-reason-5').click();
  await report.getByTestId('report-confirm').click();
  await expect(report).toHaveCount(0);
  await expect(screen).toBeVisible();

  // A refused comment stays in the box, and the server's word shows.
  await control(request, 'refuse', {
    path: '/comment',
    op: 'reg',
    code: '01',
    message: 'Комментарий отклонён',
  });
  await screen.getByTestId('comment-input').fill('Не пройдёт');
  await screen.getByTestId('comment-confirm').click();
  await expect(page.getByText('Комментарий отклонён')).toBeVisible();
  await expect(screen.getByTestId('comment-input')).toHaveValue('Не пройдёт');
  // The refused comment must not be counted: the total stays at the 25 seeded ones plus the one
  // written above.
  await expect(total).toHaveText('26');

  // Deleting the own comment from its reply screen goes back, and it is gone.
  await own.getByTestId('comment-content').click();
  // Deletion asks first; nothing is removed until the modal is confirmed.
  await replies.getByTestId('reply-head').getByTestId('comment-delete').click();
  await page.getByTestId('modal-confirm').click();
  await expect(replyScreen(page)).toHaveCount(0);
  // Back from 26 to 25, so the list behind the reply screen has learned of the deletion.
  await expect(total).toHaveText('25');
  await expect(screen.getByText(text)).toHaveCount(0);
});

test.describe('the three comment screens in both colour modes', () => {
  // The loop runs while the tests are being collected and registers one test per mode, each with
  // its own page and a freshly reset server.
  for (const mode of ['light', 'dark'] as const) {
    test(mode, async ({ page, request }) => {
      // Seeded before the first goto, so the app starts in this mode and needs no reload.
      await seedStorage(page, { color_mode: mode });
      await signIn(page, request);
      await page.goto('/');
      await openSeriesComments(page);
      const screen = commentsScreen(page);
      await expect(cardsOf(screen)).toHaveCount(10, { timeout: 30_000 });
      await page.screenshot({ path: `e2e-output/comments-${mode}.png` });

      // Looks for the first card whose reply count is not zero. hasNotText matches part of a text,
      // so a count of 10 or 20 would be passed over too, while 1 or 12 is accepted.
      const withReplies = screen
        .getByTestId('comment-card')
        .filter({ has: page.getByTestId('comment-replies-count').filter({ hasNotText: '0' }) })
        .first();
      await withReplies.getByTestId('comment-replies').click();
      await expect(
        replyScreen(page).getByTestId('reply-list').getByTestId('comment-card').first(),
      ).toBeVisible();
      await page.screenshot({ path: `e2e-output/comment-replies-${mode}.png` });

      await replyScreen(page).getByTestId('comment-report').first().click();
      const report = page.getByTestId('artwork-comment-report-screen');
      await report.getByTestId('report-reason-2').click();
      // The reason is selected but not sent, so the picture shows the form filled in and no report
      // is made.
      await expect(report.getByTestId('report-reason-2')).toHaveAttribute('aria-selected', 'true');
      await page.screenshot({ path: `e2e-output/comment-report-${mode}.png` });
    });
  }
});
