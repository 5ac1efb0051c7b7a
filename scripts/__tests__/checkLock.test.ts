/*
 * Tests the check that finds watched libraries installed more than once in an npm lock file. Small
 * in-memory locks cover the finder, and a table of names covers the filter; `main` is run on real
 * files, taking a path and a line printer and returning the exit code. The last test reads the
 * project's own lock, so an install that brings in a second, non-dev copy of a watched library
 * makes it fail.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findDuplicates, isWatched, main, type Lock } from '../checkLock';

/**
 * `extra` is spread last and carries lock fields such as `dev` or an alias's real `name`.
 */
const pkg = (version: string, extra: object = {}) => ({ version, ...extra });

// The lock that started this check: the persister pinned an older query-core beside React Query's.
const splitQueryCore: Lock = {
  packages: {
    '': { name: 'app' } as never,
    'node_modules/@tanstack/query-core': pkg('5.108.4'),
    'node_modules/@tanstack/react-query': pkg('5.108.9'),
    'node_modules/@tanstack/react-query/node_modules/@tanstack/query-core': pkg('5.108.9'),
    'node_modules/@tanstack/react-query-persist-client/node_modules/@tanstack/query-core':
      pkg('5.108.9'),
  },
};

function writeLock(lock: Lock): string {
  // Each call gets its own new directory, so locks from different tests cannot overwrite each
  // other.
  const file = join(mkdtempSync(join(tmpdir(), 'lock-')), 'package-lock.json');
  writeFileSync(file, JSON.stringify(lock));
  return file;
}

describe('the lock check', () => {
  test('reports each copy of a library held in two versions', () => {
    // Three copies, two versions: 5.108.9 is listed once in `versions` though two paths hold it.
    // The paths are in string order, not lock order: `react-query-persist-client` precedes
    // `react-query/` because `-` sorts before `/`.
    expect(findDuplicates(splitQueryCore)).toEqual([
      {
        name: '@tanstack/query-core',
        versions: ['5.108.4', '5.108.9'],
        paths: [
          'node_modules/@tanstack/query-core',
          'node_modules/@tanstack/react-query-persist-client/node_modules/@tanstack/query-core',
          'node_modules/@tanstack/react-query/node_modules/@tanstack/query-core',
        ],
      },
    ]);
  });

  // Copies are counted, not versions: `react` twice at 19.2.3 is still reported. An entry's `name`
  // wins over its folder, so `react-old` counts as `react`, and an entry marked `dev` does not
  // count.
  test.each([
    [
      'one version nested twice',
      {
        'node_modules/a/node_modules/react': pkg('19.2.3'),
        'node_modules/b/node_modules/react': pkg('19.2.3'),
      },
      ['react'],
    ],
    [
      'two React Navigation cores',
      {
        'node_modules/@react-navigation/core': pkg('7.25.3'),
        'node_modules/@react-navigation/native/node_modules/@react-navigation/core': pkg('7.20.0'),
      },
      ['@react-navigation/core'],
    ],
    [
      'a second react-native-screens',
      {
        'node_modules/react-native-screens': pkg('4.26.0'),
        'node_modules/x/node_modules/react-native-screens': pkg('4.25.0'),
      },
      ['react-native-screens'],
    ],
    [
      'an npm alias of react under another name',
      {
        'node_modules/react': pkg('19.2.3'),
        'node_modules/react-old': pkg('18.3.1', { name: 'react' }),
      },
      ['react'],
    ],
    [
      'libraries outside the families',
      {
        'node_modules/semver': pkg('7.8.6'),
        'node_modules/x/node_modules/semver': pkg('6.3.2'),
        'node_modules/react-is': pkg('19.3.1'),
        'node_modules/y/node_modules/react-is': pkg('16.13.1'),
      },
      [],
    ],
    [
      'a second copy only tests install',
      {
        'node_modules/react': pkg('19.2.3'),
        'node_modules/tool/node_modules/react': pkg('19.3.0', { dev: true }),
      },
      [],
    ],
    [
      'one copy of each',
      {
        'node_modules/react': pkg('19.2.3'),
        'node_modules/react-dom': pkg('19.2.3'),
        'node_modules/@tanstack/query-core': pkg('5.108.4'),
      },
      [],
    ],
  ] as const)('%s', (_case, packages, names) => {
    expect(findDuplicates({ packages }).map((d) => d.name)).toEqual(names);
  });

  test.each([
    ['react', true],
    ['react-dom', true],
    ['react-native', true],
    ['react-native-web', true],
    ['@tanstack/query-persist-client-core', true],
    ['@react-navigation/elements', true],
    ['react-is', false],
    ['@react-native/normalize-colors', false],
    ['reactive', false],
  ])('%s is watched: %p', (name, watched) => {
    expect(isWatched(name)).toBe(watched);
  });

  test('fails on a lock file holding two versions and names them', () => {
    const lines: string[] = [];
    expect(main(writeLock(splitQueryCore), (l) => lines.push(l))).toBe(1);
    expect(lines.join('\n')).toContain('@tanstack/query-core: 5.108.4, 5.108.9');
  });

  test("passes on the project's own lock file", () => {
    const lines: string[] = [];
    // The path is built from this folder, so the working directory does not matter.
    const code = main(join(__dirname, '../../package-lock.json'), (l) => lines.push(l));
    // Checked before the code so that a failure shows the printed duplicates, not just a 1.
    expect(lines.join('\n')).not.toContain('more than once');
    expect(code).toBe(0);
  });
});
