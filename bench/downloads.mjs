// Downloads in the browser (a part of `npm run bench`; prints figures, never fails on them).
// Signed in, against the stand-in with a delay on every page picture ("/img/page/"): a 60-page
// episode downloaded by the series page's row (the manager's run: pictures, thumbnails, then all
// pages at once), beside the same 60 addresses through `files.download` one after another. For
// each (min / median / max): both times, their ratio (goal at most 1/4; the browser's six
// connections to a host bound it) and the longest main-thread task during the run (Long Tasks;
// goal under 50 ms).
import { spawn, spawnSync } from 'node:child_process';

import { chromium } from '@playwright/test';

import { stats, waitFor } from '../scripts/bench.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PAGES = 60;
const PAGE_DELAY_MS = Number(process.env.BENCH_PAGE_DELAY_MS ?? 150);
const BACKEND_PORT = Number(process.env.BENCH_DOWNLOADS_BACKEND_PORT ?? 8817);
const WEB_PORT = Number(process.env.BENCH_DOWNLOADS_WEB_PORT ?? 8818);
const BACKEND = `http://localhost:${BACKEND_PORT}`;
const OUT_DIR = 'dist-bench-downloads';
const READER_EMAIL = 'reader@zentavo.test';
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

async function control(action, body = {}) {
  const response = await fetch(`${BACKEND}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action}: ${response.status}`);
  return response.json();
}

/** A fresh signed-in page (its own file store) on the home screen of the test build. */
async function signedInPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const { u_token: token } = await control('signin', { email: READER_EMAIL });
  await page.addInitScript((accessToken) => {
    localStorage.setItem('global-storage\\ACCESS_TOKEN', accessToken);
    localStorage.setItem(
      'global-storage\\app-storage',
      JSON.stringify({ state: { autoLogin: true }, version: 0 }),
    );
    // Long tasks from the start, read back around the run.
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
  }, token);
  await page.goto(`http://localhost:${WEB_PORT}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  return { context, page };
}

/** The manager's run from the row's press until its done mark; ms and the longest task. */
async function managerRun(page, sid, eid) {
  await page.evaluate((id) => window.__zentavo.navigate('ArtworkHome', { id }), sid);
  const button = page.getByTestId(`download-button-${eid}`);
  await button.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  // The run starts when the row shows it (its press acts a moment after the tap).
  await page.evaluate((id) => {
    const shown = `[data-testid="download-spinner-${id}"], [data-testid="download-ring-${id}"]`;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(shown)) return;
      window.__runStarted = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, eid);
  await button.click();
  const alert = page.getByTestId('mobile-data-alert');
  if (await alert.isVisible({ timeout: 500 }).catch(() => false)) {
    await page.getByTestId('modal-confirm').click();
  }
  await page.getByTestId(`download-done-${eid}`).waitFor({ timeout: 120_000 });
  return page.evaluate(() => {
    const ended = performance.now();
    const from = window.__runStarted;
    const during = window.__longTasks.filter((t) => t.startTime + t.duration >= from);
    return {
      ms: ended - from,
      longestTask: Math.max(0, ...during.map((t) => t.duration)),
    };
  });
}

/** The same page addresses through the file module one after another, in ms. */
function oneByOne(page, eid) {
  return page.evaluate(
    async ({ backend, id, count }) => {
      const { files } = window.__zentavo;
      const dir = `${files.documentDirectory}/bench-one-by-one`;
      const started = performance.now();
      for (let i = 1; i <= count; i += 1) {
        // A query of its own, so that the browser's cache of the run above answers nothing.
        const url = `${backend}/img/page/${id}/${i}.png?one-by-one=${started}`;
        await files.download(url, `${dir}/${i}.png`).promise;
      }
      const ms = performance.now() - started;
      await files.remove(dir);
      return ms;
    },
    { backend: BACKEND, id: eid, count: PAGES },
  );
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('downloads benchmark skipped: no Chromium (set CHROMIUM_PATH or install chromium)');
    return;
  }
  // The test build: it exposes the file module and the navigation to the page.
  const build = spawnSync('npm', ['run', 'export:web', '--', '--output-dir', OUT_DIR], {
    stdio: 'inherit',
    env: {
      ...env,
      EXPO_PUBLIC_E2E: '1',
      BASE_API_URL: `${BACKEND}/apple/100`,
      BASE_API_URL_DEVELOPMENT: `${BACKEND}/dev/apple/100`,
    },
  });
  if (build.status !== 0) throw new Error('web export failed');
  const serve = (cmd, args, extra = {}) =>
    spawn(cmd, args, { env: { ...env, ...extra }, stdio: 'ignore', detached: true });
  const servers = [
    serve('npx', ['tsx', 'dev-backend/main.ts'], { PORT: String(BACKEND_PORT) }),
    serve('node', ['scripts/serveStatic.mjs', OUT_DIR, String(WEB_PORT)]),
  ];
  try {
    await Promise.all([`${BACKEND}/`, `http://localhost:${WEB_PORT}/`].map((u) => waitFor(u, 150)));
    const { sid, eids } = await control('series', { episodes: 1, free: 1, pages: PAGES });
    const eid = eids[0];
    await control('delay', { path: '/img/page/', ms: PAGE_DELAY_MS });
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    const manager = [];
    const sequential = [];
    const ratios = [];
    const tasks = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await signedInPage(browser);
      const run = await managerRun(page, sid, eid);
      const alone = await oneByOne(page, eid);
      manager.push(run.ms);
      tasks.push(run.longestTask);
      sequential.push(alone);
      ratios.push(run.ms / alone);
      await context.close();
    }
    await browser.close();
    const row = (figure, values, digits = 1) => {
      const s = stats(values);
      return {
        figure,
        min: s.min.toFixed(digits),
        median: s.median.toFixed(digits),
        max: s.max.toFixed(digits),
      };
    };
    console.log(
      `\ndownloads: a ${PAGES}-page episode, ${PAGE_DELAY_MS} ms delay per page, ${RUNS} runs`,
    );
    console.table([
      row("manager's run (first of a series: pictures, thumbnails, pages at once), ms", manager),
      row('the same pages one after another through files.download, ms', sequential),
      row('ratio run / one by one (goal <= 0.25)', ratios, 3),
      row('longest main-thread task during the run, ms (goal < 50; 0: none over 50)', tasks),
    ]);
  } finally {
    servers.forEach((s) => process.kill(-s.pid, 'SIGTERM'));
  }
}

await main().catch((error) => console.log('downloads benchmark failed to run:', error.message));
