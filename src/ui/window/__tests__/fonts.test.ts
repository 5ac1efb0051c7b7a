/*
 * Holds the font names together across the places that state them, then drives the two loaders.
 * The first group compares the theme's weight table, the phone build's file list and plugin
 * settings, and the web's file map with one list of names, and opens the installed font files and
 * range tables to check what is declared about them. The second group swaps the browser's idle
 * callback for a queue and the page for a small fake, both fresh for the test that uses them.
 * Nothing queued runs by itself, so a web test has to run the queued callback before it awaits the
 * load.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import * as ExpoFont from 'expo-font';
import { Asset } from 'expo-asset';

import appConfig, { embeddedFonts } from '../../../../app.config';
import { fontConfig } from '../../theme/fontConfig';
import fontFiles from '../fontFiles.json';
import {
  FONTS_IDLE_TIMEOUT_MS,
  FONT_FACES_ID,
  fontMap,
  loadAppFonts as loadOnWeb,
  subsetRanges,
  type Subset,
} from '../fonts.web';

// (The lint resolver takes '../fonts' for the web file too, so the phone one is required by path.)
const { loadAppFonts: loadOnPhone } = require('../fonts.ts') as typeof import('../fonts');

// Jest lifts this call above the imports, so the loaders get the faked `loadAsync` too; the rest
// of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
const loadAsync = jest.mocked(ExpoFont.loadAsync);

const ROOT = join(__dirname, '../../../..');

/**
 * Kept in sorted order, because the tests compare it with sorted lists as it stands: a new name
 * must go in at its sorted place.
 */
const TWELVE = [
  'Caveat-Bold',
  'Caveat-Medium',
  'Caveat-Regular',
  'Roboto-BlackItalic',
  'Roboto-Bold',
  'Roboto-BoldItalic',
  'Roboto-Italic',
  'Roboto-Light',
  'Roboto-Medium',
  'Roboto-MediumItalic',
  'Roboto-Regular',
  'Roboto-Thin',
];

/** The PostScript name (name table, id 6, Windows platform) of a TrueType file. */
function postScriptName(file: string): string | undefined {
  const b = readFileSync(file);
  // The table count is at byte 4 and the 16-byte table records start at byte 12, so the third
  // record (t = 2) starts at 44 and holds its table's offset at 52.
  const tables = b.readUInt16BE(4);
  for (let t = 0; t < tables; t++) {
    const rec = 12 + t * 16;
    if (b.toString('latin1', rec, rec + 4) !== 'name') continue;
    const table = b.readUInt32BE(rec + 8);
    // String offsets in the name records count from this storage area, not from the start of the
    // table or the file.
    const strings = table + b.readUInt16BE(table + 4);
    for (let i = 0; i < b.readUInt16BE(table + 2); i++) {
      const r = table + 6 + i * 12;
      if (b.readUInt16BE(r) !== 3 || b.readUInt16BE(r + 6) !== 6) continue;
      const start = strings + b.readUInt16BE(r + 10);
      // The text is big-endian UTF-16 and Node decodes only little-endian, hence the swap. It
      // changes `b` itself, since a subarray shares its memory, but `b` is not read again.
      return b
        .subarray(start, start + b.readUInt16BE(r + 8))
        .swap16()
        .toString('utf16le');
    }
  }
  return undefined;
}

describe('the fonts the theme draws with', () => {
  test('the weight table, the phone build and the web load name the same twelve files', () => {
    // A set, because weights may share a file; a face without an italic adds nothing, as its empty
    // array flattens away.
    const themeFiles = new Set(
      Object.values(fontConfig).flatMap((faces) =>
        Object.values(faces).flatMap((f) => [f.normal, f.italic ?? []].flat()),
      ),
    );
    expect([...themeFiles].sort()).toEqual(TWELVE);
    expect(fontFiles.map((f) => f.name).sort()).toEqual(TWELVE);
    expect(Object.keys(fontMap).sort()).toEqual(TWELVE);
  });

  // The web's files are subsets of the same faces: a wrong weight or style draws, only wrongly.
  test.each(fontFiles.map((f) => [f.name, f] as const))(
    '%s on the web is the Latin and Cyrillic subset of the phone face',
    (name, { weight, style }) => {
      // `Roboto-BoldItalic` gives `roboto`, which with weight 700 and style italic expects
      // `roboto-latin-700-italic.woff2`.
      const family = name.split('-')[0].toLowerCase();
      // (Jest loads a bundled file as its path.)
      const files = fontMap[name] as unknown as Record<Subset, string>;
      expect(Object.keys(files).sort()).toEqual(['cyrillic', 'latin']);
      for (const subset of ['latin', 'cyrillic'] as const) {
        expect(basename(files[subset])).toBe(`${family}-${subset}-${weight}-${style}.woff2`);
        expect(files[subset]).toContain(`/@fontsource/${family}/files/`);
      }
    },
  );

  test.each(['roboto', 'caveat'])('the declared ranges are those of the %s subsets', (family) => {
    // Read from the installed package, so an upgrade that moves characters between subsets fails
    // here until `subsetRanges` follows.
    const ranges = JSON.parse(
      readFileSync(join(ROOT, `node_modules/@fontsource/${family}/unicode.json`), 'utf8'),
    ) as Record<string, string>;
    expect(subsetRanges).toEqual({ latin: ranges.latin, cyrillic: ranges.cyrillic });
  });

  // iOS looks an embedded font up by its PostScript name; a mismatch silently draws the system font.
  test.each(fontFiles.map((f) => [f.name, f.path] as const))(
    '%s is embedded from a file whose PostScript name it is',
    (name, path) => {
      expect(postScriptName(join(ROOT, path))).toBe(name);
    },
  );

  test('the build embeds every file: all on iOS, one family per font name on Android', () => {
    // Plugin entries may also be bare strings, so only the array form, name and settings, is
    // matched.
    const plugin = appConfig.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font');
    expect(plugin).toEqual(['expo-font', embeddedFonts(fontFiles)]);
    const settings = embeddedFonts(fontFiles);
    expect(settings.ios.fonts).toEqual(fontFiles.map((f) => f.path));
    expect(settings.android.fonts).toContainEqual({
      fontFamily: 'Roboto-BoldItalic',
      fontDefinitions: [
        {
          path: 'node_modules/@expo-google-fonts/roboto/700Bold_Italic/Roboto_700Bold_Italic.ttf',
          weight: 700,
          style: 'italic',
        },
      ],
    });
    expect(settings.android.fonts.map((f) => f.fontFamily).sort()).toEqual(TWELVE);
  });
});

