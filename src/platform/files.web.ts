// The browser has no file system: files live in IndexedDB, one record per path, so downloads and
// the log really persist between visits.
import { DownloadAbortedError, type DownloadTask, type FileSystem } from './files.types';

export * from './files.types';

const DB_NAME = 'zentavo-files';
const STORE = 'entries';
const ROOT = 'idb://documents';

interface Entry {
  path: string;
  dir: boolean;
  data?: Blob;
}

let dbPromise: Promise<IDBDatabase> | null = null;

function db(): Promise<IDBDatabase> {
  // The promise is stored before the database has opened, so calls made meanwhile share one
  // connection.
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      // Runs only when this browser has no database of version 1 yet. With `path` as the key, a
      // `put` replaces the record of the same path.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'path' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }
  return dbPromise;
}

/**
 * Runs one request in a transaction of its own. A `get` followed by a `put` is therefore two
 * transactions, and another call can come in between; whoever depends on the order must chain the
 * calls, as `appendText` does.
 */
function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) {
  return db().then(
    (database) =>
      new Promise<T>((resolve, reject) => {
        const request = work(database.transaction(STORE, mode).objectStore(STORE));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      }),
  );
}

const norm = (p: string) => p.replace(/\/+$/, '');
const get = (path: string) => run<Entry | undefined>('readonly', (s) => s.get(norm(path)));
const put = (entry: Entry) => run('readwrite', (s) => s.put({ ...entry, path: norm(entry.path) }));
/**
 * Entries at every depth, folders included. The range starts after the '/', so "…/a" takes in
 * "…/a/1" but not "…/ab" or the folder's own record.
 */
const below = (path: string) =>
  run<Entry[]>('readonly', (s) =>
    s.getAll(IDBKeyRange.bound(norm(path) + '/', norm(path) + '/\uffff')),
  );

/**
 * Creates the missing folders above `path`, top down, and leaves existing records alone. For ROOT
 * + "/a/b/c.jpg" it makes "a" and "a/b"; the last part is the caller's to write. ROOT itself gets
 * no record, which is why `exists` answers for it separately.
 */
async function ensureParents(path: string) {
  const parts = norm(path).slice(ROOT.length).split('/').filter(Boolean);
  let current = ROOT;
  for (const part of parts.slice(0, -1)) {
    current += '/' + part;
    if (!(await get(current))) await put({ path: current, dir: true });
  }
}

// The blob address shown for each stored file, and how many callers show each address: it is
// revoked once none does, or at once when its file is rewritten or goes.
const objectUrls = new Map<string, string>();
const holders = new Map<string, number>();

function revokeFor(key: string) {
  const url = objectUrls.get(key);
  if (!url) return;
  URL.revokeObjectURL(url);
  objectUrls.delete(key);
  // With the count gone, a late `releaseDisplayUri` for this address does nothing and cannot
  // disturb the address made for the new content.
  holders.delete(url);
}

async function writeBlob(path: string, data: Blob) {
  await ensureParents(path);
  await put({ path, dir: false, data });
  // Only after the `put`: a `displayUri` running during the write may still have made an address
  // for the old content, and this drops that one too.
  revokeFor(norm(path));
}

// An episode starts all its page transfers at once: each request is set up in a task of its own,
// so that the page is never held while dozens of them are.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Appends to one file are chained so that they land in call order.
const appendChains = new Map<string, Promise<void>>();

