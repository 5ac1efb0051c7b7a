// A memory stand-in for expo-file-system's object API as its documentation gives it: `Paths.cache`,
// `new Directory(parent, name)` with `exists`, `size` (bytes of everything inside), `list()` and
// `delete()`. Files are paths with a byte count; `failing` makes every call on a path throw.
const files = new Map<string, number>();
const failing = new Set<string>();
const CACHE = 'file:///cache';

const join = (...parts: (string | { uri: string })[]) =>
  parts
    .map((p) => (typeof p === 'string' ? p : p.uri))
    .join('/')
    .replace(/(?<!:)\/{2,}/g, '/')
    .replace(/\/$/, '');

function guard(uri: string) {
  for (const bad of failing) if (uri === bad || uri.startsWith(`${bad}/`)) throw new Error('EIO');
}

export class File {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(...parts);
  }
  get name() {
    return this.uri.split('/').pop() ?? '';
  }
  get exists() {
    guard(this.uri);
    return files.has(this.uri);
  }
  get size() {
    guard(this.uri);
    return files.get(this.uri) ?? 0;
  }
  delete() {
    guard(this.uri);
    if (!files.delete(this.uri)) throw new Error('no such file');
  }
}

export class Directory {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(...parts);
  }
  get name() {
    return this.uri.split('/').pop() ?? '';
  }
  private inside() {
    return [...files.keys()].filter((path) => path.startsWith(`${this.uri}/`));
  }
  get exists() {
    guard(this.uri);
    return this.inside().length > 0;
  }
  get size(): number | null {
    guard(this.uri);
    if (!this.exists) return null;
    return this.inside().reduce((sum, path) => sum + (files.get(path) ?? 0), 0);
  }
  list(): (File | Directory)[] {
    guard(this.uri);
    const names = new Set(this.inside().map((p) => p.slice(this.uri.length + 1).split('/')[0]));
    return [...names].map((name) =>
      files.has(`${this.uri}/${name}`) ? new File(this.uri, name) : new Directory(this.uri, name),
    );
  }
  delete() {
    guard(this.uri);
    this.inside().forEach((path) => files.delete(path));
  }
}

export const Paths = {
  get cache() {
    return new Directory(CACHE);
  },
};

/** Test controls: files by path under the cache folder, and paths whose calls throw. */
export const fileSystemMock = {
  put(path: string, bytes: number) {
    files.set(join(CACHE, path), bytes);
  },
  has: (path: string) => files.has(join(CACHE, path)),
  fail(path: string) {
    failing.add(join(CACHE, path));
  },
  reset() {
    files.clear();
    failing.clear();
  },
};
