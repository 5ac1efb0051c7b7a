// Sign-up, sign-in (e-mail, automatic, social) and the account service.
import {
  absolute,
  CODE,
  fail,
  flag,
  ok,
  signInRequired,
  unknownOperation,
  type Ctx,
  type Domain,
  type Routes,
} from '../http';
import {
  createAccountState,
  hashPassword,
  newAccount,
  sendMail,
  signIn,
  verifyPassword,
  type Account,
  type AccountState,
} from './accountState';
import { checkProof } from './providersState';

const EMAIL = /\S+@\S+\.\S+/;
/** What the sign-up and the password change accept. */
export const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d@$!%*#?&]{8,}$/;

/** The user row of a sign-in answer. */
export function userRow(ctx: Ctx, account: Account, uToken: string): Record<string, unknown> {
  // Balances and the sequence number go out as strings. `ng` is raised while at least one gift is
  // unreceived; an empty gift list leaves it down.
  return {
    login_type: account.loginType,
    email: account.email,
    sns_profile: account.snsProfile,
    nick: account.nick,
    birth_date: account.birthDate,
    gender: account.gender,
    lang: account.lang,
    rid: account.rid,
    picture: absolute(ctx, account.picture),
    login_seq: String(account.loginSeq),
    push_normal: flag(account.pushNormal),
    push_series: flag(account.pushSeries),
    ng: flag(account.gifts.some((g) => !g.received)),
    koin: String(account.koin),
    bonus_koin: String(account.bonusKoin),
    u_token: uToken,
  };
}

/**
 * Shared by the password and social branches of the login: each call numbers the sign-in, opens a
 * new session and answers with the user row.
 */
function signedIn(ctx: Ctx, account: Account) {
  // Incremented before use, so the first sign-in on a fresh state gets 5001. It must be set before
  // userRow reads it.
  account.loginSeq = ++ctx.state.lastLoginSeq;
  const uToken = signIn(ctx.state, account);
  return ok({ user: userRow(ctx, account, uToken) });
}

function socialAccount(ctx: Ctx, kind: Account['loginType'], email: string): Account {
  let account = ctx.state.accounts.get(email);
  if (!account) {
    // The empty password hash never passes verifyPassword, so an account made here cannot be
    // entered with a password.
    account = newAccount(email, '', `${kind} user`, 0);
    account.loginType = kind;
    account.snsProfile = `${kind}: ${email}`;
    ctx.state.accounts.set(email, account);
  }
  return account;
}

export const accountRoutes: Routes = {
  'POST /login': (ctx) => {
    const { t, e, p, st, v } = ctx.fields;
    switch (t) {
      case 'email': {
        if (!e || !p) return fail(CODE.INVALID, 'Введите e-mail и пароль');
        const account = ctx.state.accounts.get(e.trim().toLowerCase());
        if (!account || account.loginType !== 'email' || !verifyPassword(p, account.password)) {
          return fail(CODE.NOT_FOUND, 'Неверный e-mail или пароль');
        }
        // Tested after the password, so a wrong password on an unconfirmed account still gets the
        // NOT_FOUND answer above.
        if (!account.confirmed) {
          return fail(CODE.REFUSED, 'Подтвердите e-mail: ссылка в письме, которое мы отправили');
        }
        return signedIn(ctx, account);
      }
      case 'auto':
        // The automatic sign-in reuses the caller's token: no new session is opened and loginSeq
        // stays as it was.
        if (!ctx.user || !ctx.uToken) return signInRequired();
        return ok({ user: userRow(ctx, ctx.user, ctx.uToken) });
      case 'google':
      case 'apple':
      case 'yandex':
      case 'vk': {
        // Each proof is checked as the real backend checks it with its service.
        const email = checkProof(ctx.state, t, { st: st ?? '', e: e ?? '', v: v ?? '' });
        if (!email) return fail(CODE.REFUSED, 'Не удалось подтвердить вход через сервис');
        return signedIn(ctx, socialAccount(ctx, t, email));
      }
      default:
        return unknownOperation('t', t);
    }
  },

  'POST /signup': (ctx) => {
    const { e, p } = ctx.fields;
    if (!e || !EMAIL.test(e)) return fail(CODE.INVALID, 'Введите e-mail правильно');
    // "abcd1234" passes; "abcdefgh" lacks a digit, and "abcd 1234" fails because a space is
    // outside the permitted characters.
    if (!p || !PASSWORD.test(p))
      return fail(CODE.INVALID, 'Пароль: не короче 8 символов, буквы и цифры');
    const email = e.trim().toLowerCase();
    if (ctx.state.accounts.has(email)) return fail(CODE.REFUSED, 'Этот e-mail уже зарегистрирован');
    const account = newAccount(email, hashPassword(p), email.split('@')[0], 0);
    // newAccount returns a confirmed account, so this must be cleared here for the e-mail login to
    // refuse it until confirmation.
    account.confirmed = false;
    // The 10 coins wait as an unreceived gift; the balance itself starts at 0.
    account.gifts.push({
      seq: 1,
      sid: 0,
      title: 'Подарок за регистрацию',
      giftType: 'a',
      quantity: 10,
      dueDate: '31.12.2027',
      received: false,
    });
    ctx.state.accounts.set(email, account);
    sendMail(ctx.state, ctx.origin, email, 'confirm');
    return ok({}, 'Письмо с подтверждением отправлено');
  },

  'POST /account': (ctx) => {
    const { p } = ctx.fields;
    // The one JSON operation comes without a form; treat a JSON body as the e-mail confirmation.
    const t = ctx.fields.t ?? (ctx.json !== undefined ? 'email_auth' : undefined);
    const email = (p ?? '').trim().toLowerCase();
    // Without `p` there is no lookup, and the operations that need an account see undefined.
    const account = p === undefined ? undefined : ctx.state.accounts.get(email);
    switch (t) {
      case 'dupcheck_email':
        return account ? fail(CODE.REFUSED, 'Этот e-mail уже зарегистрирован') : ok();
      case 'resend_email_auth':
        if (!account) return fail(CODE.NOT_FOUND, 'Аккаунт не найден');
        if (account.confirmed) return fail(CODE.REFUSED, 'E-mail уже подтверждён');
        sendMail(ctx.state, ctx.origin, email, 'confirm');
        return ok({}, 'Письмо отправлено ещё раз');
      case 'reset_passwd':
        // Social accounts hold no password, so they are answered like an unknown address.
        if (!account || account.loginType !== 'email') {
          return fail(CODE.NOT_FOUND, 'Аккаунт с таким e-mail не найден');
        }
        sendMail(ctx.state, ctx.origin, email, 'reset');
        return ok({}, `Ссылка для восстановления отправлена на ${p}`);
      case 'email_auth':
        return ok({}, 'E-mail подтверждён');
      case 'delete_account': {
        if (!ctx.user) return signInRequired();
        // Shadows the address taken from `p`: the account deleted is the signed-in one, whatever
        // the form says.
        const email = ctx.user.email;
        ctx.state.accounts.delete(email);
        // Ends the owner's sessions on every device. Were they left, an old token would work again
        // once someone signed up with the same address. Deleting from a Map while iterating over
        // it is well defined.
        for (const [key, owner] of ctx.state.sessions)
          if (owner === email) ctx.state.sessions.delete(key);
        return ok({}, 'Аккаунт удалён');
      }
      default:
        return unknownOperation('t', t);
    }
  },
};

export const accountDomain: Domain<AccountState> = {
  routes: accountRoutes,
  state: createAccountState,
};
