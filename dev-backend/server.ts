// The stand-in backend: the app's API under its base addresses, pictures, and the control endpoint.
import type { FastifyInstance } from 'fastify';

import { mountApi } from './api';
import { createApp } from './app';
import { Controls, PushHub } from './control/controls';
import { registerControl } from './control/endpoint';
import { createGate } from './control/gate';
import { PAGES, ROUTES } from './domains';
import { mountPictures } from './pictures';
import { createState, type State } from './state';

export const DEFAULT_APP_KEY = 'zentavo-stand-in-key';

export type StartOptions = {
  /** 0 picks a free port; default PORT or 8787. */
  port?: number;
  host?: string;
  quiet?: boolean;
  appKey?: string;
};

export type StandIn = {
  url: string;
  port: number;
  close(): Promise<void>;
  state: State;
  controls: Controls;
  push: PushHub;
  app: FastifyInstance;
};

/**
 * Builds one state, one set of controls and one push hub, hands them to the routes and returns the
 * same objects, so a caller in the same process sees what requests change.
 */
export async function startServer(options: StartOptions = {}): Promise<StandIn> {
  const appKey = options.appKey ?? process.env.MY_APP_KEY ?? DEFAULT_APP_KEY;
  const state = createState();
  const controls = new Controls();
  const push = new PushHub();

  const app = await createApp({ quiet: options.quiet });
  // Created before anything is mounted, because the API, the pictures and the pages all receive
  // it.
  const gate = createGate(app, controls);
  mountApi(app, { routes: ROUTES, state, appKey, gate });
  mountPictures(app, state, gate);
  for (const mount of PAGES) mount(app, { state, gate });
  registerControl(app, { state, controls, push });

  // `??` keeps an explicit 0, which asks the system for a free port; `||` would turn it into the
  // default.
  const port = options.port ?? Number(process.env.PORT ?? 8787);
  const address = await app.listen({ port, host: options.host ?? '0.0.0.0' });
  // With port 0 the number is known only after listening, so the URL is built from the bound
  // address and not from the option.
  const actualPort = (app.server.address() as { port: number }).port;
  const url = `http://localhost:${actualPort}`;
  if (!options.quiet) console.log(`stand-in backend listening on ${address} (${url})`);
  return { url, port: actualPort, close: () => app.close(), state, controls, push, app };
}
