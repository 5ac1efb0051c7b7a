// The series page in the browser (a part of `npm run bench`; prints figures, never fails on them).
// Signed in, against the stand-in: a seeded 30-episode series beside a 300-episode one that the
// stand-in's control adds. For each (min / median / max):
//  - draw: ms from opening `ArtworkHome` until the frame after its last row is in the page;
//  - longest task: the longest main-thread task while one row's download walks its progress
//    steps (from its ring showing until its button is back), from a Chromium trace.
import { chromium } from '@playwright/test';

import {
  RUNS,
  exportTestBuild,
  signedInPage,
  standInControl,
  startServers,
  stats,
} from '../bench/harness.mjs';

import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';

const BACKEND_PORT = Number(process.env.BENCH_SERIES_BACKEND_PORT ?? 8795);
const WEB_PORT = Number(process.env.BENCH_SERIES_WEB_PORT ?? 8796);
const OUT_DIR = 'dist-bench-series';
const BACKEND = `http://localhost:${BACKEND_PORT}`;
const SEEDED_SID = 26; // "Ocean Between Us": 30 episodes

const fixed = (s) => ({
  min: s.min.toFixed(1),
  median: s.median.toFixed(1),
  max: s.max.toFixed(1),
});

const control = standInControl(BACKEND);
const signedIn = (browser) =>
  signedInPage(browser, { control, web: `http://localhost:${WEB_PORT}/` });

/** Opens the series page and gives the ms until the frame after its last row is drawn. */
async function measureDraw(page, sid, firstEid) {
  const lastRow = `[data-testid="episode-row-${firstEid}"]`;
  return page.evaluate(
    ([selector, id]) =>
      new Promise((resolve) => {
        let start = 0;
        const seen = () => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        };
        const observer = new MutationObserver(seen);
        observer.observe(document.body, { childList: true, subtree: true });
        start = performance.now();
        window.__zentavo.navigate('ArtworkHome', { id });
      }),
    [lastRow, String(sid)],
  );
}

/** The longest main-thread task while episode 1's download walks its steps, in ms. */
async function measureWalk(browser, page, eid) {
  // Oldest first, so that episode 1's row is at the top and nothing scrolls during the walk.
  await page.getByTestId('tool-filter-sort').click();
  await page.getByTestId(`download-button-${eid}`).waitFor();
  await page.waitForTimeout(500);
  await page.evaluate((id) => {
    const ring = `[data-testid="download-ring-${id}"]`;
    const button = `[data-testid="download-button-${id}"]`;
    const done = `[data-testid="download-done-${id}"]`;
    let started = false;
    const observer = new MutationObserver(() => {
      if (!started && document.querySelector(ring)) {
        started = true;
        performance.mark('walk-start');
      } else if (
        started &&
        !document.querySelector(ring) &&
        document.querySelector(`${button}, ${done}`)
      ) {
        performance.mark('walk-end');
        observer.disconnect();
        window.__walkDone = true;
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, eid);
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'blink.user_timing', '__metadata'],
  });
  await page.getByTestId(`download-button-${eid}`).click();
  const alert = page.getByTestId('mobile-data-alert');
  if (await alert.isVisible({ timeout: 1_000 }).catch(() => false)) {
    await page.getByTestId('modal-confirm').click();
  }
  await page.waitForFunction(() => window.__walkDone === true, null, { timeout: 30_000 });
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = trace.traceEvents ?? trace;
  const mark = (name) => events.find((e) => e.name === name && e.cat?.includes('user_timing'));
  const start = mark('walk-start');
  const end = mark('walk-end');
  if (!start || !end) throw new Error('the walk left no marks in the trace');
  const tasks = events.filter(
    (e) =>
      (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') &&
      e.ph === 'X' &&
      e.pid === start.pid &&
      e.tid === start.tid &&
      e.ts + e.dur >= start.ts &&
      e.ts <= end.ts,
  );
  return Math.max(0, ...tasks.map((t) => t.dur)) / 1000;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      'series-page benchmark skipped: no Chromium (set CHROMIUM_PATH or install chromium)',
    );
    return;
  }
  // The test build: its navigation hook opens the page directly.
  exportTestBuild(OUT_DIR, BACKEND);
  const servers = await startServers({
    backendPort: BACKEND_PORT,
    outDir: OUT_DIR,
    webPort: WEB_PORT,
  });
  try {
    const long = await control('series', { episodes: 300 });
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    const figures = {};
    // Seeded episodes are numbered sid × 100 + seq; an added series' ids come with its answer.
    for (const [label, sid, firstEid] of [
      ['30 episodes', SEEDED_SID, SEEDED_SID * 100 + 1],
      ['300 episodes', long.sid, long.eids[0]],
    ]) {
      const draws = [];
      const walks = [];
      for (let i = 0; i < RUNS; i++) {
        const { context, page } = await signedIn(browser);
        draws.push(await measureDraw(page, sid, firstEid));
        walks.push(await measureWalk(browser, page, firstEid));
        await context.close();
      }
      figures[label] = { draw: stats(draws), walk: stats(walks) };
    }
    await browser.close();
    const rows = [];
    for (const [label, f] of Object.entries(figures)) {
      rows.push({ series: label, figure: 'draw, ms', ...fixed(f.draw) });
      rows.push({ series: label, figure: 'longest task in a download, ms', ...fixed(f.walk) });
    }
    console.log(`\nseries page, signed in, ${RUNS} runs each`);
    console.table(rows);
    const d30 = figures['30 episodes'].draw.median;
    const d300 = figures['300 episodes'].draw.median;
    const task = figures['300 episodes'].walk.median;
    console.log(
      `300-row draw / 30-row draw (medians): ${(d300 / d30).toFixed(2)} (goal: within 10)\n` +
        `longest task in the 300-row download / 300-row draw (medians): ${(task / d300).toFixed(3)} (goal: under 0.1)`,
    );
  } finally {
    servers.stop();
  }
}

await main().catch((error) => console.log('series-page benchmark failed to run:', error.message));
