/*
 * Checks how page sizes are requested, turned into heights and reported. `manualLookup` holds each
 * request open until the test answers it, which makes visible how many run at once, in which order
 * they were asked and which answer triggers `onStartMeasured`. The last group checks the height
 * formula by itself.
 */
import { pageHeight, runPageSizes, type PageSize } from '../pageSizes';

/**
 * With the default answer of 200 × 300 a page becomes 400 × 300 / 200 = 600 high.
 */
const WINDOW = { width: 400, height: 800 };
const pages = (n: number) => Array.from({ length: n }, (_, i) => `p${i}.png`);

/** A size lookup whose answers the test gives one by one, with the most requests in flight. */
function manualLookup() {
  // Keyed by address, so this lookup suits lists without repeats; a second request for the same
  // address would replace the first.
  const pending = new Map<string, { resolve: (s: PageSize) => void; reject: (e: Error) => void }>();
  const asked: string[] = [];
  let inFlight = 0;
  let most = 0;
  const getSize = (address: string) =>
    new Promise<PageSize>((resolve, reject) => {
      asked.push(address);
      inFlight += 1;
      most = Math.max(most, inFlight);
      const settle = () => {
        inFlight -= 1;
        pending.delete(address);
      };
      pending.set(address, {
        resolve: (s) => (settle(), resolve(s)),
        reject: (e) => (settle(), reject(e)),
      });
    });
  // A zero timer fires after the queued promise callbacks, so by then the height is stored and the
  // freed worker has asked for its next page.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  /** Answers the oldest request still open (or a chosen one). */
  const answer = async (address?: string, size: PageSize | Error = { width: 200, height: 300 }) => {
    const key = address ?? [...pending.keys()][0];
    const entry = pending.get(key);
    // Answering a page that was not asked for, or was already answered, fails the test at once.
    if (!entry) throw new Error(`no open request for ${key}`);
    if (size instanceof Error) entry.reject(size);
    else entry.resolve(size);
    await flush();
  };
  return { getSize, asked, pending, answer, most: () => most, flush };
}

