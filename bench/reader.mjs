// The online reader in headless Chromium against the stand-in (a part of `npm run bench`;
// minimum, median, maximum; figures only, never a pass or fail). A test build opened through its
// navigation hook, each run in a fresh browser context:
//  1. first page: ms from opening `Reading` until the start page is drawn under the cover, beside
//     fetching and decoding that picture alone; with and without a stand-in delay on
//     "/img/page/" (it slows both alike). Goal: within 1.2×. The cover lift is printed too.
//  2. JS heap after the cover lifts and a scroll to the end, after a forced collection: 200
//     pages beside 20. Goal: within 2×.
//     The start page is asked for within 10 ms of the episode's answer, and drawn within 1.3 ×
//     (episode answer + the picture alone).
//  3. auto-scroll: points per second at each speed with `requestAnimationFrame` driven at 16.7,
//     11.1 and 8.3 ms, as a display of that rate would (every callback asked for before a frame
//     runs at that frame), also with 4 busy worker threads in the page. Goal: every case within
//     ±3 % of speed × 60 points per second.
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium.mjs';

import { RUNS, exportTestBuild, standInControl, startServers, stats } from './harness.mjs';

const SPEED_RUNS = Number(process.env.BENCH_READER_SPEED_RUNS ?? 3);
const BACKEND_PORT = Number(process.env.BENCH_READER_BACKEND_PORT ?? 8807);
const WEB_PORT = Number(process.env.BENCH_READER_WEB_PORT ?? 8808);
const STAND_IN = `http://localhost:${BACKEND_PORT}`;
const WEB = `http://localhost:${WEB_PORT}/`;
const OUT = 'dist-bench-reader';
// "Ocean Between Us" (series 26): its first episode is free, so no sign-in is needed.
const SID = 26;
const EID = 2601;
const PICTURE_DELAY_MS = 150;
const FRAME_MS = [16.7, 11.1, 8.3];
const SPEEDS = [1, 2, 3];
const BUSY_WORKERS = 4;
// Which parts run ("first,heap,speed" by default), and whether to reuse the last test build.
const PARTS = new Set((process.env.BENCH_READER_PARTS ?? 'first,heap,speed').split(','));
const REUSE_BUILD = process.env.BENCH_READER_REUSE_BUILD === '1';

const control = standInControl(STAND_IN);

const pageAddress = (n) => `${STAND_IN}/img/page/${EID}/${n}.png`;

/**
 * A fresh context on the home screen, the tutorial seen; `frameMs` drives its frames, `busy`
 * worker threads spin beside the page.
 */
async function startApp(browser, frameMs, busy = 0) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('global-storage\\VIEWED_TUTORIAL', 'true');
    // The strip's scrolling element: the tallest scrollable box on the page.
    window.__strip = () =>
      [...document.querySelectorAll('div')]
        .filter((el) => {
          const { overflowY } = getComputedStyle(el);
          return (
            (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight
          );
        })
        .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  });
  if (frameMs) {
    // Frames on a fixed clock, as a display of that rate gives them: every callback asked for
    // before a frame runs at that frame, with its time. (Handing each callback a frame of its own
    // gave each of N animations 1/N of the rate.)
    await page.addInitScript((interval) => {
      let tick = performance.now();
      let id = 0;
      let timer = null;
      const waiting = new Map();
      const frame = () => {
        timer = null;
        const due = [...waiting.values()];
        waiting.clear();
        const time = performance.now();
        for (const callback of due) callback(time);
      };
      window.requestAnimationFrame = (callback) => {
        const handle = ++id;
        waiting.set(handle, callback);
        if (timer === null) {
          tick = Math.max(tick + interval, performance.now());
          timer = setTimeout(frame, tick - performance.now());
        }
        return handle;
      };
      window.cancelAnimationFrame = (handle) => waiting.delete(handle);
    }, frameMs);
  }
  if (busy) {
    await page.addInitScript((n) => {
      const spin = URL.createObjectURL(new Blob(['for (;;) {}'], { type: 'text/javascript' }));
      window.__busy = Array.from({ length: n }, () => new Worker(spin));
    }, busy);
  }
  await page.goto(WEB);
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  return { context, page };
}

