// Comments and replies, seeded over the catalogue: the first series has several pages of them.
import { DAY_MS, formatDate, mulberry32, SEED, SEED_DAY, type Catalogue } from '../seed';

/**
 * Identified by `sid`, `cid` and `seq` together. Replies repeat the `cid` of their comment and
 * count `seq` from 1; an `eid` of 0 means the series as a whole. `at` is the time in milliseconds
 * used for sorting, and `regDate` is the same moment as text.
 */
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

export type CommentsState = {
  comments: CommentEntry[];
  nextCid: number;
};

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

export function createCommentsState({ series }: Catalogue): CommentsState {
  // The generator is seeded with a constant, so each reset yields the same comments. Adding,
  // removing or moving a rand() call shifts all the values drawn after it.
  const rand = mulberry32(SEED + 7);
  const comments: CommentEntry[] = [];
  // Starts at 1 because a cid of 0 in a request asks for the list of a series.
  let cid = 1;
  for (const s of series) {
    // The first series has enough comments for several pages.
    const count = s.sid === 1 ? 25 : Math.floor(rand() * 6);
    for (let i = 0; i < count; i++) {
      const at = SEED_DAY - Math.floor(rand() * 30 * DAY_MS);
      const ep = s.episodes[Math.floor(rand() * s.episodes.length)];
      // One index picks author, nick and picture together: 0 gives fan0, the first nick and avatar
      // 2. Avatar 1 belongs to the seeded reader.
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
      // About four comments in ten get one to three replies.
      const replies = rand() < 0.4 ? 1 + Math.floor(rand() * 3) : 0;
      for (let r = 1; r <= replies; r++) {
        const rn = Math.floor(rand() * NICKS.length);
        // The spread keeps the comment's series, episode and cid. `likes` has to be replaced, or
        // the reply would share the comment's set. Reply r is dated r hours later.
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
  // The reader's comment used `cid` itself: if that was 40, the next new one gets 41.
  return { comments, nextCid: cid + 1 };
}
