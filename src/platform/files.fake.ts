// Memory file system for Jest. Downloads go through a responder that tests script; by default it
// fetches the address over Node's http, so tests can download from a server on loopback.
import http from 'http';

import { DownloadAbortedError, type DownloadTask, type FileSystem } from './files.types';

export * from './files.types';

export interface FakeResponse {
  status: number;
  body?: Uint8Array | string;
}

type Responder = (url: string, signal: AbortSignal) => Promise<FakeResponse>;

const ROOT = 'file:///documents';
/**
 * Flat map of full path to content: a folder's content is whatever keys start with its path, so no
 * tree has to be kept in step.
 */
const store = new Map<string, Uint8Array | null>(); // null marks a folder
const shown = new Map<string, number>();

const norm = (p: string) => p.replace(/\/+$/, '');
const encode = (text: string) => new TextEncoder().encode(text);
/**
 * The added '/' keeps siblings apart: for "…/a" it finds "…/a/1" and "…/a/b/2", never "…/ab". Any
 * depth matches.
 */
const inside = (path: string) => [...store.keys()].filter((k) => k.startsWith(norm(path) + '/'));

/**
 * Collects the whole body in memory and resolves for any status, leaving `download` to judge it.
 * An abort destroys the request and rejects at once; error events that follow come too late to
 * change the settled promise.
 */
function httpResponder(url: string, signal: AbortSignal): Promise<FakeResponse> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: new Uint8Array(Buffer.concat(chunks)) }),
      );
      res.on('error', reject);
    });
    request.on('error', (error) => reject(signal.aborted ? new DownloadAbortedError() : error));
    signal.addEventListener('abort', () => {
      request.destroy();
      reject(new DownloadAbortedError());
    });
  });
}

let responder: Responder = httpResponder;
let freeBytes: number | null = 1024 * 1024 * 1024;

/**
 * Records each missing parent as a folder before the file, so `list` and `exists` see them.
 * Writing ROOT + "/a/b.txt" adds "a" as null, then the bytes. Paths must start with ROOT, since
 * its length is cut off unchecked.
 */
function writeBytes(path: string, bytes: Uint8Array) {
  const parts = norm(path).slice(ROOT.length).split('/').filter(Boolean);
  let current = ROOT;
  for (const part of parts.slice(0, -1)) {
    current += '/' + part;
    if (!store.has(current)) store.set(current, null);
  }
  store.set(norm(path), bytes);
}

export const files: FileSystem = {
  documentDirectory: ROOT,
  exists: async (path) => norm(path) === ROOT || store.has(norm(path)),
  mkdir: async (path) => {
    writeBytes(norm(path) + '/x', new Uint8Array());
    store.delete(norm(path) + '/x');
    store.set(norm(path), null);
  },
  // Keeps direct children only: with "a/b" and "a/b/c" stored, listing "a" gives ["b"].
  list: async (path) =>
    inside(path)
      .map((k) => k.slice(norm(path).length + 1))
      .filter((rest) => !rest.includes('/')),
  size: async (path) => {
    const own = store.get(norm(path));
    // An empty file is still an object and answers 0 here; a folder (null) or a missing path goes
    // on to the sum, which is 0 when nothing lies inside.
    if (own) return own.byteLength;
    return inside(path).reduce((sum, k) => sum + (store.get(k)?.byteLength ?? 0), 0);
  },
  remove: async (path) => {
    // The keys are collected before the first delete, so the map is not changed while it is
    // searched.
    [norm(path), ...inside(path)].forEach((k) => store.delete(k));
  },
  readText: async (path) => {
    const own = store.get(norm(path));
    if (!own) throw new Error(`no file at ${path}`);
    return new TextDecoder().decode(own);
  },
  writeText: async (path, text) => writeBytes(path, encode(text)),
  appendText: async (path, text) => {
    // A missing file counts as empty. There is no await between this read and the write, so
    // appends made together cannot lose each other's text.
    const held = store.get(norm(path)) ?? new Uint8Array();
    const added = encode(text);
    const joined = new Uint8Array(held.byteLength + added.byteLength);
    joined.set(held);
    joined.set(added, held.byteLength);
    writeBytes(path, joined);
  },
  download(url, path, options = {}): DownloadTask {
    const controller = new AbortController();
    const promise = (async () => {
      const response = await responder(url, controller.signal);
      // Covers a scripted responder that ignores the signal: an aborted download rejects and
      // writes nothing even when an answer came.
      if (controller.signal.aborted) throw new DownloadAbortedError();
      if (response.status < 200 || response.status >= 300)
        return { status: response.status, bytes: 0 };
      const body =
        typeof response.body === 'string'
          ? encode(response.body)
          : (response.body ?? new Uint8Array());
      // Progress comes exactly once for a 2xx answer, already complete, with `written` equal to
      // `total`.
      options.onProgress?.({ written: body.byteLength, total: body.byteLength });
      writeBytes(path, body);
      return { status: response.status, bytes: body.byteLength };
    })();
    return { promise, abort: () => controller.abort() };
  },
  displayUri: async (path) => {
    // Counted under the path as passed, and whether or not a file exists there. Tests can so
    // compare what was handed out with what was given back.
    shown.set(path, (shown.get(path) ?? 0) + 1);
    return path;
  },
  releaseDisplayUri: (uri) => {
    const count = shown.get(uri) ?? 0;
    // The last release removes the entry instead of leaving a 0, so an empty `shownUris` means
    // everything was given back.
    if (count <= 1) shown.delete(uri);
    else shown.set(uri, count - 1);
  },
  freeSpace: async () => freeBytes,
};

/** Test controls. */
export const filesFake = {
  /** Addresses handed out by `displayUri` and not yet given back, with their counts. */
  shownUris: () => new Map(shown),
  reset() {
    store.clear();
    shown.clear();
    responder = httpResponder;
    freeBytes = 1024 * 1024 * 1024;
  },
  /** What `freeSpace` answers, in bytes (null: unknown). */
  setFreeSpace(bytes: number | null) {
    freeBytes = bytes;
  },
  /** Writes a file of `bytes` zero bytes. */
  writeFile(path: string, bytes: number) {
    writeBytes(path, new Uint8Array(bytes));
  },
  // Applies to downloads started from now on and stays until `reset`.
  setResponder(next: Responder) {
    responder = next;
  },
  // Folders are listed along with files.
  paths: () => [...store.keys()].sort(),
};