describe('loading the fonts at start', () => {
  type Idle = (run: () => void, options: { timeout: number }) => number;
  const scope = globalThis as { requestIdleCallback?: Idle };
  let idleRuns: { run: () => void; timeout: number }[];

  beforeEach(() => {
    loadAsync.mockReset();
    idleRuns = [];
    // Only queues the callback, so a test decides when the browser is idle; the new queue length
    // serves as the numeric handle.
    scope.requestIdleCallback = (run, { timeout }) => idleRuns.push({ run, timeout });
  });
  afterEach(() => delete scope.requestIdleCallback);

  test('phones load nothing: the fonts are in the build', async () => {
    await loadOnPhone();
    expect(loadAsync).not.toHaveBeenCalled();
    expect(idleRuns).toHaveLength(0);
  });

  /** A page's head as far as the font declarations use it. */
  function fakeDocument() {
    const styles: { id: string; textContent: string }[] = [];
    const doc = {
      // Finds only appended styles, which is what lets the second start see the first one's sheet.
      getElementById: (id: string) => styles.find((s) => s.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (style: { id: string; textContent: string }) => styles.push(style) },
    };
    return { doc: doc as unknown as Document, styles };
  }

  test('the web waits for the browser to be idle, then declares each subset of each face with its range and font-display swap, and loads none', async () => {
    const { doc, styles } = fakeDocument();
    const loading = loadOnWeb(doc);
    // Lets settled promises run their callbacks first, so the empty list shows a real wait for
    // idle.
    await Promise.resolve();
    expect(styles).toHaveLength(0);
    expect(idleRuns).toEqual([{ run: expect.any(Function), timeout: FONTS_IDLE_TIMEOUT_MS }]);
    idleRuns[0].run();
    await loading;
    // Declared only: the browser fetches a face when text draws in it.
    expect(loadAsync).not.toHaveBeenCalled();
    expect(styles).toHaveLength(1);
    expect(styles[0].id).toBe(FONT_FACES_ID);
    const rules = styles[0].textContent.split('\n');
    // Twelve faces with two subsets each make 24 rules, one a line.
    expect(rules).toHaveLength(TWELVE.length * 2);
    for (const [name, files] of Object.entries(fontMap)) {
      for (const subset of ['latin', 'cyrillic'] as const) {
        const uri = Asset.fromModule(files[subset]).uri;
        expect(uri).toMatch(/\.woff2$/);
        expect(rules).toContain(
          `@font-face{font-family:"${name}";src:url("${uri}") format("woff2");` +
            `unicode-range:${subsetRanges[subset]};font-display:swap}`,
        );
      }
    }
    // A second start (a remount) declares nothing twice.
    const again = loadOnWeb(doc);
    // The second start queues its own callback and looks for the sheet only once that runs.
    idleRuns[1].run();
    await again;
    expect(styles).toHaveLength(1);
  });

  test('without an idle callback (Safari) the web declares them at the next task', async () => {
    // Removes the fake that `beforeEach` set, which sends the loader down its `setTimeout` path.
    delete scope.requestIdleCallback;
    const { doc, styles } = fakeDocument();
    // Must come before the load, or its timer would be a real one that advancing the clock does
    // not fire.
    jest.useFakeTimers();
    try {
      const loading = loadOnWeb(doc);
      expect(styles).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(0);
      await loading;
      expect(styles).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so the next test does not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test('a page that cannot take the declarations does not fail the start', async () => {
    const doc = {
      // No sheet is found, so the loader goes on to `createElement` and its throw; the load must
      // still resolve.
      getElementById: () => null,
      createElement: () => {
        throw new Error('no DOM');
      },
      head: {},
    } as unknown as Document;
    const loading = loadOnWeb(doc);
    idleRuns[0].run();
    await expect(loading).resolves.toBeUndefined();
  });
});
