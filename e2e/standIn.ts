import type { APIRequestContext, Page } from '@playwright/test';

import { E2E_BACKEND_PORT } from '../scripts/findChromium.mjs';

export const STAND_IN = `http://localhost:${E2E_BACKEND_PORT}`;

/** Calls the stand-in's control endpoint. */
export async function control(request: APIRequestContext, action: string, body: object = {}) {
  const response = await request.post(`${STAND_IN}/__control/${action}`, { data: body });
  if (!response.ok()) throw new Error(`control ${action}: ${response.status()}`);
  return response.json();
}

/** Puts values into the app's key-value storage before the app loads. */
export async function seedStorage(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`global-storage\\${key}`, value);
    }
  }, values);
}

/** The seeded account with coins, gifts, comments and notices. */
export const READER_EMAIL = 'reader@zentavo.test';

/**
 * Signs `email` in before the app loads: the stand-in opens a session, and the app finds its
 * token and the stay-signed-in flag in storage, so its automatic sign-in runs at start.
 */
export async function signIn(page: Page, request: APIRequestContext, email = READER_EMAIL) {
  const { u_token: token } = (await control(request, 'signin', { email })) as { u_token: string };
  await seedStorage(page, {
    ACCESS_TOKEN: token,
    'app-storage': JSON.stringify({ state: { autoLogin: true }, version: 0 }),
  });
  return token;
}

/** Signed in as `email`, the app opened at home with its start-up popup out of the way. */
export async function openSignedIn(page: Page, request: APIRequestContext, email = READER_EMAIL) {
  const token = await signIn(page, request, email);
  await page.goto('/');
  await closeStartupPopup(page);
  return token;
}

/** The background colour drawn at the middle of the page. */
export function backgroundAtCentre(page: Page): Promise<string> {
  return page.evaluate(() => {
    let node: Element | null = document.elementFromPoint(innerWidth / 2, innerHeight / 3);
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      node = node.parentElement;
    }
    return '';
  });
}

/** Opens a route through the test build's navigation hook, once the app is past the splash. */
export async function openRoute(page: Page, name: string, params: object = {}) {
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.evaluate(
    ([route, routeParams]) =>
      (
        window as unknown as { __zentavo: { navigate: (n: string, p: object) => void } }
      ).__zentavo.navigate(route as string, routeParams as object),
    [name, params] as const,
  );
}

/** Closes the start-up popup that home opens over everything after each start. */
export async function closeStartupPopup(page: Page) {
  await page.getByTestId('event-popup-close').click({ timeout: 30_000 });
  await page.getByTestId('event-modal').waitFor({ state: 'detached' });
}
