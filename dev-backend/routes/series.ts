// A series and its episodes: information, lists, the episode check, unlocks, viewer and download.
import {
  CODE,
  fail,
  flag,
  img,
  num,
  ok,
  signInRequired,
  unknownOperation,
  type Ctx,
  type Domain,
  type Routes,
} from '../http';
import { episodeRow, recommend, seriesInfoRow, voucher } from '../rows';
import { formatDate, type EpisodeSeed, type SeriesSeed } from '../seed';
import type { State } from '../state';
import type { Account } from './accountState';
import { canRead, createSeriesState, setPrice, unlockOf, type SeriesState } from './seriesState';

/**
 * Lets an account read, rent, buy and download episodes. Handlers resolve the series or episode
 * from the request, ask canRead or unlockOf what the account holds, and answer with a failure as
 * soon as a check does not pass. Both coin routes finish their checks before pay, which is the
 * first step to change the account, and then record the unlock and the usage entry; so a refusal
 * costs nothing. The voucher route grants the same 72-hour rent without coins and starts a waiting
 * time for that series. The viewer also keeps a session and the reading position.
 */
const RENT_MS = 72 * 3600_000;

function findSeries(ctx: Ctx): SeriesSeed | undefined {
  return ctx.state.seriesById.get(num(ctx.fields.sid));
}

function findEpisode(ctx: Ctx): EpisodeSeed | undefined {
  return ctx.state.episodesById.get(num(ctx.fields.eid));
}

/**
 * One reply object is built at load and returned by many handlers, so it must not be changed for a
 * single request.
 */
const NO_SERIES = fail(CODE.NOT_FOUND, 'Серия не найдена');
const NO_EPISODE = fail(CODE.NOT_FOUND, 'Эпизод не найден');

/** The voucher may not open the newest episodes of a running series. */
function voucherAllowed(s: SeriesSeed, e: EpisodeSeed): boolean {
  // In a running series of 10 episodes the voucher reaches number 8, while 9 and 10 are refused;
  // in a complete one it reaches them all. This relies on seq counting up from 1.
  return s.waitFree && (s.complete || e.seq <= s.episodes.length - 2);
}

function pageUrls(ctx: Ctx, e: EpisodeSeed): string {
  // Only the number of heights matters here: three of them give pages 1 to 3, joined by commas
  // into one string.
  return e.pageHeights.map((_, i) => img(ctx, `page/${e.eid}/${i + 1}.png`)).join(',');
}

function likeCount(state: State, e: EpisodeSeed): number {
  // Starts from the seeded number and adds one for each account that likes the episode, so the
  // likes of accounts are never written back to the seed.
  let count = e.likeCount;
  for (const account of state.accounts.values()) if (account.likes.has(e.eid)) count++;
  return count;
}

/** What a kind of unlock may spend: renting bonus coins and paid ones, keeping paid ones only. */
function spendable(user: Account, kind: 'p' | 'r'): number {
  return kind === 'r' ? user.koin + user.bonusKoin : user.koin;
}

/** Takes a price: a rent from the bonus coins first, then the paid ones; undefined when short. */
function pay(
  user: Account,
  price: number,
  kind: 'p' | 'r',
): { koin: number; bonus: number } | undefined {
  // Tested before anything is taken, so a short balance leaves both purses as they were.
  if (spendable(user, kind) < price) return undefined;
  // With 3 bonus and 4 paid coins, a rent of 5 takes 3 bonus and 2 paid, leaving 0 and 2. Keeping
  // an episode at the same price fails, as only the 4 paid coins count.
  const bonus = kind === 'r' ? Math.min(user.bonusKoin, price) : 0;
  const koin = price - bonus;
  user.bonusKoin -= bonus;
  user.koin -= koin;
  return { koin, bonus };
}

/** Whether an episode can be chosen for a set of this kind: paid, and not held that way already. */
function selectable(user: Account, e: EpisodeSeed, kind: 'p' | 'r'): boolean {
  if (e.free) return false;
  const held = unlockOf(user, e.eid);
  // A rented episode may still be bought for keeps, but a rent is refused while any unlock is
  // live. Rentals that ran out are not returned by unlockOf, so they block nothing.
  return kind === 'p' ? held?.kind !== 'p' : !held;
}

