// Prints benchmark figures (minimum, median, maximum); never fails on them.
//  1. The web app in headless Chromium against the stand-in: time from navigation start until the
//     home screen is drawn, until the first request to the backend leaves, the JS heap when drawn,
//     and the JS and font bytes transferred until then; beside it the same figures for a bare React
//     Native web page (a root view only) as the floor. Then the export's initial JS (what start-up
//     loads) against all of its JS (with every lazily loaded chunk).
//  2. Every bench/*.bench.ts script.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { RUNS, env, sh, stats, waitFor } from '../bench/harness.mjs';

import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';

const HOME_SELECTOR = process.env.BENCH_HOME_SELECTOR ?? '[data-testid="home-screen"]';
const BARE_SELECTOR = '[data-testid="bare-root"]';
const BACKEND = 'http://localhost:8787';
const GOAL = 4;

async function measure(browser, url, selector) {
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
  }, BACKEND);
  const { metrics } = await cdp.send('Performance.getMetrics');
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

async function webBench() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('web benchmark skipped: no Chromium (set CHROMIUM_PATH or install chromium)');
    return;
  }
  sh('npm', ['run', 'export:web']);
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', '../../dist-bare'], {
    cwd: 'bench/bare',
  });
  // Each server in its own process group, so that stopping it stops its children too.
  const serve = (cmd, args) => spawn(cmd, args, { env, stdio: 'ignore', detached: true });
  const servers = [
    serve('npx', ['tsx', 'dev-backend/main.ts']),
    serve('node', ['scripts/serveStatic.mjs', 'dist', '8790']),
    serve('node', ['scripts/serveStatic.mjs', 'dist-bare', '8791']),
  ];
  try {
    await Promise.all(
      ['http://localhost:8787/', 'http://localhost:8790/', 'http://localhost:8791/'].map((u) =>
        waitFor(u),
      ),
    );
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    const rows = [];
    const medians = {};
    for (const [name, url, sel] of [
      ['app (home drawn)', 'http://localhost:8790/', HOME_SELECTOR],
      ['bare RN web (floor)', 'http://localhost:8791/', BARE_SELECTOR],
    ]) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url, sel));
      for (const key of ['drawnMs', 'firstRequestMs', 'heapMB', 'jsKB', 'jsFiles', 'fontKB']) {
        const values = runs.map((r) => r[key]).filter((v) => !Number.isNaN(v));
        if (values.length === 0) continue; // the bare page sends no request
        const s = stats(values);
        rows.push({
          page: name,
          figure: key,
          min: s.min.toFixed(1),
          median: s.median.toFixed(1),
          max: s.max.toFixed(1),
        });
        medians[`${name}:${key}`] = s.median;
      }
    }
    await browser.close();
    console.log(
      `\nweb start-up, ${RUNS} runs each (ms from navigation start: home drawn, first backend ` +
        'request sent; MB of JS heap; JS and font files and KB transferred, gzip, until drawn)',
    );
    console.table(rows);
    const ratio = medians['app (home drawn):drawnMs'] / medians['bare RN web (floor):drawnMs'];
    console.log(`home drawn: ${ratio.toFixed(1)} times the bare page (goal: within ${GOAL})`);
    console.log(
      '\nweb export: initial JS (loaded by index.html) against all JS (with lazy chunks)',
    );
    console.table(bundleFigures('dist'));
  } finally {
    servers.forEach((s) => process.kill(-s.pid, 'SIGTERM'));
  }
}

await webBench().catch((error) => console.log('web benchmark failed to run:', error.message));
// The pay screen on a long series, from its own script.
spawnSync('node', ['bench/pay-screen.mjs'], { stdio: 'inherit', env });
// The series page's rows and download steps, from its own script.
spawnSync('node', ['scripts/bench-series.mjs'], { stdio: 'inherit', env });
// Downloads: the manager's run beside one-by-one transfers, from its own script.
spawnSync('node', ['bench/downloads.mjs'], { stdio: 'inherit', env });
for (const file of readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n== bench/${file}`);
  spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit', env });
}
// The reader: first page, heap by length, auto-scroll by display rate, from its own script.
spawnSync('node', ['bench/reader.mjs'], { stdio: 'inherit', env });
// The library grid: first covers beside the list and covers alone, heap over 300 cells.
spawnSync('node', ['bench/library-grid.mjs'], { stdio: 'inherit', env });
