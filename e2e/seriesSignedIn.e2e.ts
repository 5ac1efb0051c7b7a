import { expect, test, type Page } from '@playwright/test';

import { control, openRoute, signIn } from './standIn';

// Series 1 holds the seeded reader's series gift (5 bonus coins).
const GIFT_SERIES = '1';

/** Opens series `id`'s page, answering its age question when it asks one. */
async function openSeries(page: Page, id: string) {
  await openRoute(page, 'ArtworkHome', { id });
  const screen = page.getByTestId('artwork-home-screen');
  await expect(screen.getByTestId('artwork-comic')).toBeVisible({ timeout: 30_000 });
  const adult = page.getByTestId('popup-adult-confirm');
  if (await adult.isVisible()) await adult.click();
  return screen;
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('signed in: a subscription survives a reload, the series gift is received once, the description and a related series open', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  let screen = await openSeries(page, GIFT_SERIES);

  // The header tools wait for the answer, then follow it; a press flips the icon.
  // The icon's name is the label of the pressable around it.
  const subscribeOf = (on: typeof screen) =>
    on.getByRole('button').filter({ has: page.getByTestId('header-tool-subscribe') });
  const subscribe = subscribeOf(screen);
  await expect(subscribe).toHaveAttribute('aria-label', /^ic_bookmark(1|_filled)$/);
  const before = await subscribe.getAttribute('aria-label');
  const after = before === 'ic_bookmark1' ? 'ic_bookmark_filled' : 'ic_bookmark1';
  await subscribe.click();
  await expect(subscribe).toHaveAttribute('aria-label', after);
  await page.reload();
  screen = await openSeries(page, GIFT_SERIES);
  await expect(subscribeOf(screen)).toHaveAttribute('aria-label', after);

  // The gift: one press, one request, the popup, and the button stays off.
  const gifts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/user')) {
      const body = r.postData() ?? '';
      if (body.includes('get_gift')) gifts.push(body);
    }
  });
  const gift = screen.getByTestId('gift-button');
  await expect(gift).toBeVisible();
  await gift.dblclick();
  const popup = page.getByTestId('popup-gift');
  await expect(popup).toBeVisible();
  await expect(page.getByTestId('popup-gift-coins')).toHaveText('5');
  await page.screenshot({ path: 'e2e-output/series-page-gift.png' });
  await page.getByTestId('modal-confirm').click();
  await expect(popup).toHaveCount(0);
  await expect(gift).toHaveAttribute('aria-disabled', 'true');
  expect(gifts).toHaveLength(1);

  // The series name opens the description; a related series opens its own page.
  await screen.getByTestId('artwork-name').click();
  const description = page.getByTestId('detailed-description');
  await expect(description).toBeVisible();
  const related = page.getByTestId(/^related-comic-/).first();
  await expect(related).toBeVisible();
  const relatedId = (await related.getAttribute('data-testid'))!.replace('related-comic-', '');
  expect(relatedId).not.toBe(GIFT_SERIES);
  const relatedTitle = (await related.innerText()).split('\n')[0].trim();
  await related.click();
  // A second series page over the description, showing the related series.
  await expect(page.getByTestId('artwork-home-screen')).toHaveCount(2);
  await expect(
    page.getByTestId('artwork-home-screen').last().getByText(relatedTitle).first(),
  ).toBeVisible();
});
