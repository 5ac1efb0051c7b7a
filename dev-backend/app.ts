// The bare HTTP app: CORS for the web app, body parsing as the real backend sees it, error answers.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { LOGGED_HEADERS } from './control/controls';

export const APP_HEADERS = [
  'accept',
  'Content-type',
  ...LOGGED_HEADERS,
  'MY-APP-PLATFORM',
  'MY-APP-COLOR',
];

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

export function isLocalOrigin(origin: string): boolean {
  try {
    return LOCAL_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

export async function createApp(options: { quiet?: boolean } = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });

  await app.register(cors, {
    // A request without an Origin header, as non-browser clients send, is let through; a foreign
    // origin gets no CORS headers.
    origin: (origin, cb) => cb(null, !origin || isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
    exposedHeaders: ['X-Stand-In-Env'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, fields: 100 } });

  // The app sends "Content-type: application/json" also on its bodiless POST.
  app.removeContentTypeParser('application/json');
  // Fastify refuses a second parser for the same type, so the built-in one has to be removed
  // first. A blank body arrives in handlers as undefined instead of failing.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The error handler below reads statusCode; without it, broken JSON would be answered as
      // 500.
      const error = new Error('Body is not JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onResponse', async (req, reply) => {
    if (!options.quiet && !req.url.startsWith('/__')) {
      console.log(
        `${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`,
      );
    }
  });

  app.setNotFoundHandler((req, reply) => {
    reply
      .code(404)
      .send({ result_code: '404', message: `No route ${req.method} ${req.url.split('?')[0]}` });
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    // A missing status, or one below 400, becomes 500, so an error never goes out as a success.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ result_code: String(status), message: error.message });
  });

  return app;
}
