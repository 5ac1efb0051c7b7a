// Fails when package-lock.json installs a library the app bundles from the families below more than
// once (two versions, or one version at two paths): the bundle then carries every copy, and the
// copies do not share state (a second query cache, a second React).
// Usage: tsx scripts/checkLock.ts [path/to/package-lock.json]
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

type LockEntry = { version?: string; name?: string; dev?: boolean; link?: boolean };
export type Lock = { packages?: Record<string, LockEntry> };
export type Duplicate = { name: string; versions: string[]; paths: string[] };

const SCOPES = ['@tanstack/', '@react-navigation/'];
const NAMES = new Set(['react', 'react-dom', 'react-native']);

/** Libraries whose copies must be one: the scopes above, React, React Native and its `react-native-*` packages. */
export function isWatched(name: string): boolean {
  return (
    NAMES.has(name) || name.startsWith('react-native-') || SCOPES.some((s) => name.startsWith(s))
  );
}

/** The name installed at a lock path: what follows its last "node_modules/". */
function nameAt(path: string): string {
  const at = path.lastIndexOf('node_modules/');
  return at < 0 ? path : path.slice(at + 'node_modules/'.length);
}

/** Watched packages installed at more than one path; dev-only entries never reach the bundle. */
export function findDuplicates(lock: Lock): Duplicate[] {
  const seen = new Map<string, Map<string, string[]>>();
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (path === '' || entry.dev || entry.link || !entry.version) continue;
    // An npm alias ("x": "npm:y@1") keeps the real package name in `name`.
    const name = entry.name ?? nameAt(path);
    if (!isWatched(name)) continue;
    const versions = seen.get(name) ?? new Map<string, string[]>();
    versions.set(entry.version, [...(versions.get(entry.version) ?? []), path]);
    seen.set(name, versions);
  }
  return [...seen.entries()]
    .filter(([, versions]) => [...versions.values()].flat().length > 1)
    .map(([name, versions]) => ({
      name,
      versions: [...versions.keys()].sort(),
      paths: [...versions.values()].flat().sort(),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** Checks one lock file; prints what it found and gives the exit code. */
export function main(lockPath: string, log: (line: string) => void = console.log): number {
  const duplicates = findDuplicates(JSON.parse(readFileSync(lockPath, 'utf8')) as Lock);
  if (duplicates.length === 0) {
    log(`lock check: one version of each bundled library in ${lockPath}`);
    return 0;
  }
  log(`lock check: ${lockPath} installs bundled libraries more than once:`);
  for (const d of duplicates)
    log(`  ${d.name}: ${d.versions.join(', ')}\n    ${d.paths.join('\n    ')}`);
  log('Align the versions in package.json (or dedupe) so that each is installed once.');
  return 1;
}

if (require.main === module) {
  process.exitCode = main(resolve(process.argv[2] ?? 'package-lock.json'));
}
