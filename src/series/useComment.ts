import { useCallback, useRef, useState } from 'react';

import type { ResultBody } from '@/core/api';
import { ETypeComment } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { RouteName } from '@/core/navigation';
import { useStore } from '@/core/store';

import type { CommentReplyItem } from './artworkCommentHelper';
import {
  useCancelLikeCommentMutation,
  useDeleteCommentMutation,
  useLikeCommentMutation,
} from './commentMutations';
import { normaliseId } from './ids';

/** The part of a screen's navigation object that the comment actions use. */
export interface CommentNavigation {
  navigate: (name: typeof RouteName.SignIn) => void;
}

type CommentEntry = Pick<CommentReplyItem, 'sid' | 'cid' | 'seq'>;

const entryKey = (action: string, entry: CommentEntry) =>
  `${action} ${normaliseId(entry.sid)}-${normaliseId(entry.cid)}-${normaliseId(entry.seq)}`;

/** The comment actions shared by the comments screen and the reply screen. */
export function useComment() {
  const isSignedIn = useStore((state) => state.user !== null);
  const [isCmtSpoiler, setIsCmtSpoiler] = useState(false);
  const [isOpenModalDelete, setIsOpenModalDelete] = useState(false);
  // Kept until the next entry is chosen, also after the dialog closes.
  const entryToDelete = useRef<CommentEntry | null>(null);

  const { mutateAsync: deleteComment } = useDeleteCommentMutation();
  const { mutateAsync: likeComment } = useLikeCommentMutation();
  const { mutateAsync: cancelLikeComment } = useCancelLikeCommentMutation();
  // One request per entry and action: a second press before the answer sends nothing.
  const flight = useSingleFlight();

  const openDeleteCommentModal = useCallback((entry: CommentEntry) => {
    entryToDelete.current = entry;
    setIsOpenModalDelete(true);
  }, []);

  const closeModalDelete = useCallback(() => setIsOpenModalDelete(false), []);

  /**
   * Deletes the remembered entry; the follow-up runs whatever the answer, a failure included,
   * and is handed the answer (null for a failed request) for screens that judge it.
   */
  const confirmDeleteComment = useCallback(
    async (followUp?: (answer: ResultBody | null) => unknown) => {
      setIsOpenModalDelete(false);
      const entry = entryToDelete.current;
      if (!entry) return;
      await flight.run(
        async () => {
          let answer: ResultBody | null = null;
          try {
            answer = await deleteComment({
              t: ETypeComment.DeleteComment,
              sid: normaliseId(entry.sid),
              cid: normaliseId(entry.cid),
              seq: normaliseId(entry.seq),
            });
          } finally {
            await followUp?.(answer);
          }
        },
        entryKey('delete', entry),
      );
    },
    [deleteComment, flight],
  );

  /** Whether a like or unlike of the entry still waits for its answer. */
  const isLiking = useCallback(
    (item: CommentEntry) => flight.busy(entryKey('like', item)),
    [flight],
  );

  /**
   * Sends "unlike" for an entry shown as liked, else "like"; `s` when it is on a list. While the
   * entry's last like is unanswered nothing is sent and the result is undefined.
   */
  const toggleLikeComment = useCallback(
    (item: CommentEntry & Pick<CommentReplyItem, 'isLiked'>, s?: string) => {
      const record = (t: string) => ({
        cid: normaliseId(item.cid),
        sid: normaliseId(item.sid),
        seq: normaliseId(item.seq),
        t,
        ...(s ? { s } : {}),
      });
      return flight.run(
        () =>
          item.isLiked
            ? cancelLikeComment(record(ETypeComment.CancelLike))
            : likeComment(record(ETypeComment.Like)),
        entryKey('like', item),
      );
    },
    [cancelLikeComment, likeComment, flight],
  );

  const checkAuth = useCallback(
    (navigation: CommentNavigation): boolean => {
      if (isSignedIn) return true;
      navigation.navigate(RouteName.SignIn);
      return false;
    },
    [isSignedIn],
  );

  return {
    isCmtSpoiler,
    setIsCmtSpoiler,
    isOpenModalDelete,
    openDeleteCommentModal,
    closeModalDelete,
    confirmDeleteComment,
    toggleLikeComment,
    isLiking,
    checkAuth,
  };
}
