// What the control rules do to a request on its way in: its log entry, delays, failures, drops.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { LOGGED_HEADERS, refusal, type Controls, type LogEntry } from './controls';

/**
 * Call enter first: apply needs the entry it returns. When apply resolves to true the caller must
 * not answer again; false means the request goes on to its normal handling.
 */
export type Gate = {
  /** Starts the log entry of a request; its status is filled in once it is answered. */
  enter(req: FastifyRequest, path: string, env: string): LogEntry;
  /** Applies the control rules; true when the answer has been given (or the socket dropped). */
  apply(
    req: FastifyRequest,
    reply: FastifyReply,
    path: string,
    op: string | undefined,
    entry: LogEntry,
  ): Promise<boolean>;
};

/**
 * Node stores incoming header names in lower case, hence the lower-cased lookup. A header sent
 * with an empty value still counts as present.
 */
function headerPresence(req: FastifyRequest): Record<string, boolean> {
  return Object.fromEntries(
    LOGGED_HEADERS.map((name) => [name, req.headers[name.toLowerCase()] !== undefined]),
  );
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function createGate(app: FastifyInstance, controls: Controls): Gate {
  // Ties each request to its log entry until the response hook runs; the weak keys let finished
  // requests be collected.
  const entries = new WeakMap<FastifyRequest, LogEntry>();

  app.addHook('onResponse', async (req, reply) => {
    const entry = entries.get(req);
    if (entry) entry.status = reply.statusCode;
  });

  return {
    enter(req, path, env) {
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
    },

    async apply(req, reply, path, op, entry) {
      // take spends one use of each rule it returns, so it must run once per request; a second
      // call would use up rules meant for later requests.
      const { delayMs, answer, modes } = controls.take(path, op);
      if (modes.length) entry.control = modes;
      // Delays come before the answer rule, so a 500 ms delay and a fail rule together give a
      // failure after 500 ms.
      if (delayMs > 0) await sleep(delayMs);
      if (!answer) return false;
      switch (answer.mode) {
        case 'drop':
          // hijack stops Fastify from sending a reply of its own; destroying the socket then makes
          // the client see a broken connection, not a status.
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
          // The text is sent unserialised, so the body is the bare JSON value null.
          await reply.code(200).type('application/json').send('null');
          return true;
        case 'refuse':
          await reply.code(200).type('application/json; charset=utf-8').send(refusal(answer));
          return true;
        case 'empty':
          // A 204 must carry no body, so it is the default; with another status, such as 201, the
          // answer is an empty JSON object.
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
    },
  };
}
