// Exports the web build for the tests and a production one beside it, then drives the system
// Chromium with @playwright/test against them and the stand-in backend (started by the Playwright
// config, with the development server that the every-screen test runs against).
import { spawnSync } from 'node:child_process';

import { addressSettings, providerSettings, testBuildSettings } from '../e2e/testBuild.mjs';

import { findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: set CHROMIUM_PATH or put chromium on PATH (Debian: apt-get install chromium).',
  );
  process.exit(process.env.E2E_OPTIONAL === '1' ? 0 : 1);
}

// The stand-in plays the sign-in services and reads their settings from its environment.
const env = { ...process.env, ...providerSettings, CHROMIUM_PATH: chromium };
const run = (cmd, args, extraEnv = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (process.env.E2E_SKIP_EXPORT !== '1') {
  // (export:web clears the bundler cache, which would otherwise keep the last build's settings.)
  // A production build, which the browser tests check for development code.
  // It points at the real Yandex, as a production build does.
  // With source maps, which a browser test reads to check what start-up loads.
  run('npm', ['run', 'export:web', '--', '--output-dir', 'dist-production', '--source-maps'], {
    ...addressSettings,
    YANDEX_OAUTH_URL: 'https://oauth.yandex.ru',
    YANDEX_LOGIN_URL: 'https://login.yandex.ru',
    EXPO_PUBLIC_E2E: '',
  });
  // The test build turns on the development hooks (kit gallery, window.__zentavo).
  run('npm', ['run', 'export:web'], testBuildSettings);
}
run('npx', [
  'playwright',
  'test',
  '--config',
  'e2e/playwright.config.ts',
  ...process.argv.slice(2),
]);
