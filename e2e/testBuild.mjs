// What the browser tests build the app with: the exported test build (scripts/e2e.mjs) and the
// development server of the every-screen test (playwright.config.ts) take the same settings.
import { E2E_BACKEND_PORT } from '../scripts/findChromium.mjs';

/** The development server's port (settable, as the other browser-test ports are). */
export const E2E_DEV_PORT = Number(process.env.E2E_DEV_PORT || 8791);

const backend = `http://localhost:${E2E_BACKEND_PORT}`;

/**
 * The Yandex and Google settings. They reach the stand-in too (it plays both services), through
 * the environment that Playwright starts it with.
 */
export const providerSettings = {
  YANDEX_OAUTH_URL: `${backend}/yandex`,
  YANDEX_LOGIN_URL: `${backend}/yandex`,
  YANDEX_CLIENT_ID: 'zentavo-e2e-yandex',
  YANDEX_CLIENT_SECRET: 'zentavo-e2e-yandex-secret',
  GOOGLE_WEB_CLIENT_ID: 'zentavo-e2e.apps.googleusercontent.com',
};

/** Every address at the stand-in on its own port, so one left running for development does not
 * collide. */
export const addressSettings = {
  BASE_API_URL: `${backend}/apple/100`,
  BASE_API_URL_DEVELOPMENT: `${backend}/dev/apple/100`,
  WEBVIEW_BASE_URL: `${backend}/web`,
  WEBVIEW_BASE_URL_DEVELOPMENT: `${backend}/dev/web`,
  WEBSITE_URL: `${backend}/site`,
};

/**
 * The test build: the development hooks (kit gallery, window.__zentavo) on, and the only way into
 * the environment switch of the about screen.
 */
export const testBuildSettings = {
  ...providerSettings,
  ...addressSettings,
  EXPO_PUBLIC_E2E: '1',
  DEVELOPER_ACCESS_CODE: 'zentavo-e2e-code',
};

/** Expo's commands kept off the network and out of interactive mode. */
export const OFFLINE_EXPO = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};
