// The app's API under its base addresses: the checks a real gateway makes, then the handler.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Gate } from './control/gate';
import type { Body, Ctx, Env, Handler, Routes, UploadedFile } from './http';
import { userOf } from './routes/accountState';
import type { State } from './state';

/** Base paths the app uses; "/apple/103" is where the series information goes. */
export const PREFIXES: { prefix: string; env: Env }[] = [
  { prefix: '/apple/100', env: 'production' },
  { prefix: '/apple/103', env: 'production' },
  { prefix: '/dev/apple/100', env: 'development' },
  { prefix: '/dev/apple/103', env: 'development' },
];

/** Operations a real backend answers without an app token. */
const OPEN_OPERATIONS = new Set(['GET /s', 'GET /version']);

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

export type ApiOptions = { routes: Routes; state: State; appKey: string; gate: Gate };

export function mountApi(app: FastifyInstance, { routes, state, appKey, gate }: ApiOptions): void {
  function mount(key: string, handler: Handler) {
    const [method, path] = key.split(' ');
    for (const { prefix, env } of PREFIXES) {
      app.route({
        method: method as 'GET' | 'POST',
        url: prefix + path,
        handler: async (req, reply) => {
          const entry = gate.enter(req, prefix + path, env);
          const form = await readForm(req);
          const op = path === '/series/menu' ? form.fields.m : form.fields.t;
          Object.assign(entry, {
            op,
            fields: Object.keys(form.fields),
            files: Object.keys(form.files),
          });
          if (await gate.apply(req, reply, prefix + path, op, entry)) return reply;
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
  for (const [key, handler] of Object.entries(routes)) mount(key, handler);
}
