// The stand-in backend: the app's API under its base addresses, pictures, and the control endpoint.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import {
  Controls,
  LOGGED_HEADERS,
  PushHub,
  refusal,
  toPushMessage,
  type LogEntry,
  type RuleInput,
  type RuleMode,
} from './control';
import type { Body, Ctx, Env, Handler, Routes, UploadedFile } from './http';
import { picture } from './images';
import { accountRoutes } from './routes/account';
import { coinRoutes } from './routes/coins';
import { commentRoutes } from './routes/comments';
import { discoveryRoutes } from './routes/discovery';
import { seriesRoutes } from './routes/series';
import { startRoutes } from './routes/start';
import { userRoutes } from './routes/user';
import { userListRoutes } from './routes/userList';
import { createState, resetState, userOf, type State } from './state';

/** Base paths the app uses; "/apple/103" is where the series information goes. */
export const PREFIXES: { prefix: string; env: Env }[] = [
  { prefix: '/apple/100', env: 'production' },
  { prefix: '/apple/103', env: 'production' },
  { prefix: '/dev/apple/100', env: 'development' },
  { prefix: '/dev/apple/103', env: 'development' },
];

export const APP_HEADERS = [
  'accept',
  'Content-type',
  ...LOGGED_HEADERS,
  'MY-APP-PLATFORM',
  'MY-APP-COLOR',
];

export const DEFAULT_APP_KEY = 'zentavo-stand-in-key';

export const ROUTES: Routes = {
  ...startRoutes,
  ...discoveryRoutes,
  ...seriesRoutes,
  ...accountRoutes,
  ...userRoutes,
  ...userListRoutes,
  ...commentRoutes,
  ...coinRoutes,
};

/** Operations a real backend answers without an app token. */
const OPEN_OPERATIONS = new Set(['GET /s', 'GET /version']);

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

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

function isLocalOrigin(origin: string): boolean {
  try {
    return LOCAL_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

type Form = { fields: Record<string, string>; files: Record<string, UploadedFile>; json: unknown };

async function readForm(req: FastifyRequest): Promise<Form> {
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  let json: unknown;
  for (const [name, value] of Object.entries((req.query ?? {}) as Record<string, unknown>)) {
    fields[name] = String(value);
  }
  if (req.isMultipart()) {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        files[part.fieldname] = {
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        };
      } else {
        fields[part.fieldname] = String(part.value ?? '');
      }
    }
  } else if (req.body && typeof req.body === 'object') {
    json = req.body;
    for (const [name, value] of Object.entries(req.body as Record<string, unknown>)) {
      if (value !== null && typeof value !== 'object') fields[name] = String(value);
    }
  }
  return { fields, files, json };
}

