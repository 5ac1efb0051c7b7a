/*
 * Makes the backend refuse the app's first token request and checks through its request log that
 * one retry is enough to reach the home screen.
 */
import { expect, test } from '@playwright/test';

import { STAND_IN, control } from './standIn';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('a refused app-token request is asked again and the app still reaches home', async ({
  page,
  request,
}) => {
  // Only one request fails; the next on this path is answered normally.
  await control(request, 'fail', { path: '/apple/100/s', count: 1, status: 500 });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  const { entries } = (await (
    await request.get(`${STAND_IN}/__control/log?path=/apple/100/s`)
  ).json()) as { entries: { method: string; path: string; control?: string[] }[] };
  const asked = entries.filter((e) => e.method === 'GET' && e.path === '/apple/100/s');
  // The refused one, then one that brought the token: no more.
  expect(asked.map((e) => e.control ?? [])).toEqual([['fail'], []]);
});
