// The library grid in headless Chromium against the stand-in (a part of `npm run bench`; minimum,
// median, maximum; figures only, never a pass or fail). The reader's recent list filled to 300
// rows, each run in fresh signed-in contexts with the browser cache off, so every cover comes
// over the wire:
//  1. first covers: ms from opening `MyLibrary` on the recent list until the first page's 12
//     covers are drawn (loaded and decoded, in view), beside the same list request made from the
//     page with `fetch` and its 12 covers decoded, with no app. Goal: within 1.3×. Opened from
//     the my-account tab (its one opener, which fetches the screen's code ahead) and, for
//     comparison, straight from home with the code still to load. Where the app's time goes
//     (screen code in, screen drawn, list asked and answered, covers asked) is printed too.
//  2. JS heap after a forced collection: with the first page drawn, and after scrolling a screen
//     at a time through all 300 cells. Goal: within 2×.
// `--vs REF` measures the build of git commit REF beside this tree's, interleaved run by run, with
// the ratios pair by pair; BENCH_LIBRARY_HEAP=0 leaves out the heap walk.
import { existsSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium.mjs';

import {
  READER_EMAIL,
  RUNS,
  benchOptions,
  checkoutCommit,
  collectedHeapMB,
  exportTestBuild,
  figureRow,
  freePorts,
  pairedRatio,
  signedInPage,
  standInControl,
  startServers,
  stats,
} from './harness.mjs';

const ROWS = 300;
const COVERS = 12;
// Ports of our own (other worktrees run this benchmark at the same time), unless given.
const [FREE_BACKEND, FREE_WEB, FREE_VS] = await freePorts(18830, 3);
const BACKEND_PORT = Number(process.env.BENCH_LIBRARY_BACKEND_PORT ?? FREE_BACKEND);
const WEB_PORT = Number(process.env.BENCH_LIBRARY_WEB_PORT ?? FREE_WEB);
const STAND_IN = `http://localhost:${BACKEND_PORT}`;
const API = `${STAND_IN}/apple/100`;
// The stand-in's address is built in: one export per backend port.
const OUT = `dist-bench-library-${BACKEND_PORT}`;
const FIRST_GOAL = 1.3;
const HEAP_GOAL = 2;

const control = standInControl(STAND_IN);

/** Fills the reader's recent list to `ROWS`; gives the made-up series' ids and the list's size. */
async function fillRecent() {
  const probe = await control('library', { email: READER_EMAIL, count: 1 });
  const more =
    probe.recent < ROWS
      ? await control('library', { email: READER_EMAIL, count: ROWS - probe.recent })
      : { recent: probe.recent, sids: [] };
  return { sids: [...probe.sids, ...more.sids], recent: more.recent };
}

/** The stand-in draws a picture at its first request: draw every cover before measuring. */
async function drawCovers(sids) {
  for (let i = 0; i < sids.length; i += 20) {
    await Promise.all(
      sids
        .slice(i, i + 20)
        .map((sid) => fetch(`${STAND_IN}/img/cover/${sid}.png`).then((r) => r.arrayBuffer())),
    );
  }
}

/** Room for every request's timing: 300 covers overflow the browser's default of 250. */
function roomForTimings() {
  performance.setResourceTimingBufferSize(100_000);
}

/** A signed-in page on home whose requests from now on skip the browser cache. */
async function coldPage(browser, web, init = roomForTimings) {
  const { context, page } = await signedInPage(browser, { control, web, init });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page };
}

/** Opens the recent list; ms until its first covers are drawn in view, and the steps before. */
function openLibrary(page) {
  return page.evaluate(
    ({ count }) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        let screenAt;
        let coverInPageAt;
        const drawnInView = (screen) =>
          [...screen.querySelectorAll('img')].filter((img) => {
            if (!img.src.includes('/img/cover/') || !img.complete || img.naturalWidth === 0) {
              return false;
            }
            const { top, bottom } = img.getBoundingClientRect();
            return bottom > 0 && top < innerHeight;
          }).length;
        const step = () => {
          const now = performance.now();
          const screen = document.querySelector('[data-testid="my-library-screen"]');
          if (screen && screenAt === undefined) screenAt = now;
          if (
            screen &&
            coverInPageAt === undefined &&
            screen.querySelector('img[src*="/img/cover/"]')
          ) {
            coverInPageAt = now;
          }
          if (screen && drawnInView(screen) >= count) {
            const since = performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime >= started);
            const list = since.find((e) => e.name.includes('/user/list'));
            const code = since.filter((e) => new URL(e.name).pathname.endsWith('.js'));
            const cover = since.find((e) => e.name.includes('/img/cover/'));
            resolve({
              drawnMs: now - started,
              codeMs: code.length ? Math.max(...code.map((e) => e.responseEnd)) - started : 0,
              screenMs: screenAt - started,
              askedMs: (list?.startTime ?? NaN) - started,
              answeredMs: (list?.responseEnd ?? NaN) - started,
              coverInPageMs: coverInPageAt - started,
              coverAskedMs: (cover?.startTime ?? NaN) - started,
            });
            return;
          }
          if (now - started > 60_000) reject(new Error('the library did not draw its covers'));
          else setTimeout(step, 2);
        };
        window.__zentavo.navigate('MyLibrary', { myLibrary: 'Recent' });
        step();
      }),
    { count: COVERS },
  );
}

