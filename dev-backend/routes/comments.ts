// Comments of a series and its episodes, replies, and the user's own comments.
import {
  CODE,
  fail,
  num,
  ok,
  paged,
  signInRequired,
  unknownOperation,
  type Ctx,
  type Domain,
  type Routes,
} from '../http';
import { commentRow } from '../rows';
import { formatDate } from '../seed';
import { createCommentsState, type CommentEntry, type CommentsState } from './commentsState';

const MAX_LENGTH = 500;

/**
 * Sorts a copy, since sort works in place and would reorder the stored comments. "t" puts the most
 * liked first and breaks ties by the newer; any other value means newest first, with the higher
 * cid winning a tie.
 */
function sorted(list: CommentEntry[], s: string | undefined): CommentEntry[] {
  const copy = [...list];
  if (s === 't') copy.sort((a, b) => b.likes.size - a.likes.size || b.at - a.at);
  else copy.sort((a, b) => b.at - a.at || b.cid - a.cid);
  return copy;
}

/**
 * All three numbers are needed: a comment and its replies share `sid` and `cid` and differ only in
 * `seq`, which is 0 for the comment itself.
 */
function findEntry(ctx: Ctx): CommentEntry | undefined {
  const sid = num(ctx.fields.sid);
  const cid = num(ctx.fields.cid);
  const seq = num(ctx.fields.seq);
  return ctx.state.comments.find((c) => c.sid === sid && c.cid === cid && c.seq === seq);
}

/**
 * Blank and overlong texts both give undefined, so callers need one test. The length is taken
 * after trimming and counts UTF-16 units: an emoji such as 🔥 uses two of the 500.
 */
function text(ctx: Ctx): string | undefined {
  const c = (ctx.fields.c ?? '').trim();
  return c && c.length <= MAX_LENGTH ? c : undefined;
}

/**
 * Built once at load and returned by several branches, so it must not be modified.
 */
const NO_COMMENT = fail(CODE.NOT_FOUND, 'Комментарий не найден');

