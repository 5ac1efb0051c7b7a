// Accounts and sign-in sessions, with the two seeded accounts; an account also holds what its
// owner has unlocked, follows, received and spent. Passwords are kept only as salted scrypt hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { token } from '../http';
import { DAY_MS, SEED_DAY, type Catalogue } from '../seed';

/**
 * Stored in Account.unlocks under the episode's eid; `until` may be absent, as in the seeded
 * entry.
 */
export type Unlock = { kind: 'p' | 'r'; until?: number };

/**
 * A `sid` of 0 marks a gift tied to no series. `dueDate` is ready-made DD.MM.YYYY text, not a
 * timestamp.
 */
export type Gift = {
  seq: number;
  sid: number;
  title: string;
  giftType: 'a' | 's';
  quantity: number;
  dueDate: string;
  received: boolean;
};

/**
 * A purchase puts its row at the front of the account's list and leaves `dueDate` empty.
 */
export type Charge = {
  koin: number;
  bonusKoin: number;
  regDate: string;
  dueDate: string;
  koinType: 'k' | 'b';
  dpType: string;
};

export type Usage = {
  koin: number;
  bonusKoin: number;
  regDate: string;
  dpTxt: string;
  epCnt: number;
  title: string;
};

/**
 * As with gifts, a `sid` of 0 means the notice belongs to no series.
 */
export type Notice = {
  sid: number;
  title: string;
  type: 'waitfree' | 'update' | 'event' | 'notice';
  atype: 'h' | 'm' | 'w';
  body: string;
  regDate: string;
};

/**
 * One mutable record per user, changed in place by the routes. Sessions and comments refer to it
 * by e-mail rather than by object, so the address has to stay equal to its key in the accounts
 * map.
 */
export type Account = {
  email: string;
  /** "scrypt$<salt>$<hash>", or "" for an account without a password (social sign-in). */
  password: string;
  /** Whether the owner has followed the confirmation mail's link. */
  confirmed: boolean;
  /**
   * Only 'email' accounts can sign in with a password or ask for a reset.
   */
  loginType: 'email' | 'google' | 'yandex' | 'apple' | 'vk';
  snsProfile: string;
  nick: string;
  birthDate: string;
  gender: 'm' | 'f' | '';
  lang: string;
  rid: string;
  /**
   * A server path such as "/img/avatar/1.png", made absolute when the user row is built; empty for
   * a new account.
   */
  picture: string;
  loginSeq: number;
  pushAll: boolean;
  pushNormal: boolean;
  pushSeries: boolean;
  /**
   * Kept as a number so that purchases can add to it; the replies convert it to a string.
   */
  koin: number;
  bonusKoin: number;
  unlocks: Map<number, Unlock>;
  subscribed: Set<number>;
  notify: Set<number>;
  favorites: Set<number>;
  likes: Set<number>;
  recent: Map<number, { eid: number; imgIndex: number; at: number }>;
  voucherReadyAt: Map<number, number>;
  gifts: Gift[];
  charges: Charge[];
  usage: Usage[];
  notices: Notice[];
  usedCoupons: Set<string>;
};

/** A mail the stand-in "sent": kept in the addressee's outbox for the tests to read. */
export type Mail = { kind: 'confirm' | 'reset'; subject: string; link: string; at: number };

export type AccountState = {
  accounts: Map<string, Account>;
  /** Mails by addressee (lower-case e-mail), oldest first. */
  outbox: Map<string, Mail[]>;
  /** One-use codes of the mailed links → what they do and for whom. */
  mailCodes: Map<string, { kind: Mail['kind']; email: string }>;
  /** u_token → e-mail of a signed-in account. */
  sessions: Map<string, string>;
  /** The login sequence number handed to the latest sign-in. */
  lastLoginSeq: number;
};

export const SEED_PASSWORD = 'Passw0rd!';

/**
 * In bytes, so a stored hash has 64 hex digits. Hashing and checking share it: a hash made with
 * another length fails the length test in verifyPassword.
 */
const SCRYPT_KEY_LENGTH = 32;

