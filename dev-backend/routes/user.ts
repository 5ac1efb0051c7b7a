// The signed-in user's actions on "/user" and the profile picture upload.
import {
  absolute,
  CODE,
  fail,
  flag,
  ids,
  num,
  ok,
  signInRequired,
  token,
  unknownOperation,
  type Ctx,
  type Domain,
  type Handler,
  type Routes,
} from '../http';
import { formatDate } from '../seed';
import { PASSWORD, userRow } from './account';
import { hashPassword, verifyPassword, type Account } from './accountState';
import { createUserState, type UserState } from './userState';

/**
 * Keys must be upper case, because `reg_coupon` upper-cases what the user typed before the lookup.
 */
const COUPONS: Record<string, { title: string; quantity: number }> = {
  ZENTAVO2026: { title: 'Промокод ZENTAVO2026', quantity: 15 },
  WINTER: { title: 'Промокод WINTER', quantity: 5 },
};

/**
 * Sets the state asked for instead of flipping it, so a repeated request changes nothing.
 */
function toggle<T>(set: Set<T>, value: T, on: boolean) {
  if (on) set.add(value);
  else set.delete(value);
}

/** "s" switches on, "c" off; anything else is refused. */
function switchValue(p: string | undefined, on: string): boolean | undefined {
  // The "on" letter depends on the caller: "s" for push and subscriptions, "f" for favourites, "l"
  // for likes. Callers must compare the result with undefined, since false is a valid answer.
  if (p === on) return true;
  if (p === 'c') return false;
  return undefined;
}

/**
 * The account is passed separately because "POST /user" has already made sure there is one, so
 * operations need no check of their own.
 */
type UserOp = (ctx: Ctx, user: Account) => ReturnType<Handler>;

/**
 * Built once and returned by several operations, so no caller should alter it.
 */
const BAD_VALUE = fail(CODE.INVALID, 'Неверное значение');

/**
 * Keyed by the request's `t` field. Operations change the account they are given in place.
 */
