// The pay screen on a 300-episode series, in headless Chromium against the stand-in (minimum,
// median, maximum; figures only, never a pass or fail):
//  - from opening `ArtworkPay` to all its rows drawn (the list draws every row at once);
//  - from a row press to the pay sheet's sums drawn, with 1 and with 150 rows already selected.
// Goals: a press with 150 selected within 2× one with 1, and under a tenth of the list's draw.
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium.mjs';

import {
  READER_EMAIL,
  RUNS,
  exportTestBuild,
  signedInPage,
  standInControl,
  startServers,
  stats,
} from './harness.mjs';

const PRESSES = Number(process.env.BENCH_PRESSES ?? 15);
const EPISODES = 300;
const BACKEND_PORT = Number(process.env.BENCH_PAY_BACKEND_PORT ?? 8803);
const WEB_PORT = Number(process.env.BENCH_PAY_WEB_PORT ?? 8804);
const STAND_IN = `http://localhost:${BACKEND_PORT}`;
const WEB = `http://localhost:${WEB_PORT}/`;
const OUT = 'dist-bench-pay';

const control = standInControl(STAND_IN);
/** Opens the app signed in, on home; gives the page. */
const startApp = (browser) => signedInPage(browser, { control, web: WEB });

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
  exportTestBuild(OUT, STAND_IN);
  const servers = await startServers({ backendPort: BACKEND_PORT, outDir: OUT, webPort: WEB_PORT });
  try {
    const { sid } = await control('series', { episodes: EPISODES, free: 0 });
    await control('account', { email: READER_EMAIL, koin: 100000, bonus_koin: 0 });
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
    servers.stop();
  }
}

await run().catch((error) => console.log('pay screen benchmark failed to run:', error.message));
