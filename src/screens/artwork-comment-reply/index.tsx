/*
 * Shows one comment above its replies and lets the reader answer, like, report or delete them. The
 * ids in the route select a query, and its answer is split into the head comment and the reply
 * list. A sent reply or a deleted one is not patched in locally: the query is fetched again. Head
 * and replies share one delete dialog, so a ref set as the dialog opens decides afterwards whether
 * the screen refetches or goes back.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { failureText, RESULT_CODE, type ResultBody } from '@/core/api';
import { ETypeComment, ETypeCommentPrivacy } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { RouteName, goBack, useWhileHere, type RootParamList } from '@/core/navigation';
import {
  ArtworkCommentCard,
  artworkCommentHelper,
  normaliseId,
  removeQueriesArtworkCommentReply,
  useArtWorkCommentReply,
  useComment,
  useProgressViewOffset,
  useReplyCommentMutation,
  type CommentItem,
  type CommentReplyItem,
} from '@/series';
import { CommentEntryBox, type CommentForm } from '@/series/CommentEntryBox';
import {
  Box,
  Divider,
  FlatList,
  LoadingSpinner,
  Modal,
  RequestFailed,
  Screen,
  Text,
  showToast,
} from '@/ui/kit';
import { RefreshControl } from '@/ui/kit/RefreshControl';

type Props = NativeStackScreenProps<RootParamList, typeof RouteName.ArtworkCommentReply>;

type Entry = Partial<CommentItem>;

/**
 * Takes the place of a route id that could not be normalised, so the query gets a string for both
 * ids.
 */
const WHOLE = '0';

/**
 * The index keeps keys distinct when two replies share a seq: seq 5 at positions 0 and 3 gives
 * "5-0" and "5-3". A row that moves gets a new key, and so is mounted afresh.
 */
const keyOf = (item: CommentReplyItem, index: number) => `${normaliseId(item.seq)}-${index}`;

/**
 * A null or undefined answer counts as a failure here.
 */
const isSuccess = (answer: ResultBody | null | undefined) =>
  answer?.result_code === RESULT_CODE.SUCCESS;

/** A refusal in its own words; a failure without words says that it failed. */
function showRefusal(answer: ResultBody | null | undefined) {
  showToast(failureText(answer));
}

