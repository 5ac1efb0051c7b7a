// Prints benchmark figures (minimum, median, maximum); never fails on them.
//  1. The web app in headless Chromium against the stand-in: time from navigation start until the
//     home screen is drawn, the JS heap then, and the transferred bytes of the JS bundle; beside it
//     the same figures for a bare React Native web page (a root view only) as the floor.
//  2. Every bench/*.bench.ts script.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const HOME_SELECTOR = process.env.BENCH_HOME_SELECTOR ?? '[data-testid="home-screen"]';
const BARE_SELECTOR = '[data-testid="bare-root"]';
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function sh(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env, ...opts });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};

async function waitFor(url, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not come up`);
}

async function measure(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((sel) => {
    const check = () => {
      if (!window.__drawnAt && document.querySelector(sel)) window.__drawnAt = performance.now();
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
  const drawnMs = await page.evaluate(() => window.__drawnAt);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const jsBytes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .reduce((sum, e) => sum + e.transferSize, 0),
  );
  await context.close();
  return { drawnMs, heapMB: heap / 1024 / 1024, jsKB: jsBytes / 1024 };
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
    for (const [name, url, sel] of [
      ['app (home drawn)', 'http://localhost:8790/', HOME_SELECTOR],
      ['bare RN web (floor)', 'http://localhost:8791/', BARE_SELECTOR],
    ]) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url, sel));
      for (const key of ['drawnMs', 'heapMB', 'jsKB']) {
        const s = stats(runs.map((r) => r[key]));
        rows.push({
          page: name,
          figure: key,
          min: s.min.toFixed(1),
          median: s.median.toFixed(1),
          max: s.max.toFixed(1),
        });
      }
    }
    await browser.close();
    console.log(
      `\nweb start-up, ${RUNS} runs each (ms from navigation start; MB of JS heap; KB of JS transferred, gzip)`,
    );
    console.table(rows);
  } finally {
    servers.forEach((s) => process.kill(-s.pid, 'SIGTERM'));
  }
}

await webBench().catch((error) => console.log('web benchmark failed to run:', error.message));
spawnSync('node', ['scripts/bench-series.mjs'], { stdio: 'inherit', env });
for (const file of readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n== bench/${file}`);
  spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit', env });
}
