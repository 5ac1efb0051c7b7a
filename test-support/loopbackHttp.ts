// Test helpers (never imported by the app): Node's http transport for the clients, and a small
// loopback server whose answers each test scripts.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosRequestConfig } from 'axios';

/**
 * In Jest axios loads its browser build, whose transports cannot reach a real server: the Node
 * build's http adapter can.
 */
export function nodeHttpAdapter(): NonNullable<AxiosRequestConfig['adapter']> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as {
    getAdapter(name: string): NonNullable<AxiosRequestConfig['adapter']>;
  };
  return nodeAxios.getAdapter('http');
}

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /** The raw header lines as sent, names in their own spelling. */
  rawHeaders: string[];
  body: string;
}

export type Responder = (request: ReceivedRequest, res: ServerResponse) => void | Promise<void>;

export interface LoopbackServer {
  url: string;
  requests: ReceivedRequest[];
  /** Answers every later request; the default is 200 with `{ result_code: "00" }`. */
  respond(responder: Responder): void;
  close(): Promise<void>;
}

export const answerJson =
  (status: number, body: unknown): Responder =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body === undefined ? '' : JSON.stringify(body));
  };

export const answerText =
  (status: number, text: string, type = 'text/html'): Responder =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(text);
  };

/** Drops the connection without an answer: the client sees a network failure. */
export const dropConnection: Responder = (_req, res) => {
  res.socket?.destroy();
};

/** Answers only after `ms`; used past a shortened time-out. */
export const answerLate =
  (ms: number, then: Responder = answerJson(200, { result_code: '00' })): Responder =>
  (req, res) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        if (!res.destroyed) void then(req, res);
        resolve();
      }, ms);
      res.on('close', () => {
        clearTimeout(timer);
        resolve();
      });
    });

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: ReceivedRequest[] = [];
  let responder: Responder = answerJson(200, { result_code: '00' });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        path: (req.url ?? '').split('?')[0],
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      void responder(received, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
