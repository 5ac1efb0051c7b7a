// The cost of writing 10,000 log entries to the browser's file store (IndexedDB, in the system
// Chromium): one append per entry, as the log did before, beside the batching writer it uses now.
// Prints figures; never passes or fails.
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium.mjs';

const ENTRIES = 10_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The old way takes over a minute for one run.
const RUNS_BEFORE = Number(process.env.BENCH_RUNS_BEFORE ?? 1);
// Never reached: the page and its script are answered from here.
const ORIGIN = 'http://localhost:65001';

/**
 * One run's result as it comes back from the page. The clock stops before the file is read back
 * for its length, so that read is not part of `ms`.
 */
interface Figures {
  ms: number;
  /**
   * Calls of `writeText` and `appendText` together, so perEntry gives 10,001 for 10,000 entries:
   * the opening write and one append for each.
   */
  writes: number;
  chars: number;
}

/**
 * Both ways share one signature, so `main` can pick either by its key. `run` goes into the file
 * name, which keeps a run from adding to an earlier run's file in the same page.
 */
type PageBench = Record<'perEntry' | 'batched', (entries: number, run: number) => Promise<Figures>>;

/**
 * Bundles the page's code in memory and gives it as text. The inline source has no path of its
 * own, so `resolveDir` is what makes its `./src/...` imports resolve from the repository root.
 */
async function pageScript(): Promise<string> {
  const root = resolve(__dirname, '..');
  const result = await build({
    stdin: {
      contents: `
        import { files } from './src/platform/files.web';
        import { createLogFileWriter } from './src/core/log/logFileWriter';

        // Counts the file store's writes of the log file.
        const counted = () => {
          let writes = 0;
          return {
            fs: {
              writeText: (p, t) => { writes += 1; return files.writeText(p, t); },
              appendText: (p, t) => { writes += 1; return files.appendText(p, t); },
            },
            writes: () => writes,
          };
        };
        const line = (i) => '\\n2024-05-01 12:00:00 | INFO : config {"method":"POST","url":"/series/list"} ' + i;

        window.logBench = {
          // As the log wrote before: every entry its own append, each after the one before.
          async perEntry(entries, run) {
            const path = files.documentDirectory + '/before-' + run + '.txt';
            const { fs, writes } = counted();
            const start = performance.now();
            let chain = fs.writeText(path, 'LOG');
            for (let i = 0; i < entries; i += 1) chain = chain.then(() => fs.appendText(path, line(i)));
            await chain;
            const ms = performance.now() - start;
            return { ms, writes: writes(), chars: (await files.readText(path)).length };
          },
          async batched(entries, run) {
            const path = files.documentDirectory + '/after-' + run + '.txt';
            const { fs, writes } = counted();
            const start = performance.now();
            const writer = createLogFileWriter(fs, path);
            writer.start('LOG');
            for (let i = 0; i < entries; i += 1) writer.append(line(i));
            await writer.flush();
            const ms = performance.now() - start;
            return { ms, writes: writes(), chars: (await files.readText(path)).length };
          },
        };
      `,
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2020',
  });
  return result.outputFiles[0].text;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('log-file: skipped, no Chromium (set CHROMIUM_PATH or install chromium)');
    return;
  }
  // Bundled before the browser starts, so a failed build leaves no browser to close.
  const script = await pageScript();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    const page = await browser.newPage();
    // An http origin is needed because IndexedDB is refused on a blank page's opaque origin. The
    // script's address gets the bundle and every other path gets the small HTML page that loads
    // it.
    await page.route(`${ORIGIN}/**`, (route) =>
      route.request().url().endsWith('/bench.js')
        ? route.fulfill({ contentType: 'text/javascript', body: script })
        : route.fulfill({
            contentType: 'text/html',
            body: '<!doctype html><script src="/bench.js"></script>',
          }),
    );
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(() => (window as { logBench?: unknown }).logBench !== undefined);
    const rows = [];
    for (const [name, kind, count] of [
      ['one append per entry (before)', 'perEntry', RUNS_BEFORE],
      ['batched writer (after)', 'batched', RUNS],
    ] as const) {
      // A count of 0 leaves that way out, as BENCH_RUNS_BEFORE=0 does for the slow one; without
      // this, `ms[0]` below would be undefined and `toFixed` would throw.
      if (count < 1) continue;
      const runs: Figures[] = [];
      // Each run is awaited before the next, so no two compete for the file store.
      for (let run = 0; run < count; run += 1) {
        runs.push(
          await page.evaluate(
            ([k, n, r]) => (window as unknown as { logBench: PageBench }).logBench[k](n, r),
            [kind, ENTRIES, run] as const,
          ),
        );
      }
      // Sorted as numbers, since the default sort compares text and puts 1000 before 90. Of 5 runs
      // the median is index 2; of 4 it is also index 2, the upper of the middle two.
      const ms = runs.map((r) => r.ms).sort((a, b) => a - b);
      // Times cover all the runs, while the write and character counts are those of the first run
      // alone.
      rows.push({
        writer: name,
        runs: count,
        'min ms': ms[0].toFixed(0),
        'median ms': ms[Math.floor(ms.length / 2)].toFixed(0),
        'max ms': ms[ms.length - 1].toFixed(0),
        'file writes': runs[0].writes,
        'file chars': runs[0].chars,
      });
    }
    console.log(
      `log-file: ${ENTRIES} entries into the browser's file store (ms until all are in the file)`,
    );
    console.table(rows);
  } finally {
    await browser.close();
  }
}

// A failure is only printed and the exit code is left alone, in keeping with a benchmark that
// never fails.
main().catch((error: unknown) => {
  console.log('log-file: failed to run:', error instanceof Error ? error.message : error);
});
