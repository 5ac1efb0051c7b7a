// Downloads in the browser (a part of `npm run bench`; prints figures, never fails on them).
// Signed in, against the stand-in with a delay on every page picture ("/img/page/"): a 60-page
// episode downloaded by the series page's row (the manager's run: pictures, thumbnails, then all
// pages at once), beside the same 60 addresses through `files.download` one after another. For
// each (min / median / max): both times, their ratio (goal at most 1/4; the browser's six
// connections to a host bound it) and the longest main-thread task during the run (Long Tasks;
// goal under 50 ms).
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium.mjs';

import { exportTestBuild, signedInPage, standInControl, startServers, stats } from './harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PAGES = 60;
const PAGE_DELAY_MS = Number(process.env.BENCH_PAGE_DELAY_MS ?? 150);
const BACKEND_PORT = Number(process.env.BENCH_DOWNLOADS_BACKEND_PORT ?? 8817);
const WEB_PORT = Number(process.env.BENCH_DOWNLOADS_WEB_PORT ?? 8818);
const BACKEND = `http://localhost:${BACKEND_PORT}`;
const OUT_DIR = 'dist-bench-downloads';

const control = standInControl(BACKEND);

/** A fresh signed-in page (its own file store), noting long tasks from the start. */
const signedIn = (browser) =>
  signedInPage(browser, {
    control,
    web: `http://localhost:${WEB_PORT}/`,
    init: () => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry);
      }).observe({ type: 'longtask', buffered: true });
    },
  });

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
  exportTestBuild(OUT_DIR, BACKEND);
  const servers = await startServers({
    backendPort: BACKEND_PORT,
    outDir: OUT_DIR,
    webPort: WEB_PORT,
  });
  try {
    const { sid, eids } = await control('series', { episodes: 1, free: 1, pages: PAGES });
    const eid = eids[0];
    await control('delay', { path: '/img/page/', ms: PAGE_DELAY_MS });
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    const manager = [];
    const sequential = [];
    const ratios = [];
    const tasks = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await signedIn(browser);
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
    servers.stop();
  }
}

await main().catch((error) => console.log('downloads benchmark failed to run:', error.message));
