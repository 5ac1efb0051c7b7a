// What start-up loads in a web export, from its source maps: the scripts index.html names and the
// source files bundled in them. The export must be made with `--source-maps`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Code that home does not need and that once came in at start through an import chain. */
export const KEPT_OFF_START = [
  { name: 'the gesture handler', test: /node_modules\/react-native-gesture-handler\// },
  { name: 'hammerjs', test: /node_modules\/@egjs\/hammerjs\// },
  { name: 'react-hook-form', test: /node_modules\/react-hook-form\// },
  { name: 'the form kit', test: /\/src\/ui\/form\// },
  { name: 'the series buy sheet', test: /\/src\/series\/buy-sheet\// },
  { name: 'ua-parser-js', test: /node_modules\/ua-parser-js\// },
];

/** The scripts index.html loads, as paths inside the export. */
export function startupScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
}

/**
 * The start-up scripts' source files: `entry` (the scripts that run to draw home) and `shared`
 * (the bundler's chunk of code shared by lazily loaded screens, which index.html loads at start
 * but which runs only when such a screen opens). Null when the export has no source maps.
 */
export function startupSources(dir) {
  const sources = { entry: [], shared: [] };
  for (const script of startupScripts(dir)) {
    const map = join(dir, `${script}.map`);
    if (!existsSync(map)) return null;
    const kind = /\/__common-[^/]*\.js$/.test(script) ? 'shared' : 'entry';
    sources[kind].push(...JSON.parse(readFileSync(map, 'utf8')).sources);
  }
  return sources;
}

/**
 * The names of `KEPT_OFF_START` found in the start-up scripts, each with its first source file,
 * by kind of script; null when the export has no source maps.
 */
export function startedThatShouldNot(dir) {
  const sources = startupSources(dir);
  if (!sources) return null;
  const found = (list) =>
    KEPT_OFF_START.flatMap(({ name, test }) => {
      const hit = list.find((source) => test.test(source));
      return hit ? [{ name, source: hit }] : [];
    });
  return { entry: found(sources.entry), shared: found(sources.shared) };
}
