// The control endpoint only the stand-in has ("/__control/*"), and the dev push stream the web
// build listens on ("/__dev/push/events").
import type { FastifyInstance } from 'fastify';

import { isLocalOrigin } from '../app';
import { signIn } from '../routes/accountState';
import {
  EPISODE_PAGES_MAX,
  PAGE_HEIGHT_MAX,
  PAGE_HEIGHT_MIN,
  addLongSeries,
  setEpisodePages,
} from '../routes/seriesState';
import { resetState, type State } from '../state';
import {
  toPushMessage,
  type Controls,
  type PushHub,
  type RuleInput,
  type RuleMode,
} from './controls';

const RULE_MODES: RuleMode[] = ['delay', 'fail', 'non-json', 'null', 'empty', 'drop', 'refuse'];

export type ControlTargets = { state: State; controls: Controls; push: PushHub };

export function registerControl(app: FastifyInstance, { state, controls, push }: ControlTargets) {
  // Accounts are keyed by their address in lower case; the tests may write it either way.
  const accountOf = (email: unknown) =>
    state.accounts.get(
      String(email ?? '')
        .trim()
        .toLowerCase(),
    );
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
    const account = accountOf(body.email);
    if (!account) return reply.code(404).send({ ok: false, message: 'No such account' });
    if (body.koin !== undefined) account.koin = Number(body.koin);
    if (body.bonus_koin !== undefined) account.bonusKoin = Number(body.bonus_koin);
    return { ok: true, email: account.email, koin: account.koin, bonus_koin: account.bonusKoin };
  });

  // An account's profile and balances as the stand-in holds them now.
  app.get('/__control/account', async (req, reply) => {
    const account = accountOf((req.query as { email?: string }).email);
    if (!account) return reply.code(404).send({ ok: false, message: 'No such account' });
    return {
      ok: true,
      email: account.email,
      login_type: account.loginType,
      nick: account.nick,
      birth_date: account.birthDate,
      gender: account.gender,
      picture: account.picture,
      koin: account.koin,
      bonus_koin: account.bonusKoin,
      gifts: account.gifts.map((g) => ({ ...g })),
      push_all: account.pushAll,
      push_normal: account.pushNormal,
      push_series: account.pushSeries,
    };
  });

  // A gift for an account: a bonus for all series unless a series is given.
  app.post('/__control/gift', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const account = accountOf(body.email);
    if (!account) return reply.code(404).send({ ok: false, message: 'No such account' });
    const sid = body.sid === undefined ? 0 : Number(body.sid);
    if (!Number.isInteger(sid) || sid < 0 || (sid !== 0 && !state.seriesById.has(sid)))
      return reply.code(400).send({ ok: false, message: 'sid: 0 or a series' });
    const quantity = body.quantity === undefined ? 10 : Number(body.quantity);
    if (!Number.isInteger(quantity) || quantity < 1)
      return reply.code(400).send({ ok: false, message: 'quantity: a whole number above 0' });
    const gift = {
      seq: Math.max(0, ...account.gifts.map((g) => g.seq)) + 1,
      sid,
      title: typeof body.title === 'string' && body.title ? body.title : 'Подарок',
      giftType: (sid === 0 ? 'a' : 's') as 'a' | 's',
      quantity,
      dueDate: typeof body.due_date === 'string' ? body.due_date : '31.12.2027',
      received: body.received === true,
    };
    account.gifts.unshift(gift);
    return { ok: true, gift };
  });

  // A session for a seeded account without the sign-in screen: the browser tests store its token
  // and sign in automatically at start.
  app.post('/__control/signin', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const account = accountOf(body.email);
    if (!account) return reply.code(404).send({ ok: false, message: 'No such account' });
    return { ok: true, email: account.email, u_token: signIn(state, account) };
  });

  // The mails the stand-in "sent" to an address, oldest first.
  app.get('/__control/mail', async (req) => {
    const email = String((req.query as { email?: string }).email ?? '')
      .trim()
      .toLowerCase();
    return { email, mails: state.outbox.get(email) ?? [] };
  });

  // A series with many episodes (300 unless told; the first three free unless told), until the
  // next reset; `pages` gives each episode that many pages.
  app.post('/__control/series', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const count = body.episodes === undefined ? 300 : Number(body.episodes);
    if (!Number.isInteger(count) || count < 1 || count > 999)
      return reply.code(400).send({ ok: false, message: 'episodes: 1 to 999' });
    const free = body.free === undefined ? 3 : Number(body.free);
    if (!Number.isInteger(free) || free < 0 || free > count)
      return reply.code(400).send({ ok: false, message: 'free: 0 to episodes' });
    const title = typeof body.title === 'string' && body.title ? body.title : undefined;
    // Pages per episode (the template's unless told), for download benchmarks.
    const pages = body.pages === undefined ? undefined : Number(body.pages);
    if (pages !== undefined && (!Number.isInteger(pages) || pages < 1 || pages > 200))
      return reply.code(400).send({ ok: false, message: 'pages: 1 to 200' });
    const series = addLongSeries(state, count, { title, free, pages });
    return {
      ok: true,
      sid: series.sid,
      title: series.title,
      episodes: series.episodes.length,
      eids: series.episodes.map((e) => e.eid),
    };
  });

  // An account's recent list filled with `count` made-up series beyond the seed (each with its
  // drawn cover), newest first, for paging and the library benchmark; until the next reset.
  app.post('/__control/library', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const account = accountOf(body.email);
    if (!account) return reply.code(404).send({ ok: false, message: 'No such account' });
    const count = Number(body.count);
    if (!Number.isInteger(count) || count < 1 || count > 1000)
      return reply.code(400).send({ ok: false, message: 'count: 1 to 1000' });
    const now = Date.now();
    const sids: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const series = addLongSeries(state, 1, { title: `Серия из истории ${i + 1}`, free: 1 });
      account.recent.set(series.sid, { eid: series.episodes[0].eid, imgIndex: 0, at: now - i });
      sids.push(series.sid);
    }
    return { ok: true, recent: account.recent.size, sids };
  });

  // Notices of a given `type` and `atype` added at the top of an account's history.
  app.post('/__control/notice', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const account = accountOf(body.email);
    if (!account) return reply.code(404).send({ ok: false, message: 'No such account' });
    const types = ['waitfree', 'update', 'event', 'notice'] as const;
    const atypes = ['h', 'm', 'w'] as const;
    const type = types.find((t) => t === body.type);
    const atype = atypes.find((a) => a === body.atype);
    if (!type || !atype)
      return reply.code(400).send({ ok: false, message: 'type and atype: known codes' });
    const count = body.count === undefined ? 1 : Number(body.count);
    if (!Number.isInteger(count) || count < 1 || count > 500)
      return reply.code(400).send({ ok: false, message: 'count: 1 to 500' });
    const sid = body.sid === undefined ? 0 : Number(body.sid);
    if (!Number.isInteger(sid) || sid < 0 || (sid !== 0 && !state.seriesById.has(sid)))
      return reply.code(400).send({ ok: false, message: 'sid: 0 or a series' });
    const added = Array.from({ length: count }, (_, i) => ({
      sid,
      title: typeof body.title === 'string' && body.title ? body.title : `Уведомление ${i + 1}`,
      type,
      atype,
      body: typeof body.body === 'string' ? body.body : 'Текст уведомления',
      regDate: '01.12.2026',
    }));
    account.notices.unshift(...added);
    return { ok: true, notices: account.notices.length };
  });

  // The simulated store: the typed error the next purchase ends in ("purchaseError", with an
  // optional "message"; null clears it) and a connection that fails to open ("connection"
  // "fail" or "ok"); both answer the transactions with their finished flag.
  const storeListing = () => ({
    ok: true,
    outcome: state.storeOutcome,
    transactions: [...state.storeTransactions.values()].map(
      ({ transactionId, productId, buyer, at, finished }) => ({
        transactionId,
        productId,
        buyer,
        at,
        finished,
      }),
    ),
  });
  app.get('/__control/store', async () => storeListing());
  app.post('/__control/store', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.purchaseError !== undefined) {
      if (body.purchaseError !== null && typeof body.purchaseError !== 'string')
        return reply.code(400).send({ ok: false, message: 'purchaseError: a code or null' });
      state.storeOutcome.nextPurchaseError = body.purchaseError
        ? {
            code: body.purchaseError,
            message: typeof body.message === 'string' ? body.message : 'Purchase failed',
          }
        : null;
    }
    if (body.connection !== undefined) {
      if (body.connection !== 'fail' && body.connection !== 'ok')
        return reply.code(400).send({ ok: false, message: 'connection: "fail" or "ok"' });
      state.storeOutcome.connectionFails = body.connection === 'fail';
    }
    return storeListing();
  });

  // An episode with a chosen number of pages and their heights (one height, or a list repeated
  // in turn; the episode's own when none), until the next reset.
  app.post('/__control/episode', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const pages = Number(body.pages);
    if (!Number.isInteger(pages) || pages < 1 || pages > EPISODE_PAGES_MAX)
      return reply.code(400).send({ ok: false, message: `pages: 1 to ${EPISODE_PAGES_MAX}` });
    const given = body.heights === undefined ? [] : [body.heights].flat().map(Number);
    if (given.some((h) => !Number.isInteger(h) || h < PAGE_HEIGHT_MIN || h > PAGE_HEIGHT_MAX))
      return reply
        .code(400)
        .send({ ok: false, message: `heights: ${PAGE_HEIGHT_MIN} to ${PAGE_HEIGHT_MAX}` });
    const episode = setEpisodePages(state, Number(body.eid), pages, given);
    if (!episode) return reply.code(404).send({ ok: false, message: 'No such episode' });
    return { ok: true, eid: episode.eid, sid: episode.sid, heights: episode.pageHeights };
  });

  // A series whose information and episode lists come back odd (numbers for picture addresses,
  // null rows in the lists; both unless told), until the next reset.
  app.post('/__control/odd-series', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const sid = Number(body.sid);
    if (!state.seriesById.has(sid))
      return reply.code(404).send({ ok: false, message: 'No such series' });
    const odd = { pictures: body.pictures !== false, nullRows: body.nullRows !== false };
    state.oddSeries.set(sid, odd);
    return { ok: true, sid, ...odd };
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
  app.addHook('preClose', async () => push.closeAll());
}