/** Opens the reader; resolves with ms until the start page is drawn and until the cover lifts. */
function openReader(page) {
  return page.evaluate(
    ({ sid, eid, first }) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        let drawnAt;
        const drawn = () =>
          [...document.querySelectorAll('img')].some(
            (img) => img.src === first && img.complete && img.naturalWidth > 0,
          );
        const step = () => {
          const now = performance.now();
          if (drawnAt === undefined && drawn()) drawnAt = now;
          const screen = document.querySelector('[data-testid="reading-screen"]');
          const cover = document.querySelector('[data-testid="reading-cover"]');
          if (drawnAt !== undefined && screen && !cover) {
            // Where the time went: the episode's answer in, the first page asked for.
            const since = (part) =>
              performance
                .getEntriesByType('resource')
                .find((e) => e.startTime >= started && e.name.includes(part));
            resolve({
              drawnMs: drawnAt - started,
              coverMs: now - started,
              answeredMs: (since('/view/episode')?.responseEnd ?? NaN) - started,
              askedMs: (since(first)?.startTime ?? NaN) - started,
            });
            return;
          }
          if (now - started > 60_000) reject(new Error('the reader did not show its pages'));
          else setTimeout(step, 2);
        };
        window.__zentavo.navigate('Reading', { eid: String(eid), sid: String(sid) });
        step();
      }),
    { sid: SID, eid: EID, first: pageAddress(1) },
  );
}

/** Ms to fetch and decode one picture in a fresh context. */
async function pictureAlone(browser, address) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const ms = await page.evaluate(async (src) => {
    const started = performance.now();
    const img = new Image();
    img.src = src;
    await img.decode();
    return performance.now() - started;
  }, address);
  await context.close();
  return ms;
}

/** Scrolls the strip to its end a screen at a time, letting each screen's pages in. */
async function scrollToEnd(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const strip = window.__strip();
        const step = () => {
          if (!strip || strip.scrollTop + strip.clientHeight >= strip.scrollHeight - 1) {
            resolve();
            return;
          }
          strip.scrollTop += strip.clientHeight;
          setTimeout(step, 30);
        };
        step();
      }),
  );
  await page.waitForTimeout(1000);
}

