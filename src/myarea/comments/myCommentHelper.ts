import type { PageEnvelope } from '@/core/api';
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

const count = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const text = (value: unknown) =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

export const myCommentHelper = {
  /** The rows of every loaded page in page order; failed pages and pages without a list add none. */
  transformCommentData(pages: readonly Page[] | null | undefined): MyCommentItem[] {
    return (pages ?? []).flatMap((page) =>
      Array.isArray(page?.list)
        ? page.list.map((row) => ({
            sid: row.sid,
            cid: row.cid,
            seq: row.seq,
            userPicture: text(row.user_picture),
            nick: text(row.nick),
            regDate: text(row.reg_date),
            comment: text(row.comment),
            series: text(row.series),
            likeCnt: count(row.like_cnt),
            isLike: row.is_like === EResponseBoolean.True,
            commentCnt: count(row.comment_cnt),
          }))
        : [],
    );
  },
};
