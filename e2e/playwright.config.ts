import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS } from '../scripts/findChromium.mjs';

const WEB_PORT = 8790;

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
      command: 'npx tsx dev-backend/main.ts',
      cwd: '..',
      url: 'http://localhost:8787/apple/100/version',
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
