// The series page in the browser (a part of `npm run bench`; prints figures, never fails on them).
// Signed in, against the stand-in: a seeded 30-episode series beside a 300-episode one that the
// stand-in's control adds. For each (min / median / max):
//  - draw: ms from opening `ArtworkHome` until the frame after its last row is in the page;
//  - longest task: the longest main-thread task while one row's download walks its progress
//    steps (from its ring showing until its button is back), from a Chromium trace.
import { chromium } from '@playwright/test';

import {
  RUNS,
  benchOptions,
  checkoutCommit,
  exportTestBuild,
  freePorts,
  goalLine,
  pairedRatio,
  signedInPage,
  standInControl,
  startServers,
  stats,
} from '../bench/harness.mjs';

import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';

const OUT_DIR = 'dist-bench-series';
const SEEDED_SID = 26; // "Ocean Between Us": 30 episodes
const TASK_GOAL_MS = 50;
const TASK_GOAL_SHARE = 0.1;

const fixed = (s) => ({
  min: s.min.toFixed(1),
  median: s.median.toFixed(1),
  max: s.max.toFixed(1),
});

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
  const options = benchOptions();
  // Ports of our own: other worktrees run this benchmark at the same time.
  const [backendPort, webPort, vsPort] = await freePorts(18800, 3);
  const backend = `http://localhost:${backendPort}`;
  const control = standInControl(backend);
  // The test build: its navigation hook opens the page directly.
  const builds = [{ name: 'this tree', dir: exportTestBuild(OUT_DIR, backend), port: webPort }];
  if (options.vs) {
    const base = checkoutCommit(options.vs);
    const dir = `${OUT_DIR}-vs-${base.sha.slice(0, 12)}-${backendPort}`;
    builds.push({
      name: `vs ${base.label}`,
      dir: exportTestBuild(dir, backend, { cwd: base.dir, reuse: true }),
      port: vsPort,
    });
  }
  const servers = await startServers({ backendPort, outDir: builds[0].dir, webPort });
  const more = builds.slice(1).map((b) => startServers({ outDir: b.dir, webPort: b.port }));
  const extra = await Promise.all(more);
  try {
    const long = await control('series', { episodes: 300 });
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    const figures = {};
    // Seeded episodes are numbered sid × 100 + seq; an added series' ids come with its answer.
    const series = [
      ['30 episodes', SEEDED_SID, SEEDED_SID * 100 + 1],
      ['300 episodes', long.sid, long.eids[0]],
    ];
    for (const b of builds) {
      figures[b.name] = {};
      for (const [label] of series) figures[b.name][label] = { draws: [], walks: [] };
    }
    // Interleaved: each run measures every build in turn.
    for (let i = 0; i < RUNS; i++) {
      for (const [label, sid, firstEid] of series) {
        for (const b of builds) {
          const web = `http://localhost:${b.port}/`;
          const { context, page } = await signedInPage(browser, { control, web });
          try {
            figures[b.name][label].draws.push(await measureDraw(page, sid, firstEid));
            figures[b.name][label].walks.push(await measureWalk(browser, page, firstEid));
          } catch (error) {
            // One stuck run (a busy machine) costs its figure, not the benchmark.
            console.log(`${b.name}, ${label}, run ${i + 1}: ${error.message.split('\n')[0]}`);
            await page.screenshot({ path: `e2e-output/bench-series-${i}.png` }).catch(() => {});
          } finally {
            await context.close();
          }
        }
      }
    }
    await browser.close();
    const rows = [];
    for (const b of builds) {
      for (const [label] of series) {
        const f = figures[b.name][label];
        rows.push({ build: b.name, series: label, figure: 'draw, ms', ...fixed(stats(f.draws)) });
        rows.push({
          build: b.name,
          series: label,
          figure: 'longest task in a download, ms',
          ...fixed(stats(f.walks)),
        });
      }
    }
    console.log(`\nseries page, signed in, ${RUNS} runs each${options.vs ? ', interleaved' : ''}`);
    console.table(rows);
    const own = figures[builds[0].name];
    if (options.vs) {
      const vs = figures[builds[1].name];
      console.log(`this tree against ${builds[1].name}: medians of the run-by-run ratios`);
      console.table(
        series.flatMap(([label]) => [
          {
            series: label,
            figure: 'draw',
            ratio: pairedRatio(own[label].draws, vs[label].draws).toFixed(3),
          },
          {
            series: label,
            figure: 'longest task in a download',
            ratio: pairedRatio(own[label].walks, vs[label].walks).toFixed(3),
          },
        ]),
      );
    }
    const d30 = stats(own['30 episodes'].draws).median;
    const d300 = stats(own['300 episodes'].draws).median;
    const task = stats(own['300 episodes'].walks).median;
    console.log(
      `300-row draw / 30-row draw (medians): ${(d300 / d30).toFixed(2)} (goal: within 10)`,
    );
    console.log('\ngoals, series page (figures, never a failure):');
    console.log(
      goalLine(
        `longest task in the 300-row download under ${TASK_GOAL_SHARE} of the 300-row draw ` +
          `and under ${TASK_GOAL_MS} ms`,
        `${(task / d300).toFixed(3)} of ${d300.toFixed(0)} ms, ${task.toFixed(1)} ms`,
        task / d300 < TASK_GOAL_SHARE && task < TASK_GOAL_MS,
      ),
    );
  } finally {
    servers.stop();
    extra.forEach((s) => s.stop());
  }
}

await main().catch((error) => console.log('series-page benchmark failed to run:', error.message));