/** One comment with all its replies, and the box to answer it. */
export function ArtworkCommentReplyScreen({ navigation, route }: Props) {
  const sidParam = normaliseId(route.params?.id);
  const cidParam = normaliseId(route.params?.commentId);
  const client = useQueryClient();

  const form = useForm<CommentForm>({ defaultValues: { comment: '' } });
  const {
    isCmtSpoiler,
    setIsCmtSpoiler,
    isOpenModalDelete,
    openDeleteCommentModal,
    closeModalDelete,
    confirmDeleteComment,
    toggleLikeComment,
    isLiking,
    checkAuth,
  } = useComment();
  const reply = useReplyCommentMutation();
  const progressViewOffset = useProgressViewOffset(navigation);
  // Set while the entry in the dialog is the head comment: deleting it leaves the screen.
  const leaveAfterDelete = useRef(false);
  const flight = useSingleFlight();
  const here = useWhileHere();

  const answer = useArtWorkCommentReply({ sid: sidParam ?? WHOLE, cid: cidParam ?? WHOLE });
  const { refetch } = answer;
  // Split again only when the data changes, so ticking the spoiler box keeps the same head and
  // list objects.
  const { comment: head, replyList } = useMemo(
    () => artworkCommentHelper.transformCommentReply(answer.data),
    [answer.data],
  );
  // Takes no arguments, so whatever a press or pull hands its callback never reaches refetch as
  // options.
  const refetchAnswer = useCallback(() => void refetch(), [refetch]);

  // The effect body only returns its cleanup, which runs on unmount and also when the series id
  // changes, then still with the old id. The comment id plays no part in the removal.
  useEffect(() => () => removeQueriesArtworkCommentReply(sidParam, client), [sidParam, client]);

  const send = async ({ comment }: CommentForm) => {
    // Trimming serves the test only: "   " stops here, while " hi " goes on with its blanks. It
    // comes before the sign-in check, so an empty press asks nobody to sign in.
    if (!comment?.trim()) return;
    if (!checkAuth(navigation)) return;
    // The box keeps the text until it is taken, so a second press meanwhile would send it twice.
    await flight.run(async () => {
      Keyboard.dismiss();
      // The reply goes as typed, blanks included.
      const result = await reply.mutateAsync({
        t: ETypeComment.Reply,
        sid: sidParam,
        cid: cidParam,
        c: comment,
        p: isCmtSpoiler ? ETypeCommentPrivacy.SpoilerIncluded : ETypeCommentPrivacy.NotIncluded,
      });
      // Only success empties the box; after a refusal the text is still there to send again.
      if (isSuccess(result)) form.reset({ comment: '' });
      else showRefusal(result);
      // Runs after a refusal too, and is not awaited, so the flight ends without waiting for the
      // replies.
      void refetch();
    }, 'send');
  };

  // Returns false to the card when no like is started, either for want of a sign-in or because one
  // for this entry is still running. A missing isLiked is passed on as false.
  const likeEntry = useCallback(
    (item: Entry) => {
      if (!checkAuth(navigation) || isLiking(item)) return false;
      // The card holds its own count until this request settles.
      return toggleLikeComment({ ...item, isLiked: item.isLiked === true });
    },
    [checkAuth, navigation, isLiking, toggleLikeComment],
  );

  const reportEntry = useCallback(
    (item: Entry) => {
      if (!checkAuth(navigation)) return;
      // The ids go as the entry holds them; the report screen normalises them itself.
      navigation.navigate(RouteName.ArtworkCommentReport, {
        sid: item.sid,
        cid: item.cid,
        seq: item.seq,
      });
    },
    [checkAuth, navigation],
  );

  const deleteHead = useCallback(
    (item: Entry) => {
      // Must be set before the dialog is confirmed, since afterDelete receives only the result and
      // not the entry. A head that is not the reader's own is handled like a reply.
      leaveAfterDelete.current = item.isMine === true;
      openDeleteCommentModal(item);
    },
    [openDeleteCommentModal],
  );

  const deleteReply = useCallback(
    (item: Entry) => {
      // Cancelling the dialog does not reset the ref, so without this line a cancelled head
      // deletion would make the next reply deletion leave the screen.
      leaveAfterDelete.current = false;
      openDeleteCommentModal(item);
    },
    [openDeleteCommentModal],
  );

  // After a reply the list is fetched again whatever the result. After the head, success leaves
  // the screen, while a refusal stays, shows its message and fetches nothing.
  const afterDelete = (result: ResultBody | null) => {
    if (!leaveAfterDelete.current) {
      void refetch();
      return;
    }
    if (isSuccess(result)) {
      leaveAfterDelete.current = false;
      // Only this screen goes, and only while it is still the one shown.
      here.run(() => navigation.goBack());
      return;
    }
    showRefusal(result);
  };

  // While the query loads, the spinner replaces the whole body, entry box included. Later a failed
  // refetch keeps the cards, because the failure view needs both an error and no data.
  return (
    <Screen variant="scroll" testID="artwork-comment-reply-screen">
      <Screen.Header
        titleTx="COMMENTS_HEADER_TITLE_SCREEN"
        _title={{ numberOfLines: 1 }}
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Divider />
      <Screen.Body>
        {answer.isLoading ? (
          <LoadingSpinner _spinnerContainer={{ testID: 'reply-loading' }} />
        ) : (
          <>
            {/* A failed answer is no empty comment: the failure stands in the head card's place. */}
            {answer.isError && !answer.data ? (
              <RequestFailed onRetry={refetchAnswer} />
            ) : (
              <Box testID="reply-head">
                <ArtworkCommentCard
                  item={head}
                  onToggleLikeComment={likeEntry}
                  onReportComment={reportEntry}
                  onDeleteComment={deleteHead}
                />
              </Box>
            )}
            <Box flex={1} variant="boxBorderNone">
              <FlatList
                testID="reply-list"
                data={replyList}
                keyExtractor={keyOf}
                renderItem={({ item }) => (
                  <ArtworkCommentCard
                    item={item}
                    isReply
                    onToggleLikeComment={likeEntry}
                    onReportComment={reportEntry}
                    onDeleteComment={deleteReply}
                  />
                )}
                keyboardShouldPersistTaps="handled"
                refreshControl={
                  <RefreshControl
                    testID="reply-refresh"
                    refreshing={answer.isLoading}
                    onRefresh={refetchAnswer}
                    progressViewOffset={progressViewOffset}
                  />
                }
              />
            </Box>
            <CommentEntryBox
              control={form.control}
              isSpoiler={isCmtSpoiler}
              onChangeSpoiler={setIsCmtSpoiler}
              onConfirm={() => void form.handleSubmit(send)()}
            />
          </>
        )}
      </Screen.Body>
      <Modal
        isOpen={isOpenModalDelete}
        onClose={closeModalDelete}
        onCancel={closeModalDelete}
        onConfirm={() => void confirmDeleteComment(afterDelete)}
      >
        <Text textAlign="center" tx="MY_COMMENT_MODAL_CONTENT_REMOVE_COMMENT" />
      </Modal>
    </Screen>
  );
}