export const files: FileSystem = {
  documentDirectory: ROOT,
  exists: async (path) => norm(path) === ROOT || (await get(path)) !== undefined,
  mkdir: async (path) => {
    // `ensureParents` skips the last part, so "x" is never stored; it only makes the folder itself
    // count as a parent.
    await ensureParents(norm(path) + '/x');
  },
  list: async (path) => {
    const prefix = norm(path) + '/';
    return (await below(path))
      .map((e) => e.path.slice(prefix.length))
      .filter((rest) => rest.length > 0 && !rest.includes('/'));
  },
  size: async (path) => {
    const own = await get(path);
    // Only a file answers from its own record; a folder or a missing path is summed from what lies
    // below, where folder records add 0.
    if (own && !own.dir) return own.data?.size ?? 0;
    return (await below(path)).reduce((sum, e) => sum + (e.data?.size ?? 0), 0);
  },
  remove: async (path) => {
    const keys = [norm(path), ...(await below(path)).map((e) => e.path)];
    for (const key of keys) {
      await run('readwrite', (s) => s.delete(key));
      revokeFor(key);
    }
  },
  readText: async (path) => {
    const found = await get(path);
    if (!found?.data) throw new Error(`no file at ${path}`);
    return found.data.text();
  },
  writeText: (path, text) => writeBlob(path, new Blob([text], { type: 'text/plain' })),
  appendText: (path, text) => {
    const key = norm(path);
    // Each append reads the file only after the previous one to the same path has been written.
    // Two running side by side would both read the old content, and one text would be lost.
    const next = (appendChains.get(key) ?? Promise.resolve()).then(async () => {
      const found = await get(key);
      const parts: BlobPart[] = found?.data ? [found.data, text] : [text];
      await writeBlob(key, new Blob(parts, { type: 'text/plain' }));
    });
    // The chain keeps a version that never rejects, so one failed append does not stop the later
    // ones; the caller still gets the failure through `next`.
    appendChains.set(
      key,
      next.catch(() => undefined),
    );
    return next;
  },
  download(url, path, options = {}): DownloadTask {
    const controller = new AbortController();
    const promise = (async () => {
      let response: Response;
      try {
        await nextTask();
        // An abort during the wait ends the download before any request is sent.
        if (controller.signal.aborted) throw new DownloadAbortedError();
        response = await fetch(url, { headers: options.headers, signal: controller.signal });
      } catch (error) {
        // `fetch` rejects an abort with an error of its own; callers are promised a
        // `DownloadAbortedError`. The read loop below translates it the same way.
        if (controller.signal.aborted) throw new DownloadAbortedError();
        throw error;
      }
      if (!response.ok) return { status: response.status, bytes: 0 };
      // A missing or unreadable length turns into 0, the agreed value for an unknown total.
      const total = Number(response.headers.get('content-length') ?? 0) || 0;
      const chunks: BlobPart[] = [];
      let written = 0;
      try {
        const reader = response.body?.getReader();
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            written += value.byteLength;
            options.onProgress?.({ written, total });
          }
        } else {
          const blob = await response.blob();
          chunks.push(blob);
          written = blob.size;
        }
      } catch (error) {
        if (controller.signal.aborted) throw new DownloadAbortedError();
        throw error;
      }
      // Chunks stay in memory until here, so a transfer that fails or is aborted earlier leaves
      // the stored file as it was.
      if (controller.signal.aborted) throw new DownloadAbortedError();
      const type = response.headers.get('content-type') ?? 'application/octet-stream';
      await writeBlob(path, new Blob(chunks, { type }));
      return { status: response.status, bytes: written };
    })();
    return { promise, abort: () => controller.abort() };
  },
  displayUri: async (path) => {
    const key = norm(path);
    let url = objectUrls.get(key);
    if (!url) {
      const found = await get(key);
      if (!found?.data) return '';
      // Another caller may have made one while this one read the file.
      url = objectUrls.get(key) ?? URL.createObjectURL(found.data);
      objectUrls.set(key, url);
    }
    // Callers showing the same file share one address. With two of them the count is 2: the first
    // release lowers it to 1, the second revokes the address.
    holders.set(url, (holders.get(url) ?? 0) + 1);
    return url;
  },
  releaseDisplayUri: (uri) => {
    const count = holders.get(uri);
    // Already revoked, because the file was rewritten or removed or the last holder let go.
    if (count === undefined) return;
    if (count > 1) {
      holders.set(uri, count - 1);
      return;
    }
    holders.delete(uri);
    URL.revokeObjectURL(uri);
    // Forgets the revoked address, so the next `displayUri` makes a new one instead of handing out
    // a dead one.
    for (const [key, url] of objectUrls) if (url === uri) objectUrls.delete(key);
  },
  freeSpace: async () => {
    const estimate = await navigator.storage?.estimate?.();
    // Without an estimate or a quota the answer is null, unknown, rather than 0, which would read
    // as full.
    if (!estimate?.quota) return null;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  },
};
