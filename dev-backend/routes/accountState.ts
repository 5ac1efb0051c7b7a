// In-memory state of the stand-in, rebuilt from the fixed seed at start and on reset.
import { randomBytes } from 'node:crypto';

import type { Picture } from '../images';
import {
  buildCatalogue,
  formatDate,
  mulberry32,
  SEED,
  SEED_DAY,
  type EpisodeSeed,
  type SeriesSeed,
} from '../seed';

export type Unlock = { kind: 'p' | 'r'; until?: number };

export type Gift = {
  seq: number;
  sid: number;
  title: string;
  giftType: 'a' | 's';
  quantity: number;
  dueDate: string;
  received: boolean;
};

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

export type Notice = {
  sid: number;
  title: string;
  type: 'waitfree' | 'update' | 'event' | 'notice';
  atype: 'h' | 'm' | 'w';
  body: string;
  regDate: string;
};

export type Account = {
  email: string;
  password: string;
  loginType: 'email' | 'google' | 'yandex' | 'apple' | 'vk';
  snsProfile: string;
  nick: string;
  birthDate: string;
  gender: 'm' | 'f' | '';
  lang: string;
  rid: string;
  picture: string;
  loginSeq: number;
  pushAll: boolean;
  pushNormal: boolean;
  pushSeries: boolean;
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

export type CommentEntry = {
  sid: number;
  eid: number;
  cid: number;
  seq: number;
  author: string;
  nick: string;
  picture: string;
  text: string;
  spoiler: boolean;
  regDate: string;
  at: number;
  likes: Set<string>;
  reports: number;
};

export type VersionAnswer = {
  app_version: string;
  action: '' | 'U' | 'F' | 'M';
  msg1: string;
  msg2: string;
  msg3: string;
  message: string;
};

export type State = {
  series: SeriesSeed[];
  seriesById: Map<number, SeriesSeed>;
  episodesById: Map<number, EpisodeSeed>;
  accounts: Map<string, Account>;
  /** u_token → e-mail of a signed-in account. */
  sessions: Map<string, string>;
  /** app tokens handed out by "/s"; they survive a reset, as the app keeps its own in memory. */
  appTokens: Set<string>;
  comments: CommentEntry[];
  nextCid: number;
  runSeq: number;
  /** The login sequence number handed to the latest sign-in. */
  lastLoginSeq: number;
  nextVid: number;
  views: Map<number, { eid: number; email?: string }>;
  uploads: Map<string, Picture>;
  /** Store receipts already credited, so a replayed one does not pay twice. */
  receipts: Set<string>;
  version: VersionAnswer;
};

export const SEED_PASSWORD = 'Passw0rd!';

export const DEFAULT_VERSION: VersionAnswer = {
  app_version: '1.0.0',
  action: '',
  msg1: '',
  msg2: '',
  msg3: '',
  message: '',
};

export function token(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

export function newAccount(
  email: string,
  password: string,
  nick: string,
  loginSeq: number,
): Account {
  return {
    email,
    password,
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

const DAY_MS = 24 * 3600 * 1000;

function seedAccounts(series: SeriesSeed[]): Map<string, Account> {
  const reader = newAccount('reader@zentavo.test', SEED_PASSWORD, 'Читатель', 1001);
  Object.assign(reader, {
    birthDate: '14.03.1995',
    gender: 'f',
    pushSeries: false,
    koin: 120,
    bonusKoin: 30,
    picture: '/img/avatar/1.png',
  });
  const firstPaid = series[0].episodes.find((e) => !e.free);
  if (firstPaid) reader.unlocks.set(firstPaid.eid, { kind: 'p' });
  reader.subscribed = new Set([1, 2, 5]);
  reader.notify = new Set([1]);
  reader.favorites = new Set([101]);
  reader.recent = new Map([
    [1, { eid: 102, imgIndex: 1, at: SEED_DAY - DAY_MS }],
    [3, { eid: 301, imgIndex: 0, at: SEED_DAY - 2 * DAY_MS }],
  ]);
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

  const second = newAccount('empty@zentavo.test', 'Passw0rd2', 'Newcomer', 1002);
  Object.assign(second, { lang: 'en', gender: 'm', pushNormal: false });

  return new Map([
    [reader.email, reader],
    [second.email, second],
  ]);
}

const COMMENT_TEXTS = [
  'Отличная глава!',
  'Ждём продолжения каждую неделю.',
  'This twist was unexpected.',
  'Рисовка просто огонь 🔥',
  'Who else re-read it twice?',
  'Главный герой наконец-то повзрослел.',
  'Не ожидал такого финала.',
  'Best series on the app.',
];
const NICKS = ['Лиса', 'Mika', 'Гость_42', 'NightOwl', 'Марина', 'Kenji', 'Серый', 'Ava'];

function seedComments(series: SeriesSeed[]): { comments: CommentEntry[]; nextCid: number } {
  const rand = mulberry32(SEED + 7);
  const comments: CommentEntry[] = [];
  let cid = 1;
  for (const s of series) {
    // The first series has enough comments for several pages.
    const count = s.sid === 1 ? 25 : Math.floor(rand() * 6);
    for (let i = 0; i < count; i++) {
      const at = SEED_DAY - Math.floor(rand() * 30 * DAY_MS);
      const ep = s.episodes[Math.floor(rand() * s.episodes.length)];
      const nickIndex = Math.floor(rand() * NICKS.length);
      const likes = new Set<string>();
      const likeCount = Math.floor(rand() * 40);
      for (let l = 0; l < likeCount; l++) likes.add(`fan${l}@zentavo.test`);
      const head: CommentEntry = {
        sid: s.sid,
        eid: rand() < 0.5 ? ep.eid : 0,
        cid,
        seq: 0,
        author: `fan${nickIndex}@zentavo.test`,
        nick: NICKS[nickIndex],
        picture: `/img/avatar/${nickIndex + 2}.png`,
        text: COMMENT_TEXTS[Math.floor(rand() * COMMENT_TEXTS.length)],
        spoiler: rand() < 0.15,
        regDate: formatDate(at),
        at,
        likes,
        reports: 0,
      };
      comments.push(head);
      const replies = rand() < 0.4 ? 1 + Math.floor(rand() * 3) : 0;
      for (let r = 1; r <= replies; r++) {
        const rn = Math.floor(rand() * NICKS.length);
        comments.push({
          ...head,
          seq: r,
          author: `fan${rn}@zentavo.test`,
          nick: NICKS[rn],
          picture: `/img/avatar/${rn + 2}.png`,
          text: COMMENT_TEXTS[Math.floor(rand() * COMMENT_TEXTS.length)],
          spoiler: false,
          at: at + r * 3600_000,
          regDate: formatDate(at + r * 3600_000),
          likes: new Set(),
        });
      }
      cid++;
    }
  }
  // One comment of the seeded reader, so "my comments" is not empty.
  comments.push({
    sid: 2,
    eid: 0,
    cid,
    seq: 0,
    author: 'reader@zentavo.test',
    nick: 'Читатель',
    picture: '/img/avatar/1.png',
    text: 'Моя любимая серия!',
    spoiler: false,
    regDate: formatDate(SEED_DAY - DAY_MS),
    at: SEED_DAY - DAY_MS,
    likes: new Set(['fan1@zentavo.test']),
    reports: 0,
  });
  return { comments, nextCid: cid + 1 };
}

export function createState(appTokens: Set<string> = new Set()): State {
  const series = buildCatalogue();
  const episodesById = new Map<number, EpisodeSeed>();
  for (const s of series) for (const e of s.episodes) episodesById.set(e.eid, e);
  const { comments, nextCid } = seedComments(series);
  return {
    series,
    seriesById: new Map(series.map((s) => [s.sid, s])),
    episodesById,
    accounts: seedAccounts(series),
    sessions: new Map(),
    appTokens,
    comments,
    nextCid,
    runSeq: 0,
    lastLoginSeq: 5000,
    nextVid: 1,
    views: new Map(),
    uploads: new Map(),
    receipts: new Set(),
    version: { ...DEFAULT_VERSION },
  };
}

/** Puts the state back to the seed in place, so every holder of the object sees the reset. */
export function resetState(state: State): void {
  Object.assign(state, createState(state.appTokens));
}

export function userOf(state: State, uToken: string | undefined): Account | undefined {
  if (!uToken) return undefined;
  const email = state.sessions.get(uToken);
  return email ? state.accounts.get(email) : undefined;
}

export function signIn(state: State, account: Account): string {
  const uToken = token();
  state.sessions.set(uToken, account.email);
  return uToken;
}

/** The unlock an account holds for an episode, rentals that ran out not counted. */
export function unlockOf(account: Account | undefined, eid: number): Unlock | undefined {
  const unlock = account?.unlocks.get(eid);
  if (!unlock) return undefined;
  if (unlock.kind === 'r' && (unlock.until ?? 0) <= Date.now()) return undefined;
  return unlock;
}

export function canRead(account: Account | undefined, episode: EpisodeSeed): boolean {
  return episode.free || unlockOf(account, episode.eid) !== undefined;
}
