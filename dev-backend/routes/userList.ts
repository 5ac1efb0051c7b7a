// The signed-in user's lists on "/user/list": library, notices, gifts and coin history.
import {
  img,
  paged,
  signInRequired,
  unknownOperation,
  type Ctx,
  type Domain,
  type Routes,
} from '../http';
import { seriesRow } from '../rows';
import type { Account } from './accountState';
import { unlockOf } from './seriesState';

type ListOp = (ctx: Ctx, user: Account) => ReturnType<typeof paged>;

/**
 * Keeps the order of `sids`, so each caller decides the sorting. An id with no series in the
 * catalogue is dropped before paging, so `tot_count` and `tot_pages` count the rows that can be
 * shown, not the ids passed in.
 */
function seriesRows(ctx: Ctx, sids: number[]) {
  return sids
    .map((sid) => ctx.state.seriesById.get(sid))
    .filter((s) => s !== undefined)
    .map((s) => seriesRow(ctx, s));
}

const LISTS: Record<string, ListOp> = {
  recent: (ctx, user) => {
    // Newest reading first. The entries are spread into a new array, so sorting leaves the
    // account's own map as it was.
    const sids = [...user.recent.entries()].sort((a, b) => b[1].at - a[1].at).map(([sid]) => sid);
    // Twelve rows a page: 30 series make 3 pages, and page 3 holds the last 6. A page past the end
    // answers an empty list.
    return paged(seriesRows(ctx, sids), ctx.fields.page, {}, 12);
  },
  subscribed: (ctx, user) => paged(seriesRows(ctx, [...user.subscribed]), ctx.fields.page, {}, 12),
  purchase: (ctx, user) => {
    // Walks the catalogue rather than the account's unlocks, so the rows come in catalogue order
    // and a series appears once however many of its episodes are unlocked. Running rentals count
    // as well; when the last one runs out, `unlockOf` stops returning it and the series leaves
    // this list.
    const sids = ctx.state.series
      .filter((s) => s.episodes.some((e) => unlockOf(user, e.eid)))
      .map((s) => s.sid);
    return paged(seriesRows(ctx, sids), ctx.fields.page, {}, 12);
  },
  // Rows are built before paging, so `i` is the place in the whole list: the 11th notice, first on
  // page 2, gets event/11.png if it names no series.
  mynews: (ctx, user) =>
    paged(
      user.notices.map((n, i) => ({
        sid: n.sid,
        title: n.title,
        type: n.type,
        atype: n.atype,
        image: n.sid ? img(ctx, `cover/${n.sid}.png`) : img(ctx, `event/${i + 1}.png`),
        body: n.body,
        reg_date: n.regDate,
      })),
      ctx.fields.page,
    ),
  gift: (ctx, user) =>
    paged(
      user.gifts.map((g) => ({
        sid: g.sid,
        seq: g.seq,
        image: g.sid ? img(ctx, `cover/${g.sid}.png`) : '',
        title: g.title,
        due_date: g.dueDate,
        is_get: g.received ? '1' : '0',
        gift_type: g.giftType,
        quantity: g.quantity,
      })),
      ctx.fields.page,
    ),
  // The two balances beside the list are the account's present ones, the same on each page. In the
  // rows, a 'k' entry of 100 coins with 10 bonus shows "+110"; any other type shows its bonus part
  // alone.
  koin_charge: (ctx, user) =>
    paged(
      user.charges.map((c) => ({
        koin: String(c.koin),
        bonus_koin: String(c.bonusKoin),
        reg_date: c.regDate,
        due_date: c.dueDate,
        koin_type: c.koinType,
        dp_type: c.dpType,
        // The whole credit of the entry: a pack's coins with its bonus.
        dp_amount: c.koinType === 'k' ? `+${c.koin + c.bonusKoin}` : `+${c.bonusKoin}`,
      })),
      ctx.fields.page,
      { koin: String(user.koin), bonus_koin: String(user.bonusKoin) },
    ),
  koin_use: (ctx, user) =>
    paged(
      user.usage.map((u) => ({
        koin: String(u.koin),
        bonus_koin: String(u.bonusKoin),
        reg_date: u.regDate,
        dp_txt: u.dpTxt,
        ep_cnt: String(u.epCnt),
        title: u.title,
      })),
      ctx.fields.page,
      { koin: String(user.koin), bonus_koin: String(user.bonusKoin) },
    ),
};

export const userListRoutes: Routes = {
  'POST /user/list': (ctx) => {
    // The list name is checked before the account, so an unknown or missing `t` answers code 99
    // even when nobody is signed in, and a known one without an account answers 201. The list
    // functions rely on this order: they take the account as present.
    const list = LISTS[ctx.fields.t ?? ''];
    if (!list) return unknownOperation('t', ctx.fields.t);
    if (!ctx.user) return signInRequired();
    return list(ctx, ctx.user);
  },
};

export const userListDomain: Domain = { routes: userListRoutes };