/** The ids of a set as sent ("12,3,7"); undefined when any part is no id. */
function setIds(text: string | undefined): number[] | undefined {
  // Empty text splits into one empty part, which fails the digit test, so a missing set is refused
  // just like "12,,3". Spaces around an id are trimmed.
  const parts = (text ?? '').split(',').map((part) => part.trim());
  if (parts.some((part) => !/^\d+$/.test(part))) return undefined;
  return parts.map(Number);
}

function balance(user: Account) {
  return {
    koin: String(user.koin),
    bonus_koin: String(user.bonusKoin),
    user_koin: String(user.koin),
    user_bonus_koin: String(user.bonusKoin),
  };
}

/**
 * Setting the map entry replaces the earlier one, so buying a rented episode drops its end time.
 * The caller must already have checked and charged.
 */
function unlock(user: Account, e: EpisodeSeed, kind: 'p' | 'r') {
  if (kind === 'p') user.unlocks.set(e.eid, { kind: 'p' });
  else user.unlocks.set(e.eid, { kind: 'r', until: Date.now() + RENT_MS });
}

export const seriesRoutes: Routes = {
  'POST /series': (ctx) => {
    const s = findSeries(ctx);
    if (!s) return NO_SERIES;
    return ok({ series: seriesInfoRow(ctx, s), recomend: recommend(ctx, s.sid) });
  },

  'POST /episode': (ctx) => {
    const { t } = ctx.fields;
    if (t !== 's' && t !== 'u') return unknownOperation('t', t);
    const s = findSeries(ctx);
    if (!s) return NO_SERIES;
    // This list is open to guests, for whom ctx.user is undefined; the pay list below needs an
    // account because it reports balances.
    if (t === 's') return ok({ list: s.episodes.map((e) => episodeRow(ctx, e, ctx.user)) });
    if (!ctx.user) return signInRequired();
    // The pay screen offers the paid episodes only.
    const user = ctx.user;
    return ok({
      list: s.episodes.filter((e) => !e.free).map((e) => episodeRow(ctx, e, user)),
      user_koin: String(ctx.user.koin),
      user_bonus_koin: String(ctx.user.bonusKoin),
    });
  },

  'POST /check/episode': (ctx) => {
    const e = findEpisode(ctx);
    if (!e) return NO_EPISODE;
    // The assertion relies on each episode's series being in seriesById, so a new episode must be
    // registered together with its series.
    const s = ctx.state.seriesById.get(e.sid)!;
    const user = ctx.user;
    // Comes before the sign-in check so that a guest can open free episodes.
    if (canRead(user, e)) return ok({ eid: e.eid, sid: e.sid });
    if (!user) return signInRequired();
    const v = voucher(s, user);
    // Both parts are needed: the account's voucher has to be ready, and this episode has to be one
    // that a voucher may open.
    const wf = v.available && voucherAllowed(s, e);
    // Three texts for a wait-free series: ready now, ready after the wait, or never for this
    // episode while it is among the newest. Other series get an empty text.
    const waitText = !s.waitFree
      ? ''
      : wf
        ? 'Ваучер «Ждите бесплатно» доступен'
        : voucherAllowed(s, e)
          ? `Следующий ваучер через ${v.resetText}`
          : 'Новые эпизоды недоступны по ваучеру';
    // "205" when the free-to-wait voucher could open it, "202" when only coins can.
    return fail(wf ? CODE.LOCKED_WAIT_FREE : CODE.LOCKED, 'Эпизод нужно открыть', {
      user_koin: String(user.koin),
      user_bonus_koin: String(user.bonusKoin),
      episode: {
        sid: s.sid,
        eid: e.eid,
        title: s.title,
        image: img(ctx, `thumb/${e.eid}.png`),
        ep_seq: e.seq,
        is_permanent: '0',
        ep_permanent_price: String(e.keepPrice),
        is_rent: '0',
        ep_rent_price: String(e.rentPrice),
        available_permanent: flag(spendable(user, 'p') >= e.keepPrice),
        available_rent: flag(spendable(user, 'r') >= e.rentPrice),
        available_wf: flag(wf),
        waitfree_txt: waitText,
        waitfree_txt_1: s.waitFree ? `Один эпизод каждые ${s.waitFreeHours} ч` : '',
        waitfree_txt_2: s.waitFree ? 'Аренда на 72 часа' : '',
        waitfree_txt_3: s.waitFree ? 'Кроме двух последних эпизодов' : '',
      },
    });
  },

  'POST /waitfree/episode': (ctx) => {
    const user = ctx.user;
    if (!user) return signInRequired();
    const e = findEpisode(ctx);
    if (!e) return NO_EPISODE;
    const s = ctx.state.seriesById.get(e.sid)!;
    if (!voucherAllowed(s, e)) return fail(CODE.REFUSED, 'Этот эпизод нельзя открыть ваучером');
    if (!voucher(s, user).available) return fail(CODE.REFUSED, 'Ваучер ещё не восстановился');
    // This check comes before the unlock so that a voucher is not used up on an episode the
    // account can already read.
    if (canRead(user, e)) return fail(CODE.REFUSED, 'Эпизод уже открыт');
    unlock(user, e, 'r');
    // The wait is kept per series and starts at use: with waitFreeHours of 24 the next voucher is
    // due 86,400,000 ms from now. Vouchers of other series are unaffected.
    user.voucherReadyAt.set(s.sid, Date.now() + s.waitFreeHours * 3600_000);
    return ok({ eid: e.eid }, 'Эпизод открыт ваучером');
  },

  'POST /unlock/episode': (ctx) => {
    const user = ctx.user;
    if (!user) return signInRequired();
    const e = findEpisode(ctx);
    if (!e) return NO_EPISODE;
    const ut = ctx.fields.ut;
    if (ut !== 'p' && ut !== 'r') return unknownOperation('ut', ut);
    const held = unlockOf(user, e.eid);
    // Buying is allowed over a live rent, since only a permanent unlock blocks it; renting is
    // blocked by either kind.
    if (e.free || held?.kind === 'p' || (ut === 'r' && held))
      return fail(CODE.REFUSED, 'Эпизод уже открыт');
    const price = ut === 'p' ? e.keepPrice : e.rentPrice;
    const paid = pay(user, price, ut);
    if (!paid) return fail(CODE.NOT_ENOUGH_COINS, 'Недостаточно коинов');
    unlock(user, e, ut);
    const s = ctx.state.seriesById.get(e.sid)!;
    // Put at the front so the newest entry comes first. The two amounts are what pay really took
    // from each purse, not the listed price.
    user.usage.unshift({
      koin: paid.koin,
      bonusKoin: paid.bonus,
      regDate: formatDate(Date.now()),
      dpTxt: ut === 'p' ? 'Покупка' : 'Аренда',
      epCnt: 1,
      title: s.title,
    });
    return ok(balance(user));
  },

  'POST /unlock/episode/select': (ctx) => {
    const user = ctx.user;
    if (!user) return signInRequired();
    const s = findSeries(ctx);
    if (!s) return NO_SERIES;
    const ut = ctx.fields.ut;
    if (ut !== 'p' && ut !== 'r') return unknownOperation('ut', ut);
    // The whole set or nothing: an id that is not this series' or not open to this kind of
    // unlock refuses it, rather than charging for the rest.
    const eids = setIds(ctx.fields.eid);
    if (!eids) return fail(CODE.INVALID, 'Не выбрано ни одного эпизода');
    // A repeated id would be added to the price twice and counted twice towards the discount, yet
    // unlock only one episode.
    if (new Set(eids).size !== eids.length) return fail(CODE.INVALID, 'Эпизод выбран дважды');
    const chosen: EpisodeSeed[] = [];
    // The loop only collects and checks; nothing is charged or unlocked until the entire set has
    // passed.
    for (const eid of eids) {
      const e = ctx.state.episodesById.get(eid);
      if (!e || e.sid !== s.sid) return fail(CODE.REFUSED, `Эпизод ${eid} не из этой серии`);
      if (!selectable(user, e, ut))
        return fail(CODE.REFUSED, `Эпизод ${e.seq} нельзя выбрать: он уже открыт`);
      chosen.push(e);
    }
    // Five episodes at 4 coins make 20; the 3 per cent discount gives (20 * 97 + 50) / 100 = 19.9,
    // floored to 19. The discount is applied to the sum, not to each episode.
    const price = setPrice(chosen.map((e) => (ut === 'p' ? e.keepPrice : e.rentPrice)));
    const paid = pay(user, price, ut);
    if (!paid) return fail(CODE.NOT_ENOUGH_COINS, 'Недостаточно коинов');
    // Runs after the payment has succeeded; each rent in the set gets its own end time.
    for (const e of chosen) unlock(user, e, ut);
    user.usage.unshift({
      koin: paid.koin,
      bonusKoin: paid.bonus,
      regDate: formatDate(Date.now()),
      dpTxt: ut === 'p' ? 'Покупка' : 'Аренда',
      epCnt: chosen.length,
      title: s.title,
    });
    return ok({ ...balance(user), ep_cnt: chosen.length });
  },

  'POST /view/episode': (ctx) => {
    const e = findEpisode(ctx);
    if (!e) return NO_EPISODE;
    const user = ctx.user;
    // The same locked episode gives two answers: an account is told to unlock it, a guest to sign
    // in.
    if (!canRead(user, e))
      return user ? fail(CODE.LOCKED, 'Эпизод нужно открыть') : signInRequired();
    const s = ctx.state.seriesById.get(e.sid)!;
    // Numbers are taken only after the access check, so a refused request uses none. Each opening
    // gets a new one, even for the same episode and reader.
    const vid = ctx.state.nextVid++;
    ctx.state.views.set(vid, { eid: e.eid, email: user?.email });
    const recent = user?.recent.get(s.sid);
    // The old entry must be read before it is overwritten below. Reopening the same episode keeps
    // its saved image; since there is one entry per series, moving to another episode starts at 0.
    const imgIndex = recent?.eid === e.eid ? recent.imgIndex : 0;
    if (user) user.recent.set(s.sid, { eid: e.eid, imgIndex, at: Date.now() });
    // Neighbours are found by seq, and at either end of the series their fields are sent as empty
    // strings. Their unlock flags reflect only whether the episode is free, not what the account
    // has paid for.
    const next = s.episodes.find((x) => x.seq === e.seq + 1);
    const prev = s.episodes.find((x) => x.seq === e.seq - 1);
    return ok({
      episode: {
        eid: e.eid,
        sid: s.sid,
        vid,
        ep_seq: e.seq,
        ep_title: `${s.title} — ${e.title}`,
        ep_contents: pageUrls(ctx, e),
        img_index: imgIndex,
        share_url: `${ctx.origin}/site/series/${s.sid}/${e.eid}`,
        is_like: flag(user?.likes.has(e.eid) ?? false),
        is_favorite: flag(user?.favorites.has(e.eid) ?? false),
        like_cnt: String(likeCount(ctx.state, e)),
        comment_cnt: String(
          ctx.state.comments.filter((c) => c.eid === e.eid && c.seq === 0).length,
        ),
        next_eid: next?.eid ?? '',
        pre_eid: prev?.eid ?? '',
        next_ep_unlock: next ? flag(next.free) : '',
        pre_ep_unlock: prev ? flag(prev.free) : '',
      },
      recomend: recommend(ctx, s.sid),
    });
  },

  'POST /user/download': (ctx) => {
    const user = ctx.user;
    // Unlike viewing, a download needs an account even when the episode is free.
    if (!user) return signInRequired();
    const e = findEpisode(ctx);
    if (!e) return NO_EPISODE;
    if (!canRead(user, e)) return fail(CODE.LOCKED, 'Эпизод нужно открыть');
    const s = ctx.state.seriesById.get(e.sid)!;
    return ok({
      episode: {
        eid: e.eid,
        sid: s.sid,
        ep_seq: e.seq,
        ep_title: `${s.title} — ${e.title}`,
        image: img(ctx, `thumb/${e.eid}.png`),
        ep_contents: pageUrls(ctx, e),
      },
    });
  },
};

export const seriesDomain: Domain<SeriesState> = { routes: seriesRoutes, state: createSeriesState };