function headerPresence(req: FastifyRequest): Record<string, boolean> {
  return Object.fromEntries(
    LOGGED_HEADERS.map((name) => [name, req.headers[name.toLowerCase()] !== undefined]),
  );
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function startServer(options: StartOptions = {}): Promise<StandIn> {
  const appKey = options.appKey ?? process.env.MY_APP_KEY ?? DEFAULT_APP_KEY;
  const state = createState();
  const controls = new Controls();
  const push = new PushHub();
  const entries = new WeakMap<FastifyRequest, LogEntry>();

  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
    exposedHeaders: ['X-Stand-In-Env'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, fields: 100 } });

  // The app sends "Content-type: application/json" also on its bodiless POST.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('Body is not JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onResponse', async (req, reply) => {
    const entry = entries.get(req);
    if (entry) entry.status = reply.statusCode;
    if (!options.quiet && !req.url.startsWith('/__')) {
      console.log(
        `${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`,
      );
    }
  });

  /** Applies the control rules; true when the answer has been given (or the socket dropped). */
  async function applyControl(
    req: FastifyRequest,
    reply: FastifyReply,
    path: string,
    op: string | undefined,
    entry: LogEntry,
  ): Promise<boolean> {
    const { delayMs, answer, modes } = controls.take(path, op);
    if (modes.length) entry.control = modes;
    if (delayMs > 0) await sleep(delayMs);
    if (!answer) return false;
    switch (answer.mode) {
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return true;
      case 'fail':
        await reply
          .code(answer.status ?? 500)
          .type('application/json')
          .send({ message: `Stand-in failure ${answer.status ?? 500}` });
        return true;
      case 'non-json':
        await reply
          .code(answer.status ?? 200)
          .type('text/html; charset=utf-8')
          .send(answer.body ?? '<html><body><h1>502 Bad Gateway</h1></body></html>');
        return true;
      case 'null':
        await reply.code(200).type('application/json').send('null');
        return true;
      case 'refuse':
        await reply.code(200).type('application/json; charset=utf-8').send(refusal(answer));
        return true;
      case 'empty':
        if ((answer.status ?? 204) === 204) await reply.code(204).send();
        else
          await reply
            .code(answer.status ?? 201)
            .type('application/json')
            .send('{}');
        return true;
      default:
        return false;
    }
  }

  function startEntry(req: FastifyRequest, path: string, env: string): LogEntry {
    const entry = controls.record({
      at: new Date().toISOString(),
      method: req.method,
      path,
      env,
      headers: headerPresence(req),
      fields: [],
      files: [],
    });
    entries.set(req, entry);
    return entry;
  }

  function mount(key: string, handler: Handler) {
    const [method, path] = key.split(' ');
    for (const { prefix, env } of PREFIXES) {
      app.route({
        method: method as 'GET' | 'POST',
        url: prefix + path,
        handler: async (req, reply) => {
          const entry = startEntry(req, prefix + path, env);
          const form = await readForm(req);
          const op = path === '/series/menu' ? form.fields.m : form.fields.t;
          Object.assign(entry, {
            op,
            fields: Object.keys(form.fields),
            files: Object.keys(form.files),
          });
          if (await applyControl(req, reply, prefix + path, op, entry)) return reply;
          reply.header('X-Stand-In-Env', env);
          // The app's reachability probe: a HEAD of "/version" without the app's headers. It reads
          // nothing, so it is answered without the key check.
          if (req.method === 'HEAD' && path === '/version') return reply.code(204).send();
          // A wrong app key is refused at the HTTP level, as the real gateway does.
          if (req.headers['my-app-key'] !== appKey) {
            return reply.code(401).send({ result_code: '401', message: 'Invalid app key' });
          }
          // Every operation but the token and version requests needs an app token from "/s";
          // without a known one the backend refuses with HTTP 403 before looking at the operation.
          const appToken = req.headers['my-app-token'];
          if (
            !OPEN_OPERATIONS.has(key) &&
            (typeof appToken !== 'string' || !state.appTokens.has(appToken))
          ) {
            return reply.code(403).send({ result_code: '403', message: 'Invalid app token' });
          }
          const auth = req.headers.authorization;
          const uToken =
            typeof auth === 'string' && auth.startsWith('Bearer ')
              ? auth.slice(7).trim()
              : undefined;
          const ctx: Ctx = {
            state,
            env,
            method,
            path,
            fields: form.fields,
            files: form.files,
            json: form.json,
            uToken: uToken || undefined,
            user: userOf(state, uToken),
            origin: `${req.protocol}://${req.headers.host ?? 'localhost'}`,
          };
          const body: Body = await handler(ctx);
          return reply.type('application/json; charset=utf-8').send(body);
        },
      });
    }
  }
  for (const [key, handler] of Object.entries(ROUTES)) mount(key, handler);

  app.get('/img/*', async (req, reply) => {
    const path = req.url.split('?')[0];
    const entry = startEntry(req, path, '');
    if (await applyControl(req, reply, path, undefined, entry)) return reply;
    const found = picture((req.params as { '*': string })['*'], {
      seriesHue: (sid) => state.seriesById.get(sid)?.hue,
      pageHeight: (eid, index) => state.episodesById.get(eid)?.pageHeights[index],
      upload: (id) => state.uploads.get(id),
    });
    if (!found) return reply.code(404).send({ message: 'No such picture' });
    return reply
      .type(found.type)
      .header('Content-Length', found.body.length)
      .header('Cache-Control', 'public, max-age=86400')
      .send(found.body);
  });

  registerControl(app, state, controls, push);

  app.setNotFoundHandler((req, reply) => {
    reply
      .code(404)
      .send({ result_code: '404', message: `No route ${req.method} ${req.url.split('?')[0]}` });
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ result_code: String(status), message: error.message });
  });

  app.addHook('preClose', async () => push.closeAll());

  const port = options.port ?? Number(process.env.PORT ?? 8787);
  const address = await app.listen({ port, host: options.host ?? '0.0.0.0' });
  const actualPort = (app.server.address() as { port: number }).port;
  const url = `http://localhost:${actualPort}`;
  if (!options.quiet) console.log(`stand-in backend listening on ${address} (${url})`);
  return { url, port: actualPort, close: () => app.close(), state, controls, push, app };
}

const RULE_MODES: RuleMode[] = ['delay', 'fail', 'non-json', 'null', 'empty', 'drop', 'refuse'];

function registerControl(app: FastifyInstance, state: State, controls: Controls, push: PushHub) {
  for (const mode of RULE_MODES) {
    app.post(`/__control/${mode}`, async (req) => ({
      ok: true,
      rule: controls.addRule(mode, (req.body ?? {}) as RuleInput),
    }));
  }
  app.get('/__control/rules', async () => ({ rules: controls.rules }));
  app.post('/__control/clear', async () => {
    controls.clear();
    return { ok: true };
  });

  app.post('/__control/version', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    for (const field of ['app_version', 'action', 'msg1', 'msg2', 'msg3', 'message'] as const) {
      if (body[field] !== undefined)
        (state.version as Record<string, string>)[field] = String(body[field]);
    }
    return { ok: true, version: state.version };
  });

  app.post('/__control/account', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const account = state.accounts.get(String(body.email ?? ''));
    if (!account) return reply.code(404).send({ ok: false, message: 'No such account' });
    if (body.koin !== undefined) account.koin = Number(body.koin);
    if (body.bonus_koin !== undefined) account.bonusKoin = Number(body.bonus_koin);
    return { ok: true, email: account.email, koin: account.koin, bonus_koin: account.bonusKoin };
  });

  app.post('/__control/reset', async (req) => {
    const body = (req.body ?? {}) as { keepSessions?: boolean };
    const sessions = state.sessions;
    resetState(state);
    if (body.keepSessions) state.sessions = sessions;
    controls.clear();
    controls.log = [];
    return { ok: true };
  });

  app.get('/__control/log', async (req) => {
    const query = req.query as { limit?: string; path?: string };
    const limit = Math.max(1, Number(query.limit) || 50);
    const list = query.path
      ? controls.log.filter((e) => e.path.includes(query.path!))
      : controls.log;
    return { entries: list.slice(-limit) };
  });
  app.delete('/__control/log', async () => {
    controls.log = [];
    return { ok: true };
  });

  app.post('/__control/push', async (req) => {
    const delivered = push.send(toPushMessage(req.body));
    return { ok: true, delivered };
  });

  app.get('/__dev/push/events', (req, reply) => {
    reply.hijack();
    const origin = req.headers.origin;
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      ...(origin && isLocalOrigin(origin)
        ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
        : {}),
    });
    push.connect(reply.raw);
  });
}
