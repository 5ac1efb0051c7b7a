// Exports the web build for the tests and a production one beside it, then drives the system
// Chromium with @playwright/test against them and the stand-in backend (started by the Playwright
// config).
import { spawnSync } from 'node:child_process';

import { E2E_BACKEND_PORT, findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: set CHROMIUM_PATH or put chromium on PATH (Debian: apt-get install chromium).',
  );
  process.exit(process.env.E2E_OPTIONAL === '1' ? 0 : 1);
}

// The Yandex and Google settings reach the stand-in too (it plays both services), through the
// environment that Playwright starts it with.
const backend = `http://localhost:${E2E_BACKEND_PORT}`;
const providerSettings = {
  YANDEX_OAUTH_URL: `${backend}/yandex`,
  YANDEX_LOGIN_URL: `${backend}/yandex`,
  YANDEX_CLIENT_ID: 'zentavo-e2e-yandex',
  YANDEX_CLIENT_SECRET: 'zentavo-e2e-yandex-secret',
  GOOGLE_WEB_CLIENT_ID: 'zentavo-e2e.apps.googleusercontent.com',
};
const env = { ...process.env, ...providerSettings, CHROMIUM_PATH: chromium };
const run = (cmd, args, extraEnv = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (process.env.E2E_SKIP_EXPORT !== '1') {
  // Its own backend port, so a stand-in left running for development does not collide.
  // (export:web clears the bundler cache, which would otherwise keep the last build's settings.)
  const settings = {
    BASE_API_URL: `${backend}/apple/100`,
    BASE_API_URL_DEVELOPMENT: `${backend}/dev/apple/100`,
    WEBVIEW_BASE_URL: `${backend}/web`,
    WEBVIEW_BASE_URL_DEVELOPMENT: `${backend}/dev/web`,
    WEBSITE_URL: `${backend}/site`,
  };
  // A production build, which the browser tests check for development code.
  // It points at the real Yandex, as a production build does.
  // With source maps, which a browser test reads to check what start-up loads.
  run('npm', ['run', 'export:web', '--', '--output-dir', 'dist-production', '--source-maps'], {
    ...settings,
    YANDEX_OAUTH_URL: 'https://oauth.yandex.ru',
    YANDEX_LOGIN_URL: 'https://login.yandex.ru',
    EXPO_PUBLIC_E2E: '',
  });
  // The test build turns on the development hooks (kit gallery, window.__zentavo).
  // Only the test build has a way into the environment switch of the about screen.
  run('npm', ['run', 'export:web'], {
    ...settings,
    EXPO_PUBLIC_E2E: '1',
    DEVELOPER_ACCESS_CODE: 'zentavo-e2e-code',
  });
}
run('npx', [
  'playwright',
  'test',
  '--config',
  'e2e/playwright.config.ts',
  ...process.argv.slice(2),
]);
