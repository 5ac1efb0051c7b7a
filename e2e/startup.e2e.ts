import { expect, test } from '@playwright/test';

import { READER_EMAIL, STAND_IN, control, signIn } from './standIn';

test('the app starts against the stand-in and reaches home', async ({ page }) => {
  const answered: string[] = [];
  page.on('response', (response) => {
    // Host and query are dropped and other statuses skipped, so the two checks below need a 200
    // for exactly these paths.
    const path = new URL(response.url()).pathname;
    if (response.status() === 200) answered.push(path);
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  expect(answered).toContain('/apple/100/s');
  expect(answered).toContain('/apple/100/version');
  await expect(page.getByTestId('offline-mode-modal')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/home.png' });
});

test('the browser files module downloads, reports 404 and aborts cleanly', async ({ page }) => {
  await page.goto('/');
  // The app's own code sets this hook, so page load alone does not mean it is there.
  await page.waitForFunction(() => (window as unknown as { __zentavo?: object }).__zentavo);
  const result = await page.evaluate(async (standIn) => {
    const { files } = (
      window as unknown as {
        __zentavo: { files: typeof import('../src/platform/files.web').files };
      }
    ).__zentavo;
    const dir = `${files.documentDirectory}/e2e`;
    const ok = await files.download(`${standIn}/img/cover/1.png`, `${dir}/cover.png`).promise;
    const okSize = await files.size(`${dir}/cover.png`);
    // A 404 resolves instead of rejecting, with zero bytes, and must leave no file behind.
    const missing = await files.download(`${standIn}/img/none.png`, `${dir}/none.png`).promise;
    const missingKept = await files.exists(`${dir}/none.png`);
    const task = files.download(`${standIn}/img/cover/2.png`, `${dir}/aborted.png`);
    // Aborting in the same turn as the start means the download cannot finish first; the rejection
    // is turned into its name, a plain string to hand back from the page.
    task.abort();
    const aborted = await task.promise.then(
      () => 'finished',
      (error: Error) => error.name,
    );
    const abortedKept = await files.exists(`${dir}/aborted.png`);
    await files.remove(dir);
    return { ok, okSize, missing, missingKept, aborted, abortedKept };
  }, STAND_IN);
  expect(result.ok.status).toBe(200);
  expect(result.ok.bytes).toBeGreaterThan(0);
  expect(result.okSize).toBe(result.ok.bytes);
  expect(result.missing).toEqual({ status: 404, bytes: 0 });
  expect(result.missingKept).toBe(false);
  expect(result.aborted).toBe('DownloadAbortedError');
  expect(result.abortedKept).toBe(false);
});

test('a session stored before load signs the reader in automatically', async ({
  page,
  request,
}) => {
  await control(request, 'reset');
  const token = await signIn(page, request);
  const autoLogin = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/apple/100/login' &&
      response.request().postData()?.includes('auto') === true,
  );
  await page.goto('/');
  const answer = (await (await autoLogin).json()) as {
    result_code: string;
    user?: { email?: string; u_token?: string };
  };
  expect(answer.result_code).toBe('00');
  expect(answer.user?.email).toBe(READER_EMAIL);
  // The same token comes back, so the stored session was continued and not replaced by a new one.
  expect(answer.user?.u_token).toBe(token);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
});