async function heapAfterScroll(browser, pages) {
  await control('episode', { eid: EID, pages, heights: [1400, 3600, 900] });
  const { context, page } = await startApp(browser);
  await openReader(page);
  await scrollToEnd(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await context.close();
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

/** Points per second the strip moves at `speed` with frames every `frameMs`. */
async function pointsPerSecond(browser, frameMs, speed, busy = 0) {
  const { context, page } = await startApp(browser, frameMs, busy);
  await openReader(page);
  await page.getByTestId(`speed-${speed}`).click();
  const offset = () =>
    page.evaluate(() => ({ at: performance.now(), y: window.__strip()?.scrollTop ?? NaN }));
  // Past the first steps, then two seconds of steady scrolling.
  await page.waitForTimeout(500);
  const from = await offset();
  await page.waitForTimeout(2000);
  const to = await offset();
  await context.close();
  return ((to.y - from.y) * 1000) / (to.at - from.at);
}

const row = (figure, xs) => {
  const s = stats(xs);
  return {
    figure,
    runs: xs.length,
    min: s.min.toFixed(1),
    median: s.median.toFixed(1),
    max: s.max.toFixed(1),
  };
};

async function run() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('reader benchmark skipped: no Chromium (set CHROMIUM_PATH or install chromium)');
    return;
  }
  // A test build (its navigation hook opens the route), pointed at this script's own stand-in.
  if (!REUSE_BUILD) exportTestBuild(OUT, STAND_IN);
  const servers = await startServers({ backendPort: BACKEND_PORT, outDir: OUT, webPort: WEB_PORT });
  try {
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });

    const first = [];
    const heap = { 20: [], 200: [] };
    const speed = {};

    // 1. The first page, 30 tall strips.
    if (PARTS.has('first')) {
      await control('episode', { eid: EID, pages: 30, heights: [3600] });
      for (const delay of [0, PICTURE_DELAY_MS]) {
        await control('clear');
        if (delay) await control('delay', { path: '/img/page/', ms: delay });
        const drawn = [];
        const covers = [];
        const alone = [];
        const answered = [];
        const asked = [];
        for (let i = 0; i < RUNS; i++) {
          const { context, page } = await startApp(browser);
          const times = await openReader(page);
          await context.close();
          drawn.push(times.drawnMs);
          covers.push(times.coverMs);
          answered.push(times.answeredMs);
          asked.push(times.askedMs);
          alone.push(await pictureAlone(browser, pageAddress(1)));
        }
        first.push({ delay, drawn, covers, alone, answered, asked });
      }
      await control('clear');
    }

    // 2. The heap, 200 pages beside 20.
    if (PARTS.has('heap')) {
      for (let i = 0; i < RUNS; i++) {
        for (const pages of [20, 200]) heap[pages].push(await heapAfterScroll(browser, pages));
      }
    }

    // 3. Auto-scroll by display rate.
    if (PARTS.has('speed')) {
      await control('episode', { eid: EID, pages: 30, heights: [3600] });
      for (const busy of [0, BUSY_WORKERS]) {
        for (const frameMs of FRAME_MS) {
          for (const s of SPEEDS) {
            const xs = [];
            for (let i = 0; i < SPEED_RUNS; i++)
              xs.push(await pointsPerSecond(browser, frameMs, s, busy));
            speed[`${busy}:${frameMs}:${s}`] = xs;
          }
        }
      }
    }

    await browser.close();
    if (PARTS.has('first')) {
      console.log('\nreader: first page (ms from opening the route), 30 tall strips');
      console.table(
        first.flatMap(({ delay, drawn, covers, alone, answered, asked }) => [
          row(`  episode answer in, delay ${delay} ms`, answered),
          row(`  start page asked for, delay ${delay} ms`, asked),
          row(`start page drawn, picture delay ${delay} ms`, drawn),
          row(`the picture alone, fetch + decode, delay ${delay} ms`, alone),
          row(`cover lifted (fixed 300 ms after the measure), delay ${delay} ms`, covers),
        ]),
      );
      for (const { delay, drawn, alone, answered, asked } of first) {
        const wait = stats(asked).median - stats(answered).median;
        console.log(
          `goal: start page asked within 10 ms of the episode answer (delay ${delay} ms): ${wait.toFixed(1)} ms (${wait <= 10 ? 'met' : 'not met'})`,
        );
        const ratio = stats(drawn).median / (stats(answered).median + stats(alone).median);
        console.log(
          `goal: start page drawn within 1.3× (episode answer + picture alone) (delay ${delay} ms): ${ratio.toFixed(2)}× (${ratio <= 1.3 ? 'met' : 'not met'})`,
        );
      }
    }

    if (PARTS.has('heap')) {
      console.log(
        '\nreader: JS heap (MB) after the cover lifts, a scroll to the end and a collection',
      );
      console.table([row('20 pages', heap[20]), row('200 pages', heap[200])]);
      const heapRatio = stats(heap[200]).median / stats(heap[20]).median;
      console.log(
        `goal: 200 pages within 2× 20: ${heapRatio.toFixed(2)}× (${heapRatio <= 2 ? 'met' : 'not met'})`,
      );
    }

    if (PARTS.has('speed')) {
      console.log(
        `\nreader: auto-scroll, points per second by frame interval and speed, idle and with ${BUSY_WORKERS} busy workers`,
      );
      const label = (busy) => (busy ? `, ${busy} busy workers` : '');
      console.table(
        [0, BUSY_WORKERS].flatMap((busy) =>
          FRAME_MS.flatMap((frameMs) =>
            SPEEDS.map((s) =>
              row(
                `${frameMs} ms frames, speed ${s}${label(busy)}`,
                speed[`${busy}:${frameMs}:${s}`],
              ),
            ),
          ),
        ),
      );
      let worst = 0;
      for (const busy of [0, BUSY_WORKERS]) {
        for (const frameMs of FRAME_MS) {
          for (const s of SPEEDS) {
            const off =
              ((stats(speed[`${busy}:${frameMs}:${s}`]).median - s * 60) / (s * 60)) * 100;
            if (Math.abs(off) > Math.abs(worst)) worst = off;
          }
        }
      }
      console.log(
        `goal: every speed, rate and load within ±3 % of speed × 60 points per second: worst ${worst >= 0 ? '+' : ''}${worst.toFixed(1)} % (${Math.abs(worst) <= 3 ? 'met' : 'not met'})`,
      );
    }
  } finally {
    servers.stop();
  }
}

await run().catch((error) => console.log('reader benchmark failed to run:', error.message));