/** Shows the my-account tab and gives it a moment, as a user would before pressing a list. */
async function onAccountTab(page) {
  await page.evaluate(() => window.__zentavo.navigate('TabBarStack', { screen: 'Account' }));
  await page.getByTestId('my-account-screen').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
}

/** Keeps the headers of the app's last authorised request, to send the same from the page. */
function recordAppHeaders() {
  const { setRequestHeader, send } = XMLHttpRequest.prototype;
  XMLHttpRequest.prototype.setRequestHeader = function (name, value) {
    (this.__headers ??= {})[name] = value;
    return setRequestHeader.call(this, name, value);
  };
  XMLHttpRequest.prototype.send = function (body) {
    const names = Object.keys(this.__headers ?? {}).map((n) => n.toLowerCase());
    if (names.includes('authorization') && names.includes('my-app-token')) {
      window.__appHeaders = this.__headers;
    }
    return send.call(this, body);
  };
}

/** The recent list's first page fetched from the page and its covers decoded, in ms. */
function firstPageAlone(page) {
  return page.evaluate(
    async ({ api, count }) => {
      const headers = Object.fromEntries(
        Object.entries(window.__appHeaders ?? {}).filter(
          ([name]) => name.toLowerCase() !== 'content-type',
        ),
      );
      const started = performance.now();
      const body = new FormData();
      body.append('t', 'recent');
      body.append('page', '1');
      const answer = await (
        await fetch(`${api}/user/list`, { method: 'POST', headers, body })
      ).json();
      const listedMs = performance.now() - started;
      const rows = Array.isArray(answer.list) ? answer.list.slice(0, count) : [];
      if (rows.length < count) throw new Error(`the list gave ${rows.length} rows`);
      await Promise.all(
        rows.map((row) => {
          const img = new Image();
          img.src = row.image;
          return img.decode();
        }),
      );
      return { ms: performance.now() - started, listedMs };
    },
    { api: API, count: COVERS },
  );
}

/** Scrolls the grid a screen at a time until every cell has been drawn and its end shows. */
function scrollThrough(page, rows) {
  return page.evaluate(
    ({ total }) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const screen = document.querySelector('[data-testid="my-library-screen"]');
        const grid = [...screen.querySelectorAll('div')]
          .filter((el) => {
            const { overflowY } = getComputedStyle(el);
            return overflowY === 'auto' || overflowY === 'scroll';
          })
          .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        const seen = new Set();
        let stillAtEnd = 0;
        const step = () => {
          for (const cell of screen.querySelectorAll('[data-testid^="library-card-"]')) {
            seen.add(cell.getAttribute('data-testid'));
          }
          const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1;
          stillAtEnd = atEnd && seen.size >= total ? stillAtEnd + 1 : 0;
          if (stillAtEnd >= 5) {
            resolve(seen.size);
            return;
          }
          if (performance.now() - started > 120_000) {
            reject(new Error(`scrolling stopped at ${seen.size} cells`));
            return;
          }
          grid.scrollTop += grid.clientHeight;
          setTimeout(step, 40);
        };
        step();
      }),
    { total: rows },
  );
}

