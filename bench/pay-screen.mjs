// The pay screen on a 300-episode series, in headless Chromium against the stand-in (minimum,
// median, maximum; figures only, never a pass or fail):
//  - from opening `ArtworkPay` to all its rows drawn (the list draws every row at once);
//  - from a row press to the pay sheet's sums drawn, with 1 and with 150 rows already selected.
// Goals: a press with 150 selected within 2× one with 1, and under a tenth of the list's draw.
import { spawn, spawnSync } from 'node:child_process';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PRESSES = Number(process.env.BENCH_PRESSES ?? 15);
const EPISODES = 300;
const BACKEND_PORT = Number(process.env.BENCH_PAY_BACKEND_PORT ?? 8803);
const WEB_PORT = Number(process.env.BENCH_PAY_WEB_PORT ?? 8804);
const STAND_IN = `http://localhost:${BACKEND_PORT}`;
const WEB = `http://localhost:${WEB_PORT}/`;
const OUT = 'dist-bench-pay';
const READER = 'reader@zentavo.test';

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};

async function waitFor(url, tries = 150) {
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

async function control(action, body = {}) {
  const answer = await fetch(`${STAND_IN}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

/** Opens the app signed in, on home; gives the page. */
async function startApp(browser) {
  const { u_token: token } = await control('signin', { email: READER });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((t) => {
    localStorage.setItem('global-storage\\ACCESS_TOKEN', t);
    localStorage.setItem(
      'global-storage\\app-storage',
      JSON.stringify({ state: { autoLogin: true }, version: 0 }),
    );
  }, token);
  await page.goto(WEB);
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  return { page, context };
}

/** Milliseconds from asking for the pay screen to its `count` rows in the page, and a frame. */
function openPayScreen(page, sid) {
  return page.evaluate(
    ({ id, count }) =>
      new Promise((resolve) => {
        const drawn = () => document.querySelectorAll('[data-testid^="pay-card-"]').length >= count;
        const started = performance.now();
        const observer = new MutationObserver(check);
        function check() {
          if (!drawn()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        }
        observer.observe(document.body, { childList: true, subtree: true });
        window.__zentavo.navigate('ArtworkPay', { id });
      }),
    { id: sid, count: EPISODES },
  );
}

/** Milliseconds from the press's pointer release to the sheet showing `total`, and a frame. */
async function pressRow(page, eid, total) {
  await page.evaluate((expected) => {
    window.__pressDone = new Promise((resolve) => {
      let pressedAt;
      document.addEventListener(
        'pointerup',
        () => {
          pressedAt = performance.now();
        },
        { capture: true, once: true },
      );
      const observer = new MutationObserver(() => {
        const figure = document.querySelector(
          '[data-testid="pay-sheet-Rent"] [data-testid="pay-total"]',
        );
        if (pressedAt === undefined || figure?.textContent !== expected) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - pressedAt));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, String(total));
  await page.getByTestId(`pay-card-${eid}`).click();
  return page.evaluate(() => window.__pressDone);
}

/** Presses `eid` on and off `PRESSES` times with `selected` others held; the "on" presses count. */
async function pressFigures(page, eid, selected) {
  const times = [];
  for (let i = 0; i < PRESSES; i++) {
    times.push(await pressRow(page, eid, selected + 1));
    await pressRow(page, eid, selected);
  }
  return times;
}

async function run() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      'pay screen benchmark skipped: no Chromium (set CHROMIUM_PATH or install chromium)',
    );
    return;
  }
  // A test build (its navigation hook opens the route), pointed at this script's own stand-in.
  const export_ = spawnSync('npm', ['run', 'export:web', '--', '--output-dir', OUT], {
    stdio: 'inherit',
    env: {
      ...env,
      EXPO_PUBLIC_E2E: '1',
      BASE_API_URL: `${STAND_IN}/apple/100`,
      BASE_API_URL_DEVELOPMENT: `${STAND_IN}/dev/apple/100`,
      WEBVIEW_BASE_URL: `${STAND_IN}/web`,
      WEBVIEW_BASE_URL_DEVELOPMENT: `${STAND_IN}/dev/web`,
      WEBSITE_URL: `${STAND_IN}/site`,
    },
  });
  if (export_.status !== 0) throw new Error('export failed');

  // Each server in its own process group, so that stopping it stops its children too.
  const serve = (cmd, args, extra = {}) =>
    spawn(cmd, args, { env: { ...env, ...extra }, stdio: 'ignore', detached: true });
  const servers = [
    serve('npx', ['tsx', 'dev-backend/main.ts'], { PORT: String(BACKEND_PORT) }),
    serve('node', ['scripts/serveStatic.mjs', OUT, String(WEB_PORT)]),
  ];
  try {
    await Promise.all([waitFor(`${STAND_IN}/apple/100/version`), waitFor(WEB)]);
    const { sid } = await control('series', { episodes: EPISODES, free: 0 });
    await control('account', { email: READER, koin: 100000, bonus_koin: 0 });
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });

    const opens = [];
    for (let i = 0; i < RUNS; i++) {
      const { page, context } = await startApp(browser);
      opens.push(await openPayScreen(page, sid));
      await context.close();
    }

    const { page, context } = await startApp(browser);
    await openPayScreen(page, sid);
    const ids = await page
      .getByTestId(/^pay-card-/)
      .evaluateAll((nodes) =>
        nodes.map((node) => Number(node.getAttribute('data-testid').slice('pay-card-'.length))),
      );
    // One row held selected, another pressed on and off.
    await page.getByTestId(`pay-card-${ids[1]}`).click();
    const withOne = await pressFigures(page, ids[0], 1);
    // 150 held: all, less 150 of the others (the pressed row among those left out).
    await page.getByTestId('pay-select-all').click();
    for (const id of ids.slice(0, 150)) await page.getByTestId(`pay-card-${id}`).click();
    const withMany = await pressFigures(page, ids[0], 150);
    await context.close();
    await browser.close();

    const rows = [
      ['open ArtworkPay → 300 rows drawn', opens],
      ['row press → sums drawn, 1 selected', withOne],
      ['row press → sums drawn, 150 selected', withMany],
    ].map(([figure, xs]) => {
      const s = stats(xs);
      return {
        figure,
        runs: xs.length,
        min: s.min.toFixed(1),
        median: s.median.toFixed(1),
        max: s.max.toFixed(1),
      };
    });
    console.log(`\npay screen, ${EPISODES}-episode series (ms)`);
    console.table(rows);
    const open = stats(opens).median;
    const one = stats(withOne).median;
    const many = stats(withMany).median;
    console.log(
      `goal: 150 selected within 2× 1 selected: ${(many / one).toFixed(2)}× (${many <= 2 * one ? 'met' : 'not met'})`,
    );
    console.log(
      `goal: a press under 1/10 of the list's draw: ${((many / open) * 100).toFixed(1)} % of it (${many < open / 10 ? 'met' : 'not met'})`,
    );
  } finally {
    servers.forEach((s) => process.kill(-s.pid, 'SIGTERM'));
  }
}

await run().catch((error) => console.log('pay screen benchmark failed to run:', error.message));