const OPERATIONS: Record<string, UserOp> = {
  logout: (ctx) => {
    // Drops only the token this request came with; other sessions of the same account stay.
    if (ctx.uToken) ctx.state.sessions.delete(ctx.uToken);
    return ok();
  },
  check_new_gift: (_ctx, user) => ok({ ng: flag(user.gifts.some((g) => !g.received)) }),
  get_gift: (_ctx, user) => {
    // Gifts are found by `seq`, so it has to be unique within an account; `reg_coupon` sees to
    // that for the gifts it adds.
    const gift = user.gifts.find((g) => g.seq === num(_ctx.fields.p));
    if (!gift) return fail(CODE.NOT_FOUND, 'Подарок не найден');
    if (gift.received) return fail(CODE.REFUSED, 'Подарок уже получен');
    // Marked before the coins are added, and the check above refuses a received gift, so one gift
    // is credited once. With 5 bonus coins, a gift of 15 leaves 20.
    gift.received = true;
    user.bonusKoin += gift.quantity;
    // Newest first, as the history list shows the entries in stored order. Type "b" makes that
    // list take its amount from `bonusKoin`, here "+15" for a gift of 15.
    user.charges.unshift({
      koin: 0,
      bonusKoin: gift.quantity,
      regDate: formatDate(Date.now()),
      dueDate: gift.dueDate,
      koinType: 'b',
      dpType: 'Подарок',
    });
    return ok({
      get_koin: gift.quantity,
      due_date: gift.dueDate,
      type: gift.giftType,
      koin: String(user.koin),
      bonus_koin: String(user.bonusKoin),
    });
  },
  notify_push: (ctx, user) => {
    const on = switchValue(ctx.fields.p, 's');
    if (on === undefined) return BAD_VALUE;
    user.pushAll = on;
    return ok();
  },
  notify_normal: (ctx, user) => {
    const on = switchValue(ctx.fields.p, 's');
    if (on === undefined) return BAD_VALUE;
    user.pushNormal = on;
    return ok();
  },
  notify_series: (ctx, user) => {
    const on = switchValue(ctx.fields.p, 's');
    if (on === undefined) return BAD_VALUE;
    user.pushSeries = on;
    return ok();
  },
  subscribe: (ctx, user) => {
    const sid = num(ctx.fields.sid);
    const on = switchValue(ctx.fields.p, 's');
    // An unknown series is reported ahead of a bad switch value when both are wrong.
    if (!ctx.state.seriesById.has(sid)) return fail(CODE.NOT_FOUND, 'Серия не найдена');
    if (on === undefined) return BAD_VALUE;
    toggle(user.subscribed, sid, on);
    return ok();
  },
  notify_subscribe: (ctx, user) => {
    const sid = num(ctx.fields.sid);
    const on = switchValue(ctx.fields.p, 's');
    if (!ctx.state.seriesById.has(sid)) return fail(CODE.NOT_FOUND, 'Серия не найдена');
    if (on === undefined) return BAD_VALUE;
    toggle(user.notify, sid, on);
    return ok();
  },
  favorite: (ctx, user) => {
    const eid = num(ctx.fields.eid);
    const on = switchValue(ctx.fields.p, 'f');
    if (!ctx.state.episodesById.has(eid)) return fail(CODE.NOT_FOUND, 'Эпизод не найден');
    if (on === undefined) return BAD_VALUE;
    toggle(user.favorites, eid, on);
    return ok();
  },
  like: (ctx, user) => {
    const e = ctx.state.episodesById.get(num(ctx.fields.eid));
    const on = switchValue(ctx.fields.p, 'l');
    if (!e) return fail(CODE.NOT_FOUND, 'Эпизод не найден');
    if (on === undefined) return BAD_VALUE;
    toggle(user.likes, e.eid, on);
    // The episode's own `likeCount` is a fixed base, and the accounts' likes are counted on top
    // after the toggle. A base of 120 with two accounts liking it gives 122; when one of them
    // switches off, 121. As the base is never written here, repeated likes cannot make it drift.
    let count = e.likeCount;
    for (const account of ctx.state.accounts.values()) if (account.likes.has(e.eid)) count++;
    return ok({ like_cnt: String(count) });
  },
  delete_picture: (_ctx, user) => {
    // Only the account's reference is cleared; the uploaded picture stays in `uploads`.
    user.picture = '';
    return ok();
  },
  no_save_picture: () => ok(),
  change_profile: (ctx, user) => {
    const { p, n, b, g } = ctx.fields;
    // A field left out means "keep as it is", so only a name that was sent but is blank gets
    // refused.
    if (n !== undefined && !n.trim()) return fail(CODE.INVALID, 'Введите имя');
    // An empty date passes, since it is the way to clear the stored one. "20010315" is stored as
    // "15.03.2001".
    if (b && !/^\d{8}$/.test(b)) return fail(CODE.INVALID, 'Неверная дата рождения');
    if (g !== undefined && g !== '' && g !== 'm' && g !== 'f') return BAD_VALUE;
    if (n !== undefined) user.nick = n.trim();
    // Held and answered as "DD.MM.YYYY"; sent as "YYYYMMDD".
    if (b !== undefined)
      user.birthDate = b ? `${b.slice(6, 8)}.${b.slice(4, 6)}.${b.slice(0, 4)}` : '';
    // The check above leaves only "", "m" and "f" here; the empty string clears the value.
    if (g !== undefined) user.gender = g as Account['gender'];
    // Empty and "0" both mean that the picture stays unchanged. Anything else must be an id
    // answered by "POST /user/picture".
    if (p && p !== '0') {
      // Only the account that uploaded a picture may take it as its own.
      if (ctx.state.uploads.get(p)?.owner !== user.email)
        return fail(CODE.NOT_FOUND, 'Картинка не найдена');
      user.picture = `/img/upload/${p}`;
    }
    return ok({ user: userRow(ctx, user, ctx.uToken ?? '') }, 'Профиль сохранён');
  },
  info: (_ctx, user) => ok({ koin: String(user.koin), bonus_koin: String(user.bonusKoin) }),
  // An account with another login type gets the same answer as a wrong password, and its password
  // is not compared at all.
  verify_pass: (ctx, user) =>
    user.loginType === 'email' && verifyPassword(ctx.fields.p, user.password)
      ? ok()
      : fail(CODE.NOT_FOUND, 'Неверный пароль'),
  change_pass: (ctx, user) => {
    // The current password is verified before the new one is looked at, so a wrong `p` is reported
    // even when `n` is also unfit.
    if (!verifyPassword(ctx.fields.p, user.password))
      return fail(CODE.NOT_FOUND, 'Неверный пароль');
    const n = ctx.fields.n ?? '';
    if (!PASSWORD.test(n)) return fail(CODE.INVALID, 'Пароль: не короче 8 символов, буквы и цифры');
    user.password = hashPassword(n);
    return ok({}, 'Пароль изменён');
  },
  delete_recent: (ctx, user) => {
    // Takes several series in one request; numbers that are not in the history are ignored.
    for (const sid of ids(ctx.fields.sid)) user.recent.delete(sid);
    return ok();
  },
  cancel_subscribed: (ctx, user) => {
    for (const sid of ids(ctx.fields.sid)) user.subscribed.delete(sid);
    return ok();
  },
  reg_coupon: (ctx, user) => {
    // " winter " becomes "WINTER", so spaces around the code and letter case do not matter, also
    // not for the used-code check.
    const code = (ctx.fields.p ?? '').trim().toUpperCase();
    const coupon = COUPONS[code];
    if (!coupon) return fail(CODE.NOT_FOUND, 'Промокод не найден');
    if (user.usedCoupons.has(code)) return fail(CODE.REFUSED, 'Промокод уже использован');
    // The code is spent on registration, not when the gift is collected. The balance does not
    // change here; the coins arrive through `get_gift`.
    user.usedCoupons.add(code);
    // The number is one above the highest in use: with 1 and 4 present the new gift gets 5. The
    // leading 0 covers an empty list, where `Math.max` alone would give -Infinity, and makes the
    // first number 1.
    user.gifts.unshift({
      seq: Math.max(0, ...user.gifts.map((g) => g.seq)) + 1,
      sid: 0,
      title: coupon.title,
      giftType: 'a',
      quantity: coupon.quantity,
      dueDate: formatDate(Date.now() + 30 * 24 * 3600_000),
      received: false,
    });
    return ok({}, 'Промокод зарегистрирован');
  },
};

export const userRoutes: Routes = {
  'POST /user': (ctx) => {
    // The operation is looked up before the sign-in check, so an unknown `t` is reported as such
    // even to a visitor without an account.
    const operation = OPERATIONS[ctx.fields.t ?? ''];
    if (!operation) return unknownOperation('t', ctx.fields.t);
    if (!ctx.user) return signInRequired();
    return operation(ctx, ctx.user);
  },

  'POST /user/picture': (ctx) => {
    if (!ctx.user) return signInRequired();
    const file = ctx.files.p;
    if (!file || file.data.length === 0) return fail(CODE.INVALID, 'Нет картинки');
    if (!file.mimetype.startsWith('image/')) return fail(CODE.INVALID, 'Это не картинка');
    // The upload alone does not change the profile. The app sends this id back as `p` of
    // `change_profile`, which compares the stored owner with the account's email.
    const tid = token(8);
    ctx.state.uploads.set(tid, { body: file.data, type: file.mimetype, owner: ctx.user.email });
    return ok({ user_picture: absolute(ctx, `/img/upload/${tid}`), tid });
  },
};

export const userDomain: Domain<UserState> = { routes: userRoutes, state: createUserState };