/**
 * The salt is fed to scrypt as its hex text, not as decoded bytes, and verifyPassword has to do
 * the same. Hex never contains "$", so the stored string splits cleanly into three parts. The call
 * is synchronous and blocks the process while it runs.
 */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  const hash = scryptSync(password, salt, SCRYPT_KEY_LENGTH).toString('hex');
  return `scrypt$${salt}$${hash}`;
}

export function verifyPassword(password: string | undefined, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  // An empty stored value splits into a single empty scheme and ends here, which is how accounts
  // without a password are refused.
  if (scheme !== 'scrypt' || !salt || !hash || password === undefined) return false;
  const given = scryptSync(password, salt, SCRYPT_KEY_LENGTH);
  const expected = Buffer.from(hash, 'hex');
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return expected.length === given.length && timingSafeEqual(given, expected);
}

// The seed is rebuilt at every reset; its hashes are made once per process (each account keeps
// its own salt).
const seedHashes = new Map<string, string>();
/**
 * Cached by e-mail alone: after the first call for an address the `password` argument is ignored.
 * Scrypt is slow by design, so this keeps repeated resets quick.
 */
function seedHash(email: string, password: string): string {
  let hash = seedHashes.get(email);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(email, hash);
  }
  return hash;
}

/** A confirmed account; `passwordHash` is what `hashPassword` made, or "". */
export function newAccount(
  email: string,
  passwordHash: string,
  nick: string,
  loginSeq: number,
): Account {
  return {
    email,
    password: passwordHash,
    confirmed: true,
    loginType: 'email',
    snsProfile: '',
    nick,
    birthDate: '',
    gender: '',
    lang: 'ru',
    rid: '',
    picture: '',
    loginSeq,
    pushAll: true,
    pushNormal: true,
    pushSeries: true,
    koin: 0,
    bonusKoin: 0,
    unlocks: new Map(),
    subscribed: new Set(),
    notify: new Set(),
    favorites: new Set(),
    likes: new Set(),
    recent: new Map(),
    voucherReadyAt: new Map(),
    gifts: [],
    charges: [],
    usage: [],
    notices: [],
    usedCoupons: new Set(),
  };
}

/**
 * Builds new account objects at each call, so changes made by earlier requests do not survive a
 * reset. The catalogue needs at least four series, because a notice below reads series[3].
 */
