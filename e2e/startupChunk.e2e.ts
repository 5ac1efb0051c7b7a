import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { expect, test } from '@playwright/test';

import { KEPT_OFF_START, startedThatShouldNot } from '../bench/startupChunk.mjs';

// The production export, made with source maps so that its start-up scripts can be read.
const BUILD = resolve(__dirname, '..', 'dist-production');

test.skip(!existsSync(BUILD), 'no production export (it is made unless E2E_SKIP_EXPORT=1)');

test('the start-up chunk holds none of the code that home does not need', () => {
  const started = startedThatShouldNot(BUILD);
  expect(started, 'the production export has no source maps (export with --source-maps)').not.toBe(
    null,
  );
  expect(KEPT_OFF_START.length).toBeGreaterThan(0);
  // The chunk that runs to draw home; the bundler's chunk shared by lazy screens only loads.
  expect(started!.entry).toEqual([]);
});
