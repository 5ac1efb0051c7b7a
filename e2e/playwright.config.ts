import { defineConfig } from '@playwright/test';

import {
  CHROMIUM_ARGS,
  E2E_BACKEND_PORT,
  E2E_WEB_PORT as WEB_PORT,
} from '../scripts/findChromium.mjs';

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
  ],
});
