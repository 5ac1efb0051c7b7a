import { startServer, type StandIn } from './server';

// For Jest suites that talk to the stand-in in-process: jest-expo swaps the global `fetch` for
// Expo's, which cannot reach a real server; Expo keeps Node's own under `originalfetch`.
export const nodeFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;

/** The app key the suites' stand-ins are started with. */
export const TEST_APP_KEY = 'zentavo-stand-in-key';

/**
 * Starts a stand-in on a free port for a suite and asks it for an app token: `base` is the
 * iOS API root the app talks to.
 */
export async function startTestStandIn(): Promise<{
  server: StandIn;
  base: string;
  appToken: string;
}> {
  const server = await startServer({ port: 0, quiet: true, appKey: TEST_APP_KEY });
  const base = `${server.url}/apple/100`;
  const answer = await nodeFetch(`${base}/s`, { headers: { 'MY-APP-KEY': TEST_APP_KEY } });
  const appToken = ((await answer.json()) as { app_token: string }).app_token;
  return { server, base, appToken };
}
