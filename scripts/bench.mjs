// Prints benchmark figures (minimum, median, maximum); never fails on them.
//  1. The web app in headless Chromium against the stand-in: time from navigation start until the
//     home screen is drawn, until the first request to the backend leaves, the JS heap when drawn,
//     and the JS and font bytes transferred until then; beside it the same figures for a bare React
//     Native web page (a root view only) as the floor. Then the export's initial JS (what start-up
//     loads) against all of its JS (with every lazily loaded chunk).
//  2. The browser benchmarks of single screens and every bench/*.bench.ts script.
// `--vs REF` measures the build of git commit REF beside this tree's, interleaved run by run, with
// the ratios pair by pair; `--only startup,pay,series,downloads,units,reader,library` runs parts.
// Each goal is printed with its figure and met / not met.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import {
  RUNS,
  benchOptions,
  checkoutCommit,
  env,
  exportBuild,
  freePorts,
  goalLine,
  pairedRatio,
  sh,
  standInSettings,
  stats,
  waitFor,
} from '../bench/harness.mjs';
import { KEPT_OFF_START, startedThatShouldNot } from '../bench/startupChunk.mjs';

import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';
import { WEB_EXPORT_SETTINGS } from './webExportSettings.mjs';

const HOME_SELECTOR = process.env.BENCH_HOME_SELECTOR ?? '[data-testid="home-screen"]';
const BARE_SELECTOR = '[data-testid="bare-root"]';
const GOAL = 4;
const STRETCH = 3;
const FONT_GOAL_KB = 150;

async function measure(browser, url, selector, backend) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((sel) => {
    const check = () => {
      if (window.__drawnAt || !document.querySelector(sel)) return;
      window.__drawnAt = performance.now();
      // What had arrived when the screen was drawn.
      window.__resourcesAtDrawn = performance
        .getEntriesByType('resource')
        .map((e) => ({ name: e.name, transferSize: e.transferSize }));
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
    });
  }, selector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60_000 });
  const { drawnMs, resources, firstRequestMs } = await page.evaluate((backend) => {
    const first = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.startsWith(backend))
      .map((e) => e.startTime)
      .sort((a, b) => a - b)[0];
    return {
      drawnMs: window.__drawnAt,
      resources: window.__resourcesAtDrawn,
      firstRequestMs: first ?? NaN,
    };
  }, backend);
  const { metrics } = await cdp.send('Performance.getMetrics');
  // Fonts fetched by the time the network has settled after the screen is drawn.
  await page.waitForLoadState('networkidle');
  const settled = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ name: e.name, transferSize: e.transferSize })),
  );
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const kb = (test) =>
    resources.filter((e) => test(e.name)).reduce((total, e) => total + e.transferSize, 0) / 1024;
  const isJs = (name) => new URL(name).pathname.endsWith('.js');
  const isFont = (name) => /\.(ttf|otf|woff2?)$/.test(new URL(name).pathname);
  await context.close();
  return {
    drawnMs,
    firstRequestMs,
    heapMB: heap / 1024 / 1024,
    jsKB: kb(isJs),
    jsFiles: resources.filter((e) => isJs(e.name)).length,
    fontKB: kb(isFont),
    fontKBSettled:
      settled.filter((e) => isFont(e.name)).reduce((total, e) => total + e.transferSize, 0) / 1024,
    fontFilesSettled: settled.filter((e) => isFont(e.name)).length,
  };
}

/** Every JS file of an export, with its raw and gzipped size. */
function exportedJs(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const bytes = readFileSync(join(jsDir, f));
      return { file: f, raw: bytes.length, gzip: gzipSync(bytes).length };
    });
}

/** Initial JS (the scripts index.html loads) against all JS of the export. */
function bundleFigures(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = exportedJs(dir);
  const initial = files.filter((f) => html.includes(f.file));
  const total = (list, key) => list.reduce((n, f) => n + f[key], 0) / 1024;
  const row = (list) => ({
    files: list.length,
    rawKB: total(list, 'raw').toFixed(1),
    gzipKB: total(list, 'gzip').toFixed(1),
  });
  return { 'initial JS': row(initial), 'all JS': row(files) };
}

const options = benchOptions();
const runs = (part) => !options.only || options.only.has(part);