describe('runPageSizes', () => {
  // A start above 0 limits the requests to that number, but there are never more than pages: start
  // 12 of 10 gives 10. Indexes 10 and 12 match no page, so their wait is not ended by any answer.
  test.each([
    // name, start, pages, most in flight, which answer (page index) lifts the wait, or none
    ['start none', undefined, 10, 10, 0],
    ['start 0', 0, 10, 10, 0],
    ['start 3 of 10', 3, 10, 3, 3],
    ['start N', 10, 10, 10, null],
    ['start N+2', 12, 10, 10, null],
  ])(
    '%s: most in flight, list order, which answer ends the wait',
    async (_name, start, n, most, startPage) => {
      const lookup = manualLookup();
      const heights = new Map<number, number>();
      const calls: string[] = [];
      const done = runPageSizes({
        items: pages(n),
        startIndex: start,
        window: WINDOW,
        getSize: lookup.getSize,
        heights,
        onStartMeasured: () => calls.push(`done after ${heights.size} heights`),
      });
      await lookup.flush();
      expect(lookup.pending.size).toBe(most);
      // Answer in list order, checking after each which answer called it.
      for (let i = 0; i < n; i += 1) {
        // With start 3 just three requests are open at first, but each answer lets the next page
        // in, so page i is always open when its turn comes.
        await lookup.answer(`p${i}.png`);
        const expectedCalls = startPage !== null && i >= startPage ? 1 : 0;
        expect(calls).toHaveLength(expectedCalls);
      }
      await done;
      expect(lookup.asked).toEqual(pages(n));
      expect(lookup.most()).toBe(most);
      // The height is stored before the callback runs: for start 3 the fourth height is already
      // there.
      if (startPage !== null) expect(calls).toEqual([`done after ${startPage + 1} heights`]);
      expect([...heights.values()]).toEqual(Array(n).fill(600));
    },
  );

  test('resuming at 3: the pages above go first, the resume page is asked as a slot frees', async () => {
    const lookup = manualLookup();
    const onStartMeasured = jest.fn();
    const run = runPageSizes({
      items: pages(10),
      startIndex: 3,
      window: WINDOW,
      getSize: lookup.getSize,
      heights: new Map(),
      onStartMeasured,
    });
    await lookup.flush();
    expect(lookup.asked).toEqual(['p0.png', 'p1.png', 'p2.png']);
    // Frees one of the three slots while pages 0 and 2 are still open, and page 3 takes it.
    await lookup.answer('p1.png');
    expect(lookup.asked).toEqual(['p0.png', 'p1.png', 'p2.png', 'p3.png']);
    // Page 3's answer, out of order, is the one that ends the wait.
    await lookup.answer('p3.png');
    expect(onStartMeasured).toHaveBeenCalledTimes(1);
    // Each answer may open another request, so this goes on until none is left.
    while (lookup.pending.size) await lookup.answer();
    await run;
    expect(onStartMeasured).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a failed lookup', new Error('404')],
    ['a size without width', { width: 0, height: 300 }],
    ['a size without height', { width: 300, height: 0 }],
  ])('%s of the start page still ends the wait at the window height', async (_name, answer) => {
    const lookup = manualLookup();
    const heights = new Map<number, number>();
    const onStartMeasured = jest.fn();
    const onError = jest.fn();
    const run = runPageSizes({
      items: pages(3),
      startIndex: 1,
      window: WINDOW,
      getSize: lookup.getSize,
      heights,
      onStartMeasured,
      onError,
    });
    // Start 1 allows a single request at a time, so page 1 is not asked until page 0 has its
    // answer.
    await lookup.answer('p0.png');
    await lookup.answer('p1.png', answer);
    expect(onStartMeasured).toHaveBeenCalledTimes(1);
    await lookup.answer('p2.png');
    await run;
    const failed = answer instanceof Error;
    // Only a rejected lookup is an error; a size without area is a normal answer for which the
    // window height is used.
    expect(onError).toHaveBeenCalledTimes(failed ? 1 : 0);
    if (failed) expect(onError).toHaveBeenCalledWith('p1.png', answer);
    // A failed page keeps no height; a size without area keeps the window height.
    expect(heights.get(1)).toBe(failed ? undefined : WINDOW.height);
    expect([heights.get(0), heights.get(2)]).toEqual([600, 600]);
  });

  test('repeated and empty addresses are each their own page', async () => {
    const heights = new Map<number, number>();
    const getSize = jest.fn(async (address: string) => {
      // The rejection is swallowed, since no `onError` is given, and index 2 gets no height. The
      // others are 400 × 100 / 100 = 400 and 400 × 300 / 100 = 1200.
      if (!address) throw new Error('no address');
      return { width: 100, height: address === 'a' ? 100 : 300 };
    });
    await runPageSizes({
      items: ['a', 'a', '', 'b'],
      window: WINDOW,
      getSize,
      heights,
    });
    expect(getSize).toHaveBeenCalledTimes(4);
    // The default sort compares entries as text, which orders these one-digit indexes correctly.
    expect([...heights.entries()].sort()).toEqual([
      [0, 400],
      [1, 400],
      [3, 1200],
    ]);
  });
});

describe('pageHeight', () => {
  // The first row is 400 × 2400 / 800 = 1200. In the others the ratio would be unusable, so the
  // window height of 800 stands in.
  test.each([
    ['the window width times the picture ratio', { width: 800, height: 2400 }, 1200],
    ['zero width', { width: 0, height: 100 }, 800],
    ['zero height', { width: 100, height: 0 }, 800],
    ['not a number', { width: NaN, height: 100 }, 800],
    ['endless', { width: 100, height: Infinity }, 800],
  ])('%s', (_name, size, expected) => {
    expect(pageHeight(WINDOW, size)).toBe(expected);
  });
});