export const commentRoutes: Routes = {
  'POST /comment/list': (ctx) => {
    const { t, s, page } = ctx.fields;
    const state = ctx.state;
    if (t === 'mycomment') {
      if (!ctx.user) return signInRequired();
      const email = ctx.user.email;
      // Comments and replies are both included, as the filter looks at the author only.
      const mine = sorted(
        state.comments.filter((c) => c.author === email),
        s,
      );
      return paged(
        mine.map((c) => commentRow(ctx, c, state)),
        page,
      );
    }
    if (t !== undefined) return unknownOperation('t', t);
    const sid = num(ctx.fields.sid);
    if (!state.seriesById.has(sid)) return fail(CODE.NOT_FOUND, 'Серия не найдена');
    const cid = num(ctx.fields.cid);
    // Without `t`: a cid of 0 (or none) asks the comments of the series, any other its replies.
    if (cid === 0) {
      const eid = num(ctx.fields.eid);
      // Replies are left out by `seq`; an eid of 0 lifts the episode filter and lists the whole
      // series.
      const heads = state.comments.filter(
        (c) => c.sid === sid && c.seq === 0 && (!eid || c.eid === eid),
      );
      return paged(
        sorted(heads, s).map((c) => commentRow(ctx, c, state)),
        page,
      );
    }
    const head = state.comments.find((c) => c.sid === sid && c.cid === cid && c.seq === 0);
    if (!head) return NO_COMMENT;
    // The filter has already made a new array, so sorting in place is harmless here. Replies come
    // oldest first and unpaged, whatever `s` says.
    const replies = state.comments
      .filter((c) => c.sid === sid && c.cid === cid && c.seq > 0)
      .sort((a, b) => a.seq - b.seq);
    return ok({
      comment: commentRow(ctx, head, state),
      list: replies.map((c) => commentRow(ctx, c, state)),
    });
  },

  'POST /comment': (ctx) => {
    const { t } = ctx.fields;
    // Checked before the sign-in, so an unknown operation gets the same answer from a guest. It
    // also leaves "del" as the one value that can reach the default branch below.
    if (!['reg', 'reply', 'report', 'like', 'unlike', 'del'].includes(t ?? ''))
      return unknownOperation('t', t);
    const user = ctx.user;
    if (!user) return signInRequired();
    const state = ctx.state;
    const now = Date.now();
    // Fills in the author and time; `over` is spread last so that it wins over the defaults. Each
    // call makes its own likes set.
    const entry = (over: Partial<CommentEntry>): CommentEntry => ({
      sid: num(ctx.fields.sid),
      eid: 0,
      cid: 0,
      seq: 0,
      author: user.email,
      nick: user.nick,
      picture: user.picture,
      text: '',
      spoiler: ctx.fields.p === '1',
      regDate: formatDate(now),
      at: now,
      likes: new Set(),
      reports: 0,
      ...over,
    });
    switch (t) {
      case 'reg': {
        const c = text(ctx);
        if (!c) return fail(CODE.INVALID, `Комментарий: от 1 до ${MAX_LENGTH} символов`);
        if (!state.seriesById.has(num(ctx.fields.sid)))
          return fail(CODE.NOT_FOUND, 'Серия не найдена');
        const eid = num(ctx.fields.eid);
        // An episode that does not exist is stored as 0, which makes it a comment on the series as
        // a whole.
        state.comments.push(
          entry({ cid: state.nextCid++, eid: state.episodesById.has(eid) ? eid : 0, text: c }),
        );
        return ok({}, 'Комментарий добавлен');
      }
      case 'reply': {
        const c = text(ctx);
        if (!c) return fail(CODE.INVALID, `Ответ: от 1 до ${MAX_LENGTH} символов`);
        const sid = num(ctx.fields.sid);
        const cid = num(ctx.fields.cid);
        const head = state.comments.find((x) => x.sid === sid && x.cid === cid && x.seq === 0);
        if (!head) return NO_COMMENT;
        // One above the highest seq in the thread: 0, 1 and 3 give 4, and a comment without
        // replies gives 1. Counting entries instead could repeat a number after a deletion.
        const seq =
          Math.max(0, ...state.comments.filter((x) => x.cid === cid).map((x) => x.seq)) + 1;
        // A reply takes its episode from the comment it answers, not from the form.
        state.comments.push(entry({ cid, seq, eid: head.eid, text: c }));
        return ok({}, 'Ответ добавлен');
      }
      case 'report': {
        const found = findEntry(ctx);
        if (!found) return NO_COMMENT;
        const r = num(ctx.fields.r);
        // Fractions and non-numbers fail the integer test; the reasons run from 1 to 6.
        if (!Number.isInteger(r) || r < 1 || r > 6) return fail(CODE.INVALID, 'Выберите причину');
        found.reports += 1;
        return ok({}, 'Жалоба отправлена');
      }
      case 'like':
      case 'unlike': {
        const found = findEntry(ctx);
        if (!found) return NO_COMMENT;
        // Likes are a set of e-mails, so liking twice counts once and removing an absent like
        // changes nothing.
        if (t === 'like') found.likes.add(user.email);
        else found.likes.delete(user.email);
        return ok({ like_cnt: String(found.likes.size) });
      }
      default: {
        const found = findEntry(ctx);
        if (!found) return NO_COMMENT;
        if (found.author !== user.email)
          return fail(CODE.REFUSED, 'Можно удалить только свой комментарий');
        // Deleting a comment takes its whole thread along, other users' replies included; deleting
        // a reply removes that one alone. With thread 7, seq 0 drops 7/0, 7/1 and 7/2, while seq 2
        // drops just 7/2.
        state.comments = state.comments.filter(
          (c) =>
            !(
              c.sid === found.sid &&
              c.cid === found.cid &&
              (found.seq === 0 || c.seq === found.seq)
            ),
        );
        return ok({}, 'Комментарий удалён');
      }
    }
  },
};

export const commentsDomain: Domain<CommentsState> = {
  routes: commentRoutes,
  state: createCommentsState,
};
