import { rowsOfPages, type PageEnvelope } from '@/core/api';
import { EResponseBoolean } from '@/core/constants';
import type { CommentRow, Id } from '@/series';

/** One of the user's own comments as the screen shows it. */
export interface MyCommentItem {
  sid: Id | undefined;
  cid: Id | undefined;
  seq: Id | undefined;
  userPicture: string;
  nick: string;
  regDate: string;
  comment: string;
  series: string;
  likeCnt: number;
  isLike: boolean;
  commentCnt: number;
}

type Row = CommentRow;
type Page = PageEnvelope<Row> | null | undefined;

// Only plain values are converted: a record's own `toString` or `valueOf` may be anything.
const isPlain = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

const count = (value: unknown) => {
  const n = isPlain(value) ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};
const text = (value: unknown) => (isPlain(value) ? String(value) : '');
/** An id is a text or a number as sent; anything else names no comment. */
const id = (value: unknown): Id | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

export const myCommentHelper = {
  /** The rows of every loaded page in page order; failed pages and pages without a list add none. */
  transformCommentData(pages: readonly Page[] | null | undefined): MyCommentItem[] {
    return (rowsOfPages(pages) as Row[]).map((row) => ({
      sid: id(row.sid),
      cid: id(row.cid),
      seq: id(row.seq),
      userPicture: text(row.user_picture),
      nick: text(row.nick),
      regDate: text(row.reg_date),
      comment: text(row.comment),
      series: text(row.series),
      likeCnt: count(row.like_cnt),
      isLike: row.is_like === EResponseBoolean.True,
      commentCnt: count(row.comment_cnt),
    }));
  },
};
