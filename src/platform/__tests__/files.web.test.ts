/** @jest-environment node */
// The browser files module over a small in-memory IndexedDB: files persist as records, and the
// blob addresses it hands out are revoked once nobody shows them or their file goes.

type Row = { path: string; [field: string]: unknown };

/** Just the IndexedDB the module uses: one store keyed by path, get, put, delete, getAll(range). */
function memoryIndexedDb() {
  const rows = new Map<string, Row>();
  // The store operation has already run when answer is called, as its result is the argument. Only
  // the news of it waits for a timer, which gives the caller time to set onsuccess on the returned
  // request.
  const answer = <T>(result: T) => {
    const request: { result?: T; onsuccess?: () => void; onerror?: () => void } = {};
    setTimeout(() => {
      request.result = result;
      request.onsuccess?.();
    }, 0);
    return request;
  };
  const store = {
    get: (key: string) => answer(rows.get(key)),
    // Keyed by path, so a second put of the same path replaces the record. The void makes the
    // request's result undefined.
    put: (row: Row) => answer(void rows.set(row.path, row)),
    delete: (key: string) => answer(void rows.delete(key)),
    // Both bounds are inclusive and paths compare as plain strings, which is how the records below
    // one folder can be picked out by a range.
    getAll: (range: { lower: string; upper: string }) =>
      answer([...rows.values()].filter((r) => r.path >= range.lower && r.path <= range.upper)),
  };
  // Each transaction hands out the one store above, so a record written in one is seen by the
  // next.
  const database = {
    createObjectStore: () => store,
    transaction: () => ({ objectStore: () => store }),
  };
  return {
    open: () => {
      const request: {
        result?: unknown;
        onupgradeneeded?: () => void;
        onsuccess?: () => void;
      } = {};
      // The result is set before onupgradeneeded, whose handler needs the database to create its
      // store, and onsuccess comes last, as in a browser opening a new database.
      setTimeout(() => {
        request.result = database;
        request.onupgradeneeded?.();
        request.onsuccess?.();
      }, 0);
      return request;
    },
  };
}

let made: string[];
let revoked: string[];

