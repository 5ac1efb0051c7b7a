import * as fc from 'fast-check';
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

// Every exported function of every *Helper.ts under src, found on disk so that a new helper or a
// new member of one is covered without touching this file.
const SRC = join(__dirname, '../../..');

function helperFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : helperFiles(path);
    return /Helper\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

type Fn = (...args: unknown[]) => unknown;
type Entry = { name: string; fn: Fn };

const isClass = (fn: Fn) => /^class\b/.test(Function.prototype.toString.call(fn));

/** The functions of one module's exports, walking the objects (`artworkHelper`) that hold them. */
function functionsOf(prefix: string, value: unknown, depth: number, seen: Set<unknown>): Entry[] {
  if (typeof value === 'function') {
    return isClass(value as Fn) ? [] : [{ name: prefix, fn: value as Fn }];
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [];
  if (depth > 2 || seen.has(value)) return [];
  seen.add(value);
  return Object.keys(value).flatMap((key) =>
    functionsOf(`${prefix}.${key}`, (value as Record<string, unknown>)[key], depth + 1, seen),
  );
}

const files = helperFiles(SRC).sort();
const entries: Entry[] = files.flatMap((file) => {
  const label = relative(SRC, file).replace(/\.tsx?$/, '');
  const exported = require(file) as Record<string, unknown>;
  // The same function exported twice (an object and a name of its own) is tried once per name.
  return Object.keys(exported).flatMap((key) =>
    functionsOf(`${label}:${key}`, exported[key], 0, new Set()),
  );
});

// The field names the helpers read, taken from their own text, so odd records hit real fields.
const readFields = [
  ...new Set(
    files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\??\.([a-z][a-z0-9]*(?:_[a-z0-9]+)*)\b/g)].map(
        (match) => match[1],
      ),
    ),
  ),
].sort();

/**
 * Arguments that are callbacks, by function name: they get a no-op, as a caller always passes a
 * function there.
 */
const CALLBACK_ARGS: Record<string, readonly number[]> = {
  'core/helpers/listHelper:asyncForEach': [1],
};

/**
 * Inputs a function is not tried with, by function name, each with the reason it cannot be made
 * total on them without changing what it means.
 */
const EXCLUDED: Record<string, { reason: string; skip: (args: readonly unknown[]) => boolean }> = {
  'core/helpers/listHelper:makeList': {
    reason: 'a list of a count beyond memory cannot be made; the page dots count a handful',
    skip: ([n]) => typeof n === 'number' && n > 100_000,
  },
};

const noop = async () => undefined;

const leaf = fc.oneof(
  fc.constantFrom(null, undefined, '', '0', '1', ' 12 ', 'a, b,c', '18+', 'NaN', 0, -1, 2.5),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, true, false),
  fc.integer(),
  fc.double(),
  fc.string(),
);
// A JSON record may name a field "toString" or "valueOf", which turning it into text trips on.
const fieldName = fc.oneof(
  fc.constantFrom(...readFields),
  fc.constantFrom('toString', 'valueOf'),
  fc.string(),
);
const { value: oddValue } = fc.letrec<{ value: unknown; list: unknown[]; record: object }>(
  (tie) => ({
    value: fc.oneof({ depthSize: 'small' }, leaf, tie('list'), tie('record')),
    list: fc.array(tie('value'), { maxLength: 4 }),
    record: fc.dictionary(fieldName, tie('value'), { maxKeys: 8 }),
  }),
);
const goodRow = fc.dictionary(
  fc.constantFrom(...readFields),
  fc.oneof(fc.string(), fc.integer({ min: 0 }), fc.constantFrom('0', '1')),
  { maxKeys: 12 },
);
const row = fc.oneof(leaf, goodRow, fc.dictionary(fieldName, oddValue, { maxKeys: 8 }));
const page = fc.oneof(
  leaf,
  fc.record(
    {
      result_code: fc.constantFrom('00', '201', undefined),
      page: fc.oneof(fc.integer({ min: -1, max: 5 }), fc.constantFrom('1', '2', '', 'x')),
      tot_pages: fc.oneof(fc.integer({ min: -1, max: 5 }), fc.constantFrom('1', '3', '')),
      tot_count: fc.oneof(fc.integer({ min: 0 }), fc.constantFrom('9', '', null)),
      list: fc.oneof(fc.array(row, { maxLength: 5 }), leaf, goodRow),
    },
    { requiredKeys: [] },
  ),
);
const pages = fc.oneof(fc.array(page, { maxLength: 4 }), leaf);
/** What a transform is handed: pages, one page, rows, one row, or anything at all. */
const input = fc.oneof(pages, page, fc.array(row, { maxLength: 5 }), row, oddValue, fc.anything());
const extra = fc.oneof(input, fc.anything(), fc.func(oddValue));

test('every helper module is found and yields functions', () => {
  const modules = [...new Set(entries.map((entry) => entry.name.split(':')[0]))];
  // Each file gives at least one function: one without any would be a walk that missed it.
  expect(modules).toEqual(files.map((file) => relative(SRC, file).replace(/\.tsx?$/, '')));
  expect(modules).toEqual(expect.arrayContaining(['series/artworkHelper', 'reader/readingHelper']));
  expect(entries.map((entry) => entry.name)).toContain(
    'series/artworkHelper:artworkHelper.transformListEpisode',
  );
  for (const name of [...Object.keys(CALLBACK_ARGS), ...Object.keys(EXCLUDED)]) {
    expect(entries.map((entry) => entry.name)).toContain(name);
  }
});

describe('helper functions never throw and never reject', () => {
  test.each(entries.map((e) => [e.name, e.fn] as const))('%s', async (name, fn) => {
    const callbacks = CALLBACK_ARGS[name] ?? [];
    await fc.assert(
      fc.asyncProperty(input, extra, extra, async (first, second, third) => {
        const args = [first, second, third].map((arg, i) => (callbacks.includes(i) ? noop : arg));
        fc.pre(!EXCLUDED[name]?.skip(args));
        const out = fn(...args);
        if (out instanceof Promise) await out;
      }),
      { numRuns: 150 },
    );
  });
});