async function run() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('library benchmark skipped: no Chromium (set CHROMIUM_PATH or install chromium)');
    return;
  }
  const options = benchOptions();
  // BENCH_LIBRARY_HEAP=0 leaves out the heap walk (first covers only, a quicker run).
  const withHeap = process.env.BENCH_LIBRARY_HEAP !== '0';
  // A test build (its navigation hook opens the route) pointed at this script's own stand-in;
  // BENCH_LIBRARY_SKIP_EXPORT=1 reuses the last one (made for the same ports).
  if (process.env.BENCH_LIBRARY_SKIP_EXPORT !== '1' || !existsSync(OUT)) {
    exportTestBuild(OUT, STAND_IN);
  }
  const builds = [{ name: 'this tree', dir: OUT, port: WEB_PORT }];
  if (options.vs) {
    const base = checkoutCommit(options.vs);
    const dir = `${OUT}-vs-${base.sha.slice(0, 12)}`;
    builds.push({
      name: `vs ${base.label}`,
      dir: exportTestBuild(dir, STAND_IN, { cwd: base.dir, reuse: true }),
      port: FREE_VS,
    });
  }
  const servers = await startServers({ backendPort: BACKEND_PORT, outDir: OUT, webPort: WEB_PORT });
  const extra = await Promise.all(
    builds.slice(1).map((b) => startServers({ outDir: b.dir, webPort: b.port })),
  );
  try {
    const { sids, recent } = await fillRecent();
    await drawCovers(sids);
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    const figures = new Map(
      builds.map((b) => [b.name, { app: [], cold: [], heapFirst: [], heapAll: [], cellsSeen: [] }]),
    );
    const alone = [];
    // Interleaved: each run measures every build in turn, then the list and covers alone.
    for (let i = 0; i < RUNS; i++) {
      for (const b of builds) {
        const web = `http://localhost:${b.port}/`;
        const f = figures.get(b.name);
        {
          const { context, page } = await coldPage(browser, web);
          f.cold.push(await openLibrary(page));
          await context.close();
        }
        {
          const { context, page } = await coldPage(browser, web);
          await onAccountTab(page);
          f.app.push(await openLibrary(page));
          if (withHeap) {
            await page.waitForTimeout(500);
            f.heapFirst.push(await collectedHeapMB(context, page));
            f.cellsSeen.push(await scrollThrough(page, recent));
            await page.waitForTimeout(1000);
            f.heapAll.push(await collectedHeapMB(context, page));
          }
          await context.close();
        }
      }
      {
        const web = `http://localhost:${WEB_PORT}/`;
        const { context, page } = await coldPage(browser, web, recordAppHeaders);
        alone.push(await firstPageAlone(page));
        await context.close();
      }
    }
    await browser.close();

    const of = (list, key) => list.map((r) => r[key]);
    const steps = (from, list) => [
      figureRow(`  ${from}: screen code in`, of(list, 'codeMs')),
      figureRow(`  ${from}: screen drawn (spinner)`, of(list, 'screenMs')),
      figureRow(`  ${from}: list asked`, of(list, 'askedMs')),
      figureRow(`  ${from}: list answered`, of(list, 'answeredMs')),
      figureRow(`  ${from}: first cover in the page`, of(list, 'coverInPageMs')),
      figureRow(`  ${from}: first cover asked`, of(list, 'coverAskedMs')),
      figureRow(`${from}: first ${COVERS} covers drawn in view`, of(list, 'drawnMs')),
    ];
    const floor = stats(of(alone, 'ms')).median;
    for (const b of builds) {
      const { app, cold } = figures.get(b.name);
      console.log(
        `\nlibrary grid, ${b.name}: first covers (ms from opening MyLibrary, recent list of ` +
          `${recent}, ${RUNS} runs${builds.length > 1 ? ', interleaved' : ''}, browser cache off)`,
      );
      console.table([...steps('from my-account', app), ...steps('from home, code cold', cold)]);
    }
    console.table([
      figureRow('alone: list answered', of(alone, 'listedMs')),
      figureRow(`alone: list fetch + ${COVERS} covers decoded`, of(alone, 'ms')),
    ]);
    if (builds.length > 1) {
      const own = figures.get(builds[0].name);
      const vs = figures.get(builds[1].name);
      console.log(`this tree against ${builds[1].name}: medians of the run-by-run ratios`);
      console.table(
        [
          ['from my-account', 'app'],
          ['from home, code cold', 'cold'],
        ].map(([from, key]) => ({
          figure: `${from}: first ${COVERS} covers drawn`,
          'this tree': stats(of(own[key], 'drawnMs')).median.toFixed(1),
          vs: stats(of(vs[key], 'drawnMs')).median.toFixed(1),
          ratio: pairedRatio(of(own[key], 'drawnMs'), of(vs[key], 'drawnMs')).toFixed(3),
        })),
      );
    }
    for (const b of builds) {
      const { app, cold } = figures.get(b.name);
      for (const [from, list] of [
        ['opened from the my-account tab', app],
        ['opened from home, code cold', cold],
      ]) {
        const ratio = stats(of(list, 'drawnMs')).median / floor;
        const who = builds.length > 1 ? `${b.name}, ` : '';
        console.log(
          `goal: first covers within ${FIRST_GOAL}× the list and covers alone, ${who}${from}: ` +
            `${ratio.toFixed(2)}× (${ratio <= FIRST_GOAL ? 'met' : 'not met'})`,
        );
      }
    }

    if (!withHeap) return;
    for (const b of builds) {
      const { heapFirst, heapAll, cellsSeen } = figures.get(b.name);
      console.log(`\nlibrary grid, ${b.name}: JS heap (MB) after a forced collection`);
      console.table([
        figureRow('first page drawn', heapFirst),
        figureRow(`after scrolling through all ${recent} cells`, heapAll),
        figureRow('cells drawn while scrolling', cellsSeen, 0),
      ]);
      const heapRatio = stats(heapAll).median / stats(heapFirst).median;
      console.log(
        `goal: all cells within ${HEAP_GOAL}× the first page: ${heapRatio.toFixed(2)}× ` +
          `(${heapRatio <= HEAP_GOAL ? 'met' : 'not met'})`,
      );
    }
  } finally {
    servers.stop();
    extra.forEach((s) => s.stop());
  }
}

await run().catch((error) => console.log('library benchmark failed to run:', error.message));
