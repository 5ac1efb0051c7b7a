import { defineConfig } from '@playwright/test';

import {
  CHROMIUM_ARGS,
  E2E_BACKEND_PORT,
  E2E_WEB_PORT as WEB_PORT,
} from '../scripts/findChromium.mjs';

import { E2E_DEV_PORT, OFFLINE_EXPO, testBuildSettings } from './testBuild.mjs';

// The every-screen test runs against the development server: only a development build prints
// React's own warnings (a list without keys, an unknown prop, markup React refuses). Every other
// test runs against the exported test build. (An exported development build cannot stand in: it
// names each split chunk by its entry's file name and an empty hash, so the screens, each an
// index.tsx, overwrite one another.)
const DEVELOPMENT_TESTS = /everyScreen\.e2e\.ts$/;

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: '../e2e-output/results',
  timeout: 60_000,
  retries: 0,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'test build', testIgnore: DEVELOPMENT_TESTS },
    {
      name: 'development',
      testMatch: DEVELOPMENT_TESTS,
      use: { baseURL: `http://localhost:${E2E_DEV_PORT}` },
    },
  ],
  webServer: [
    {
      command: `PORT=${E2E_BACKEND_PORT} npx tsx dev-backend/main.ts`,
      cwd: '..',
      url: `http://localhost:${E2E_BACKEND_PORT}/apple/100/version`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      ignoreHTTPSErrors: true,
    },
    {
      command: `node scripts/serveStatic.mjs dist ${WEB_PORT}`,
      cwd: '..',
      url: `http://localhost:${WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // With the test build's settings; it bundles when the page first asks.
      command: `npx expo start --web --port ${E2E_DEV_PORT}`,
      cwd: '..',
      env: { ...OFFLINE_EXPO, ...testBuildSettings },
      url: `http://localhost:${E2E_DEV_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
    },
  ],
});
