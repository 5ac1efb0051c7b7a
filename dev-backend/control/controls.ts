// Fault injection, request log and push queue: the parts only the stand-in has.
import type { ServerResponse } from 'node:http';

export type RuleMode = 'delay' | 'fail' | 'non-json' | 'null' | 'empty' | 'drop' | 'refuse';

export type Rule = {
  id: number;
  mode: RuleMode;
  /** Requests still to match; null matches every request until cleared. */
  remaining: number | null;
  /** Only requests whose path contains this text. */
  path?: string;
  /** Only requests whose operation code (`t`, or `m` on "/series/menu") equals this. */
  op?: string;
  ms?: number;
  status?: number;
  body?: string;
  /** `refuse`: the `result_code` and `message` of the HTTP 200 answer. */
  code?: string;
  message?: string;
};

export type RuleInput = Partial<Omit<Rule, 'id' | 'remaining'>> & { count?: number | null };

export type LogEntry = {
  at: string;
  method: string;
  path: string;
  env: string;
  op?: string;
  /** Which of the app's headers the request carried; never their values. */
  headers: Record<string, boolean>;
  fields: string[];
  files: string[];
  status?: number;
  control?: RuleMode[];
};

/** The headers whose presence the log records. */
export const LOGGED_HEADERS = [
  'MY-APP-KEY',
  'MY-APP-VERSION',
  'MY-APP-SECRET',
  'MY-APP-DEVICEID',
  'MY-APP-TIMEZONE',
  'MY-APP-TOKEN',
  'Authorization',
  'X-Retry-Count',
];

const LOG_LIMIT = 300;

export class Controls {
  rules: Rule[] = [];
  log: LogEntry[] = [];
  private nextId = 1;

  addRule(mode: RuleMode, input: RuleInput): Rule {
    const defaultCount = mode === 'delay' ? null : 1;
    const count = input.count === undefined ? defaultCount : input.count;
    const rule: Rule = {
      id: this.nextId++,
      mode,
      remaining: count === null ? null : Math.max(1, Math.floor(Number(count) || 1)),
      ...(input.path ? { path: String(input.path) } : {}),
      ...(input.op ? { op: String(input.op) } : {}),
      ...(input.ms !== undefined ? { ms: Math.max(0, Number(input.ms) || 0) } : {}),
      ...(input.status !== undefined ? { status: Number(input.status) } : {}),
      ...(input.body !== undefined ? { body: String(input.body) } : {}),
      ...(input.code !== undefined ? { code: String(input.code) } : {}),
      ...(input.message !== undefined ? { message: String(input.message) } : {}),
    };
    this.rules.push(rule);
    return rule;
  }

  /**
   * Takes the rules that apply to one request: every matching delay (their times add up) and
   * the first matching answer rule. Each taken rule counts the request.
   */
  take(
    path: string,
    op: string | undefined,
  ): { delayMs: number; answer?: Rule; modes: RuleMode[] } {
    let delayMs = 0;
    let answer: Rule | undefined;
    const modes: RuleMode[] = [];
    for (const rule of this.rules) {
      if (rule.path && !path.includes(rule.path)) continue;
      if (rule.op && rule.op !== op) continue;
      if (rule.mode === 'delay') delayMs += rule.ms ?? 0;
      else if (answer) continue;
      else answer = rule;
      modes.push(rule.mode);
      if (rule.remaining !== null) rule.remaining -= 1;
    }
    this.rules = this.rules.filter((r) => r.remaining === null || r.remaining > 0);
    return { delayMs, answer, modes };
  }

  record(entry: LogEntry): LogEntry {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return entry;
  }

  clear(): void {
    this.rules = [];
  }
}

/**
 * The answer of a `refuse` rule: a well-formed refusal the seeded state cannot produce (a
 * refused like, a refused delete of one's own comment). The operation itself does not run.
 */
export function refusal(rule: Rule): { result_code: string; message: string } {
  return { result_code: rule.code ?? '03', message: rule.message ?? 'Операция отклонена' };
}

export type PushMessage = {
  notification: { title: string; body: string };
  data: { atype: string; sid: string; landing: string; title: string };
};

/** Server-Sent Events hub: each message goes to every connected client, or waits for the first. */
export class PushHub {
  private clients = new Set<ServerResponse>();
  private pending: PushMessage[] = [];

  connect(res: ServerResponse): void {
    this.clients.add(res);
    res.write(': connected\n\n');
    for (const message of this.pending.splice(0)) res.write(`data: ${JSON.stringify(message)}\n\n`);
    const ping = setInterval(() => res.write(': ping\n\n'), 15000);
    ping.unref();
    res.on('close', () => {
      clearInterval(ping);
      this.clients.delete(res);
    });
  }

  send(message: PushMessage): number {
    if (this.clients.size === 0) {
      this.pending.push(message);
      return 0;
    }
    for (const res of this.clients) res.write(`data: ${JSON.stringify(message)}\n\n`);
    return this.clients.size;
  }

  get clientCount(): number {
    return this.clients.size;
  }

  closeAll(): void {
    for (const res of this.clients) res.end();
    this.clients.clear();
  }
}

/** Makes a push message of what a test posted, every data value as text. */
export function toPushMessage(input: unknown): PushMessage {
  const body = (input ?? {}) as {
    notification?: Record<string, unknown>;
    data?: Record<string, unknown>;
  };
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    notification: { title: text(body.notification?.title), body: text(body.notification?.body) },
    data: {
      atype: text(body.data?.atype),
      sid: text(body.data?.sid),
      landing: text(body.data?.landing),
      title: text(body.data?.title),
    },
  };
}