/** Web start-up: this tree's build (and the `--vs` commit's), with the bare page, interleaved. */
async function webBench() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('web benchmark skipped: no Chromium (set CHROMIUM_PATH or install chromium)');
    return;
  }
  // Ports of our own: other worktrees run this benchmark at the same time.
  const [backendPort, appPort, vsPort, barePort] = await freePorts(18700, 4);
  const backend = `http://localhost:${backendPort}`;
  const settings = { env: standInSettings(backend) };
  const builds = [{ name: 'app (home drawn)', dir: exportBuild('dist', settings), port: appPort }];
  if (options.vs) {
    const base = checkoutCommit(options.vs);
    builds.push({
      name: `vs ${base.label}`,
      dir: exportBuild(`dist-vs-${base.sha.slice(0, 12)}-${backendPort}`, {
        ...settings,
        cwd: base.dir,
        reuse: true,
      }),
      port: vsPort,
    });
  }
  // Built as the app's web export is (unused exports dropped), so the floor is a fair one.
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', '../../dist-bare'], {
    cwd: 'bench/bare',
    env: { ...env, ...WEB_EXPORT_SETTINGS },
  });
  const pages = [
    ...builds.map((b) => ({ ...b, selector: HOME_SELECTOR })),
    { name: 'bare RN web (floor)', dir: 'dist-bare', port: barePort, selector: BARE_SELECTOR },
  ];
  // Each server in its own process group, so that stopping it stops its children too.
  const serve = (cmd, args, extra = {}) =>
    spawn(cmd, args, { env: { ...env, ...extra }, stdio: 'ignore', detached: true });
  const servers = [
    serve('npx', ['tsx', 'dev-backend/main.ts'], { PORT: String(backendPort) }),
    ...pages.map((p) => serve('node', ['scripts/serveStatic.mjs', p.dir, String(p.port)])),
  ];
  const stop = () =>
    servers.forEach((s) => {
      try {
        process.kill(-s.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    });
  try {
    await Promise.all(
      [`${backend}/`, ...pages.map((p) => `http://localhost:${p.port}/`)].map((u) => waitFor(u)),
    );
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    // Interleaved, page by page within each run, so that a noisy stretch hits all of them.
    const results = Object.fromEntries(pages.map((p) => [p.name, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const p of pages) {
        results[p.name].push(
          await measure(browser, `http://localhost:${p.port}/`, p.selector, backend),
        );
      }
    }
    await browser.close();
    const rows = [];
    const medians = {};
    const figures = [
      'drawnMs',
      'firstRequestMs',
      'heapMB',
      'jsKB',
      'jsFiles',
      'fontKB',
      'fontKBSettled',
      'fontFilesSettled',
    ];
    for (const p of pages) {
      for (const key of figures) {
        const values = results[p.name].map((r) => r[key]).filter((v) => !Number.isNaN(v));
        if (values.length === 0) continue; // the bare page sends no request
        const s = stats(values);
        rows.push({
          page: p.name,
          figure: key,
          min: s.min.toFixed(1),
          median: s.median.toFixed(1),
          max: s.max.toFixed(1),
        });
        medians[`${p.name}:${key}`] = s.median;
      }
    }
    console.log(
      `\nweb start-up, ${RUNS} runs each, interleaved (ms from navigation start: home drawn, ` +
        'first backend request sent; MB of JS heap; JS and font files and KB transferred, gzip, ' +
        'until drawn; font KB and files once the network has settled after it)',
    );
    console.table(rows);
    const app = builds[0].name;
    const bare = 'bare RN web (floor)';
    const series = (name, key) => results[name].map((r) => r[key]);
    if (options.vs) {
      const vs = builds[1].name;
      console.log(`this tree against ${vs}: medians of the run-by-run ratios`);
      console.table(
        figures
          .filter((key) => !key.includes('Files'))
          .map((key) => ({
            figure: key,
            'this tree': medians[`${app}:${key}`]?.toFixed(1),
            vs: medians[`${vs}:${key}`]?.toFixed(1),
            ratio: medians[`${vs}:${key}`]
              ? pairedRatio(series(app, key), series(vs, key)).toFixed(3)
              : '—',
          })),
      );
    }
    const ratio = pairedRatio(series(app, 'drawnMs'), series(bare, 'drawnMs'));
    const fontKB = medians[`${app}:fontKB`] ?? 0;
    const started = startedThatShouldNot(builds[0].dir);
    console.log(
      '\nweb export: initial JS (loaded by index.html) against all JS (with lazy chunks)',
    );
    console.table(bundleFigures(builds[0].dir));
    if (options.vs) console.table(bundleFigures(builds[1].dir));
    console.log('\ngoals, start-up (figures, never a failure):');
    console.log(
      goalLine(
        `home drawn within ${GOAL} × the bare page (stretch ${STRETCH} ×)`,
        `${ratio.toFixed(2)} ×${ratio <= STRETCH ? ', stretch met' : ''}`,
        ratio <= GOAL,
      ),
    );
    console.log(
      goalLine(
        `fonts fetched before home drawn, at most ${FONT_GOAL_KB} KB`,
        `${fontKB.toFixed(1)} KB (once the network has settled: ` +
          `${(medians[`${app}:fontKBSettled`] ?? 0).toFixed(1)} KB in ` +
          `${medians[`${app}:fontFilesSettled`] ?? 0} files)`,
        fontKB <= FONT_GOAL_KB,
      ),
    );
    const names = (list) => list.map((k) => k.name).join(', ');
    console.log(
      goalLine(
        `none of ${KEPT_OFF_START.map((k) => k.name).join(', ')} in the start-up chunk`,
        started === null
          ? 'no source maps to read'
          : started.entry.length === 0
            ? 'none found'
            : `found ${names(started.entry)}`,
        started !== null && started.entry.length === 0,
      ),
    );
    if (started?.shared.length) {
      console.log(
        `           (loaded at start but not run, in the chunk shared by lazy screens: ` +
          `${names(started.shared)})`,
      );
    }
  } finally {
    stop();
  }
}

if (runs('startup')) {
  await webBench().catch((error) => console.log('web benchmark failed to run:', error.message));
}
const script = (part, file) => {
  if (runs(part)) spawnSync('node', [file, ...process.argv.slice(2)], { stdio: 'inherit', env });
};
// The pay screen on a long series, from its own script.
script('pay', 'bench/pay-screen.mjs');
// The series page's rows and download steps, from its own script.
script('series', 'scripts/bench-series.mjs');
// Downloads: the manager's run beside one-by-one transfers, from its own script.
script('downloads', 'bench/downloads.mjs');
if (runs('units')) {
  for (const file of readdirSync('bench')
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()) {
    console.log(`\n== bench/${file}`);
    spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit', env });
  }
}
// The reader: first page, heap by length, auto-scroll by display rate, from its own script.
script('reader', 'bench/reader.mjs');
// The library grid: first covers beside the list and covers alone, heap over 300 cells.
script('library', 'bench/library-grid.mjs');
