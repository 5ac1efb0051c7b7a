import { expect, test } from '@playwright/test';

import { READER_EMAIL, STAND_IN, control, signIn } from './standIn';

test('the app starts against the stand-in and reaches home', async ({ page }) => {
  const answered: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // A path that was asked for but answered with another status leaves no entry, so the toContain
    // checks below prove success and not just a request.
    if (response.status() === 200) answered.push(path);
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  expect(answered).toContain('/apple/100/s');
  expect(answered).toContain('/apple/100/version');
  await expect(page.getByTestId('offline-mode-modal')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/home.png' });
});

test('a connected first start asks the version and the app token once each and never draws the offline notice', async ({
  page,
}) => {
  // Whether the notice was ever in the page before home, at any frame.
  await page.addInitScript(() => {
    const seen = window as unknown as { __offlineNoticeDrawn?: boolean };
    // Observes document itself, since an init script runs before the page has a body. The flag is
    // not cleared again, so a notice that is mounted and later removed still counts.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="offline-mode-modal"]')) {
        seen.__offlineNoticeDrawn = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // The app's own requests carry its key; the reachability probe of "/version" carries none.
  const asked: string[] = [];
  page.on('request', (request) => {
    // The custom key header makes the browser send an OPTIONS preflight for cross-origin calls;
    // counting it would make one ask look like two. Playwright gives header names in lower case.
    if (request.method() === 'OPTIONS' || !request.headers()['my-app-key']) return;
    asked.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  // Settled: a late re-ask of either would show now.
  await page.waitForTimeout(1000);
  // A length of exactly 1 fails both for a repeated ask and for one that was not made.
  expect(asked.filter((path) => path === '/apple/100/version')).toHaveLength(1);
  expect(asked.filter((path) => path === '/apple/100/s')).toHaveLength(1);
  expect(
    await page.evaluate(
      () => (window as unknown as { __offlineNoticeDrawn?: boolean }).__offlineNoticeDrawn ?? false,
    ),
  ).toBe(false);
});

test('the browser files module downloads, reports 404 and aborts cleanly', async ({ page }) => {
  await page.goto('/');
  // The page load can finish before the bundle has set the hook, so the test waits for it.
  await page.waitForFunction(() => (window as unknown as { __zentavo?: object }).__zentavo);
  // The callback runs in the browser and cannot see this module's variables, so STAND_IN is passed
  // in. Its result is serialised on the way back, hence plain values only.
  const result = await page.evaluate(async (standIn) => {
    const { files } = (
      window as unknown as {
        __zentavo: { files: typeof import('../src/platform/files.web').files };
      }
    ).__zentavo;
    const dir = `${files.documentDirectory}/e2e`;
    const ok = await files.download(`${standIn}/img/cover/1.png`, `${dir}/cover.png`).promise;
    const okSize = await files.size(`${dir}/cover.png`);
    const missing = await files.download(`${standIn}/img/none.png`, `${dir}/none.png`).promise;
    const missingKept = await files.exists(`${dir}/none.png`);
    const task = files.download(`${standIn}/img/cover/2.png`, `${dir}/aborted.png`);
    // Aborted before the promise is awaited, while the download is still pending. The rejection is
    // turned into the error's name; a download that completed anyway would give 'finished' and
    // fail the check.
    task.abort();
    const aborted = await task.promise.then(
      () => 'finished',
      (error: Error) => error.name,
    );
    const abortedKept = await files.exists(`${dir}/aborted.png`);
    // Removed only after the exists checks, which would otherwise be false whatever the module had
    // kept.
    await files.remove(dir);
    return { ok, okSize, missing, missingKept, aborted, abortedKept };
  }, STAND_IN);
  expect(result.ok.status).toBe(200);
  expect(result.ok.bytes).toBeGreaterThan(0);
  expect(result.okSize).toBe(result.ok.bytes);
  // A 404 resolves rather than rejects: the caller reads the status, and no file is left behind.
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
  // Started but not awaited before goto: awaiting here would block the navigation that causes the
  // response. The 'auto' in the body picks the automatic sign-in out of other calls to the login
  // path.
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
  // The same token comes back, so the app resumed the seeded session.
  expect(answer.user?.u_token).toBe(token);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
});

test('home draws in the app faces: only the subsets its text uses are fetched, Cyrillic in the same face', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(woff2|ttf)$/.test(path)) fonts.push(path.split('/').pop() ?? path);
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  // Waits for the network to go quiet and then for font loading to settle, so that the file list
  // and the loaded faces are compared in their final state.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  const drawn = await page.evaluate(() => {
    const cyrillic = /[\u0400-\u045f]/;
    const families = new Set<string>();
    let cyrillicFamily = '';
    for (const node of document.querySelectorAll('body *:not(style):not(script)')) {
      // Counts only elements with non-blank text of their own; a wrapper's computed family may be
      // one that no letter is drawn in.
      const own = [...node.childNodes].some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
      );
      if (!own) continue;
      // Takes the first family of the list without quotes: '"Roboto-Regular", sans-serif' gives
      // 'Roboto-Regular'.
      const family = getComputedStyle(node).fontFamily.split(',')[0].replace(/"/g, '').trim();
      families.add(family);
      if (!cyrillicFamily && cyrillic.test(node.textContent ?? '')) cyrillicFamily = family;
    }
    // document.fonts also lists faces that are declared but not fetched, so the status decides.
    const loaded = [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => ({ family: face.family.replace(/"/g, ''), range: face.unicodeRange }));
    return {
      families: [...families],
      cyrillicFamily,
      // Whether a face and subset holding the Cyrillic letters is loaded for that family.
      cyrillicReady: cyrillicFamily
        ? document.fonts.check(`16px "${cyrillicFamily}"`, 'Жж')
        : false,
      loaded,
    };
  });
  await page.screenshot({ path: 'e2e-output/home-fonts.png' });
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.every((name) => name.endsWith('.woff2'))).toBe(true);
  expect(drawn.cyrillicFamily).toMatch(/^(Roboto|Caveat)-/);
  expect(drawn.cyrillicReady).toBe(true);
  // Ties the Cyrillic subset to the very family the text uses; U+400-45F is the range the regular
  // expression above searches for.
  expect(drawn.loaded).toContainEqual({
    family: drawn.cyrillicFamily,
    range: expect.stringContaining('U+400-45F'),
  });
  expect(drawn.families).toContain(drawn.cyrillicFamily);
  // Of the twelve faces in two subsets each, only those drawn are fetched.
  expect(fonts.length).toBe(drawn.loaded.length);
  // Twelve faces times two subsets is 24 files, the count if everything were fetched.
  expect(fonts.length).toBeLessThan(24);
});