function seedAccounts({ series }: Catalogue): Map<string, Account> {
  const reader = newAccount(
    'reader@zentavo.test',
    seedHash('reader@zentavo.test', SEED_PASSWORD),
    'Читатель',
    1001,
  );
  Object.assign(reader, {
    birthDate: '14.03.1995',
    gender: 'f',
    pushSeries: false,
    koin: 120,
    bonusKoin: 30,
    picture: '/img/avatar/1.png',
  });
  // The first episode that is not free is already bought; if all are free, the reader starts with
  // no unlocks.
  const firstPaid = series[0].episodes.find((e) => !e.free);
  if (firstPaid) reader.unlocks.set(firstPaid.eid, { kind: 'p' });
  reader.subscribed = new Set([1, 2, 5]);
  reader.notify = new Set([1]);
  reader.favorites = new Set([101]);
  // Times count back from the fixed seed day rather than the current clock, so they are the same
  // at each reset.
  reader.recent = new Map([
    [1, { eid: 102, imgIndex: 1, at: SEED_DAY - DAY_MS }],
    [3, { eid: 301, imgIndex: 0, at: SEED_DAY - 2 * DAY_MS }],
  ]);
  // Two gifts are open and one is received, so the reader's `ng` flag starts raised.
  reader.gifts = [
    {
      seq: 1,
      sid: 0,
      title: 'Подарок за регистрацию',
      giftType: 'a',
      quantity: 10,
      dueDate: '31.12.2026',
      received: false,
    },
    {
      seq: 2,
      sid: 1,
      title: `Бонус к «${series[0].title}»`,
      giftType: 's',
      quantity: 5,
      dueDate: '15.01.2027',
      received: false,
    },
    {
      seq: 3,
      sid: 0,
      title: 'Новогодний бонус',
      giftType: 'a',
      quantity: 20,
      dueDate: '01.12.2026',
      received: true,
    },
  ];
  // These rows are history only: the balances are set directly above and are not summed from
  // charges and usage.
  reader.charges = [
    {
      koin: 100,
      bonusKoin: 10,
      regDate: '20.11.2026',
      dueDate: '',
      koinType: 'k',
      dpType: 'Покупка коинов',
    },
    {
      koin: 0,
      bonusKoin: 20,
      regDate: '25.11.2026',
      dueDate: '25.12.2026',
      koinType: 'b',
      dpType: 'Подарок',
    },
  ];
  reader.usage = [
    {
      koin: 4,
      bonusKoin: 0,
      regDate: '26.11.2026',
      dpTxt: 'Покупка',
      epCnt: 1,
      title: series[0].title,
    },
  ];
  // One notice for each of the four types.
  reader.notices = [
    {
      sid: 1,
      title: series[0].title,
      type: 'update',
      atype: 'h',
      body: 'Вышел новый эпизод!',
      regDate: '28.11.2026',
    },
    {
      sid: 4,
      title: series[3].title,
      type: 'waitfree',
      atype: 'h',
      body: 'Ваучер снова доступен',
      regDate: '27.11.2026',
    },
    {
      sid: 0,
      title: 'Зимний марафон',
      type: 'event',
      atype: 'w',
      body: 'Скидки на все серии',
      regDate: '25.11.2026',
    },
    {
      sid: 0,
      title: 'Технические работы',
      type: 'notice',
      atype: 'm',
      body: 'Сервис обновлён',
      regDate: '20.11.2026',
    },
  ];

  // Keeps the defaults of newAccount for lists and balances, so it covers the case of a user with
  // no history.
  const second = newAccount(
    'empty@zentavo.test',
    seedHash('empty@zentavo.test', 'Passw0rd2'),
    'Newcomer',
    1002,
  );
  Object.assign(second, { lang: 'en', gender: 'm', pushNormal: false });

  // Both keys are already lower-case, as the login's lookup requires.
  return new Map([
    [reader.email, reader],
    [second.email, second],
  ]);
}

/**
 * Everything lives in memory, and a new state also starts with no sessions, mails or codes.
 */
export function createAccountState(catalogue: Catalogue): AccountState {
  return {
    accounts: seedAccounts(catalogue),
    outbox: new Map(),
    mailCodes: new Map(),
    sessions: new Map(),
    lastLoginSeq: 5000,
  };
}

/**
 * Resolves in two steps, token to e-mail and e-mail to account. A missing token, an unknown one
 * and one whose account was deleted all give undefined.
 */
export function userOf(state: AccountState, uToken: string | undefined): Account | undefined {
  if (!uToken) return undefined;
  const email = state.sessions.get(uToken);
  return email ? state.accounts.get(email) : undefined;
}

/**
 * Adds a session without ending earlier ones, so one account can be signed in on several devices.
 */
export function signIn(state: AccountState, account: Account): string {
  const uToken = token();
  state.sessions.set(uToken, account.email);
  return uToken;
}

/** "Sends" a mail with a one-use link under `origin` to the account's outbox. */
export function sendMail(
  state: AccountState,
  origin: string,
  email: string,
  kind: Mail['kind'],
): Mail {
  // The code is the only link between the mailed address and the account. Sending again adds
  // another code and leaves the earlier ones in the map.
  const code = token(16);
  state.mailCodes.set(code, { kind, email });
  const mail: Mail = {
    kind,
    subject: kind === 'confirm' ? 'Подтвердите e-mail' : 'Восстановление пароля',
    link: `${origin}/mail/${kind}/${code}`,
    at: Date.now(),
  };
  // Stores a new array instead of pushing, so a list read earlier does not change under its
  // reader.
  state.outbox.set(email, [...(state.outbox.get(email) ?? []), mail]);
  return mail;
}