beforeEach(() => {
  // Drops the files module loaded by the case before, so that any state it kept, such as addresses
  // handed out, does not meet the new empty database.
  jest.resetModules();
  made = [];
  revoked = [];
  Object.assign(globalThis, {
    indexedDB: memoryIndexedDb(),
    IDBKeyRange: { bound: (lower: string, upper: string) => ({ lower, upper }) },
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    // The number grows with each call, so two equal addresses mean that one was reused and not
    // made twice.
    const url = `blob:zentavo/${made.length + 1}`;
    made.push(url);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Required here and not imported at the top, so each case loads the module after beforeEach has
 * put the fake IndexedDB in place.
 */
const load = () =>
  require('@/platform/files.web').files as typeof import('@/platform/files.web').files;
const PAGE = 'idb://documents/episodes/a.png';

describe('the browser files module', () => {
  test('stores, lists, sizes and deletes files as records', async () => {
    const files = load();
    await files.writeText(PAGE, 'abc');
    expect(await files.exists(PAGE)).toBe(true);
    expect(await files.list('idb://documents/episodes')).toEqual(['a.png']);
    // The size of a folder is that of the files in it: the three bytes of "abc".
    expect(await files.size('idb://documents/episodes')).toBe(3);
    expect(await files.readText(PAGE)).toBe('abc');
    // Removing the folder must take the file in it along.
    await files.remove('idb://documents/episodes');
    expect(await files.exists(PAGE)).toBe(false);
  });

  test('a missing file has no address to show', async () => {
    const files = load();
    expect(await files.displayUri(PAGE)).toBe('');
    expect(made).toEqual([]);
  });

  test('one address per file while shown, revoked when the last caller gives it back', async () => {
    const files = load();
    await files.writeText(PAGE, 'abc');
    const first = await files.displayUri(PAGE);
    const second = await files.displayUri(PAGE);
    expect(second).toBe(first);
    // Two displayUri calls count as two holders, so the first give-back leaves one and must not
    // revoke.
    files.releaseDisplayUri(first);
    expect(revoked).toEqual([]);
    files.releaseDisplayUri(second);
    expect(revoked).toEqual([first]);
    // Shown again: a fresh address, since the old one is dead.
    const again = await files.displayUri(PAGE);
    expect(again).not.toBe(first);
    // Giving back an address twice, or one never handed out, revokes nothing more.
    files.releaseDisplayUri(first);
    files.releaseDisplayUri('blob:elsewhere');
    expect(revoked).toEqual([first]);
  });

  // The last column tells whether the file still has an address after the change: none once
  // deleted, a new one once rewritten.
  test.each([
    ['deleted', (files: ReturnType<typeof load>) => files.remove(PAGE), false],
    ['rewritten', (files: ReturnType<typeof load>) => files.writeText(PAGE, 'new'), true],
  ])(
    'a shown file %s: its address is revoked at once, a late give-back is harmless',
    async (_, change, stillThere) => {
      const files = load();
      await files.writeText(PAGE, 'abc');
      const shown = await files.displayUri(PAGE);
      await change(files);
      expect(revoked).toEqual([shown]);
      const next = await files.displayUri(PAGE);
      expect(next !== '').toBe(stillThere);
      // The old address is given back after its file has moved on to another one; this must not
      // count as a give-back of the new address.
      files.releaseDisplayUri(shown);
      // The new content's address stays while it is shown.
      expect(revoked).toEqual([shown]);
    },
  );
});

describe('downloads', () => {
  /** A fetch that answers only when told, noting each set-up and the first microtask after it. */
  function heldFetch() {
    const events: string[] = [];
    const answers: (() => void)[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const name = String(input).replace(/.*\//, '');
      events.push(`set up ${name}`);
      // Marks the end of the set-up's own task: were two requests set up in one synchronous run,
      // both "set up" entries would come before the first "after".
      queueMicrotask(() => events.push(`after ${name}`));
      return new Promise<Response>((resolve, reject) => {
        // A held request would otherwise stay pending for good once aborted, as only answerAll
        // settles it.
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        answers.push(() => resolve(new Response('page', { status: 200 })));
      });
    });
    return { events, answerAll: () => answers.forEach((answer) => answer()) };
  }
  const laterTask = () => new Promise((resolve) => setTimeout(resolve, 0));
  const target = (n: number) => `idb://documents/episodes/${n}.png`;

  test('transfers started together are set up one task each, none waiting for another', async () => {
    const files = load();
    const net = heldFetch();
    const tasks = [1, 2, 3].map((n) => files.download(`https://cdn.test/${n}.png`, target(n)));
    // Lets one round of microtasks pass, to show that the set-up waits for a later task and not
    // just for a promise.
    await Promise.resolve();
    expect(net.events).toEqual([]);
    // No request has been answered yet, so all three set-ups appearing after this wait proves that
    // none depends on another's response.
    await laterTask();
    // A task's microtasks run before the next task: one set-up per task.
    expect(net.events).toEqual([
      'set up 1.png',
      'after 1.png',
      'set up 2.png',
      'after 2.png',
      'set up 3.png',
      'after 3.png',
    ]);
    net.answerAll();
    // Four bytes each, the length of the body "page".
    expect(await Promise.all(tasks.map((task) => task.promise))).toEqual(
      [1, 2, 3].map(() => ({ status: 200, bytes: 4 })),
    );
    expect(await files.readText(target(2))).toBe('page');
  });

  test('a transfer aborted before its request is set up sends none and leaves no file', async () => {
    const files = load();
    const net = heldFetch();
    const task = files.download('https://cdn.test/1.png', target(1));
    // Called in the same synchronous run as download, so the set-up task has not had its turn yet.
    task.abort();
    // Taken from the same module registry that load used; after a reset the class would be another
    // one and the instance check would fail.
    const { DownloadAbortedError } =
      require('@/platform/files.web') as typeof import('@/platform/files.web');
    await expect(task.promise).rejects.toBeInstanceOf(DownloadAbortedError);
    expect(net.events).toEqual([]);
    expect(await files.exists(target(1))).toBe(false);
  });
});
