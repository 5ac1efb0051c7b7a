// What every handler of the stand-in receives, the shapes of its answers, and what makes a domain.
import { randomBytes } from 'node:crypto';

import type { Account } from './routes/accountState';
import type { Catalogue } from './seed';
import type { State } from './state';

export type Env = 'production' | 'development';

export type UploadedFile = { filename: string; mimetype: string; data: Buffer };

export type Ctx = {
  state: State;
  env: Env;
  method: string;
  /** The operation's path below the base address, e.g. "/user/list". */
  path: string;
  /** Text fields of the form (and of the query string), as the app sent them. */
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
  /** The JSON body of the one operation that posts JSON. */
  json: unknown;
  uToken?: string;
  user?: Account;
  /** Scheme, host and port the request came to, for absolute picture addresses. */
  origin: string;
};

export type Body = { result_code: string; message: string; [field: string]: unknown };

export type Handler = (ctx: Ctx) => Body | Promise<Body>;

/** Handlers by "METHOD /path". */
export type Routes = Record<string, Handler>;

/** One area of the API: its operations and its own part of the in-memory state. */
export type Domain<S extends object = object> = {
  routes: Routes;
  /** Builds its part of the state from the seed, at start and on every reset. */
  state?: (catalogue: Catalogue) => S;
  /** Fields of its part that a reset leaves as they are. */
  keepOnReset?: readonly (keyof S)[];
};

export const CODE = {
  SUCCESS: '00',
  INVALID: '01',
  NOT_FOUND: '02',
  REFUSED: '03',
  NOT_ENOUGH_COINS: '04',
  SIGN_IN_REQUIRED: '201',
  LOCKED: '202',
  LOCKED_WAIT_FREE: '205',
  UNKNOWN_OPERATION: '99',
} as const;

export function ok(payload: Record<string, unknown> = {}, message = ''): Body {
  return { result_code: CODE.SUCCESS, message, ...payload };
}

export function fail(code: string, message: string, payload: Record<string, unknown> = {}): Body {
  return { result_code: code, message, ...payload };
}

export function signInRequired(): Body {
  return fail(CODE.SIGN_IN_REQUIRED, 'Требуется вход в аккаунт');
}

export function unknownOperation(field: string, value: string | undefined): Body {
  return fail(CODE.UNKNOWN_OPERATION, `Неизвестная операция: ${field}=${value ?? ''}`);
}

export function img(ctx: Ctx, path: string): string {
  return path ? `${ctx.origin}/img/${path.replace(/^\/?img\//, '')}` : '';
}

/** Absolute address of a stored picture path ("/img/..."), or the text as it is. */
export function absolute(ctx: Ctx, path: string): string {
  return path.startsWith('/img/') ? `${ctx.origin}${path}` : path;
}

export function flag(value: boolean): '1' | '0' {
  return value ? '1' : '0';
}

export function num(text: string | undefined, fallback = 0): number {
  const n = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n : fallback;
}

/**
 * The paging envelope. Counts go out as a real backend sends them: `page` and `page_rows`
 * as numbers, `tot_pages` and `tot_count` as decimal texts.
 */
export function paged<T>(
  rows: T[],
  pageText: string | undefined,
  extra: Record<string, unknown> = {},
  pageRows = 10,
): Body {
  const totPages = Math.max(1, Math.ceil(rows.length / pageRows));
  const page = Math.max(1, Math.floor(num(pageText, 1)));
  return ok({
    ...extra,
    page,
    tot_pages: String(totPages),
    page_rows: pageRows,
    tot_count: String(rows.length),
    list: rows.slice((page - 1) * pageRows, page * pageRows),
  });
}

export function ids(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}

export function token(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}
