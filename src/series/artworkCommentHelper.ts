import { asRow, rowsOf, rowsOfPages, type Row } from '@/core/api';
import { isResponseTrue } from '@/core/constants';

import type { Id } from './ids';

/** The backend's record of one comment or reply; `sid`, `cid` and `seq` together name it. */
export interface CommentRow {
  sid?: Id;
  cid?: Id;
  seq?: Id;
  user_picture?: string;
  nick?: string;
  reg_date?: string;
  comment?: string;
  series?: string;
  like_cnt?: string | number;
  comment_cnt?: string | number;
  is_like?: string;
  is_register?: string;
  is_spoiler?: string;
}

/** One reply; it has no episode label and no reply count. */
export interface CommentReplyItem {
  sid?: Id;
  cid?: Id;
  seq?: Id;
  avatarUri?: string;
  name?: string;
  date?: string;
  content?: string;
  liked?: string | number;
  isLiked: boolean;
  isMine: boolean;
  isSpoiler: boolean;
}

/** One entry of a comment list, and the head entry of a replies answer. */
export interface CommentItem extends CommentReplyItem {
  episode?: string;
  replies?: string | number;
}

export interface CommentReplyInfo {
  /** An empty record when the answer has no comment. */
  comment: CommentItem | Record<string, never>;
  replyList: CommentReplyItem[];
}

function toReply(row: Row): CommentReplyItem {
  const r = row as CommentRow;
  return {
    sid: r.sid,
    cid: r.cid,
    seq: r.seq,
    avatarUri: r.user_picture,
    name: r.nick,
    date: r.reg_date,
    content: r.comment,
    liked: r.like_cnt,
    isLiked: isResponseTrue(r.is_like),
    isMine: isResponseTrue(r.is_register),
    isSpoiler: isResponseTrue(r.is_spoiler),
  };
}

function toComment(row: Row): CommentItem {
  const r = row as CommentRow;
  return { ...toReply(row), episode: r.series, replies: r.comment_cnt };
}

export const artworkCommentHelper = {
  /** The rows of every page in order; a null page, or one without `list`, adds nothing. */
  transformComment(pages: unknown): CommentItem[] {
    return rowsOfPages(pages).map(toComment);
  },

  transformCommentReply(answer: unknown): CommentReplyInfo {
    const body = asRow(answer);
    const head = asRow(body?.comment);
    if (!head) return { comment: {}, replyList: [] };
    return { comment: toComment(head), replyList: rowsOf(body?.list).map(toReply) };
  },
};
