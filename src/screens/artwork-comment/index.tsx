/*
 * Shows the comments of one series or episode, lets the reader change their order, and posts,
 * likes, reports or deletes comments. The current sid, eid and order feed one paged query: all its
 * pages become the rows, while the first page alone supplies the total for the header and the
 * store. Choosing an order or posting a comment works by changing the order state, so the list
 * follows from it rather than being edited by hand. Sending, liking and reporting first pass
 * checkAuth; showing replies and opening the delete dialog do not ask it here.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, type FlatList as RNFlatList } from 'react-native';

import { failureText, RESULT_CODE } from '@/core/api';
import { ETypeComment, ETypeCommentPrivacy, ETypeSortComment } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { RouteName, goBack, useRefetchOnFocus, type RootParamList } from '@/core/navigation';
import { loadMore as loadMoreOf } from '@/core/query';
import {
  ArtworkCommentCard,
  artworkCommentHelper,
  normaliseId,
  removeQueriesArtworkComment,
  useArtWorkComment,
  useComment,
  useProgressViewOffset,
  useRegisterCommentMutation,
  type CommentItem,
  type Id,
} from '@/series';
import { CommentEntryBox, type CommentForm } from '@/series/CommentEntryBox';
import {
  ActionSheetListItem,
  Box,
  Divider,
  FlatList,
  LoadingSpinner,
  RequestFailed,
  Modal,
  Screen,
  TempEmpty,
  Text,
  showToast,
} from '@/ui/kit';
import { RefreshControl } from '@/ui/kit/RefreshControl';

import { ArtworkCommentsHeaderTool } from './components/ArtworkCommentsHeaderTool';
import { useCommentCount } from './useCommentCount';

type Props = NativeStackScreenProps<RootParamList, typeof RouteName.ArtworkComment>;

type Sort = typeof ETypeSortComment.Like | typeof ETypeSortComment.Recent;

/** How long the veil stays after an order is chosen. */
export const SORT_VEIL_MS = 100;

/**
 * The literal types are kept by `as const`, which also makes the array readonly; that is why the
 * sheet is handed a spread copy.
 */
const SORT_CHOICES = [
  { labelTx: 'COMMENTS_ACTIONSHEET_SORT_POPULAR', value: ETypeSortComment.Like },
  { labelTx: 'COMMENTS_ACTIONSHEET_SORT_DATE', value: ETypeSortComment.Recent },
] as const satisfies { labelTx: string; value: Sort }[];

/**
 * Used for an id that normaliseId cannot supply: a route without an episodeId queries with eid
 * '0'.
 */
const WHOLE = '0';

/**
 * The index keeps keys distinct even when two pages carry the same comment. It also ties a key to
 * a position, so a card that moves down the list gets a new key.
 */
const keyOf = (item: CommentItem, index: number) =>
  `${normaliseId(item.sid)}-${normaliseId(item.cid)}-${normaliseId(item.seq)}-${index}`;

/** The comments of a series, or of one of its episodes, with the box to write one. */
export function ArtworkCommentScreen({ navigation, route }: Props) {
  const sid = normaliseId(route.params?.sid) ?? WHOLE;
  const eid = normaliseId(route.params?.episodeId) ?? WHOLE;
  const client = useQueryClient();

  const [s, setS] = useState<Sort>(ETypeSortComment.Like);
  const [sortVeil, setSortVeil] = useState(false);
  const [isSortOpen, setIsSortOpen] = useState(false);
  const flight = useSingleFlight();
  // Held in a ref so that a later choice or the cleanup can cancel the pending change without
  // causing a render.
  const sortTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const listRef = useRef<RNFlatList<CommentItem>>(null);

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
  const register = useRegisterCommentMutation();
  const progressViewOffset = useProgressViewOffset(navigation);

  const list = useArtWorkComment({ sid, eid, cid: 0, s });
  const { refetch } = list;
  // Recomputed only when the query data changes, so typing or opening the sort sheet does not hand
  // the list a new array.
  const rows = useMemo(() => artworkCommentHelper.transformComment(list.data?.pages), [list.data]);
  const firstPage = list.data?.pages[0];
  useCommentCount(firstPage);

  // One stable function serves focus, pull to refresh, the retry button and a confirmed deletion.
  const refetchList = useCallback(() => void refetch(), [refetch]);
  // A first page that failed is no empty list of comments.
  const failed = list.isError && !list.data;
  useRefetchOnFocus(refetchList);

  // The work is in the returned cleanup, which runs on unmount or when sid changes and then still
  // sees the old sid. Without clearTimeout a pending order change would fire after the screen has
  // gone.
  useEffect(
    () => () => {
      clearTimeout(sortTimer.current);
      removeQueriesArtworkComment(sid, client);
    },
    [sid, client],
  );

  // The list is not mounted while the empty state shows, so the ref may be null and the call is
  // then skipped.
  const scrollToTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });

  // The old rows scroll up under the veil, and the order changes only when the timer fires.
  // Picking the order already in use still scrolls and veils, but leaves the query input as it
  // was.
  const chooseSort = (value: Sort) => {
    setIsSortOpen(false);
    scrollToTop();
    setSortVeil(true);
    // Of two choices made within the delay, only the later one takes effect.
    clearTimeout(sortTimer.current);
    sortTimer.current = setTimeout(() => {
      setS(value);
      setSortVeil(false);
    }, SORT_VEIL_MS);
  };

  // Waits for a running first load or refresh rather than cancelling it.
  const loadMore = () => {
    // While the veil is up the order is about to change, so another page of the old order would be
    // fetched for nothing.
    if (!sortVeil) loadMoreOf(list);
  };

  // Text of spaces only trims to '' and is dropped without a request. When checkAuth refuses, the
  // form is left alone and the text stays.
  const send = async ({ comment }: CommentForm) => {
    const text = comment?.trim();
    if (!text) return;
    if (!checkAuth(navigation)) return;
    // The box keeps the text until it is taken, so a second press meanwhile would send it twice.
    await flight.run(async () => {
      Keyboard.dismiss();
      const answer = await register.mutateAsync({
        sid,
        eid,
        c: text,
        t: ETypeComment.Register,
        p: isCmtSpoiler ? ETypeCommentPrivacy.SpoilerIncluded : ETypeCommentPrivacy.NotIncluded,
      });
      if (answer?.result_code === RESULT_CODE.SUCCESS) {
        form.reset({ comment: '' });
        // Both branches end in the recent order. Setting the same value again would change
        // nothing, so a list already in that order has to be refetched explicitly.
        if (s === ETypeSortComment.Recent) void refetch();
        else setS(ETypeSortComment.Recent);
      } else {
        // The text stays in the box: say why it was not posted.
        showToast(failureText(answer));
      }
      // Reached after a refused answer as well as a successful one, but not when mutateAsync
      // throws.
      scrollToTop();
    }, 'send');
  };

  // Returns false when nothing was sent, otherwise whatever toggleLikeComment returns. A missing
  // isLiked is sent as false.
  const likeComment = useCallback(
    (item: Partial<CommentItem>) => {
      if (!checkAuth(navigation) || isLiking(item)) return false;
      // The card holds its own count until this request settles.
      return toggleLikeComment({ ...item, isLiked: item.isLiked === true }, s);
    },
    [checkAuth, navigation, isLiking, toggleLikeComment, s],
  );

  // A comment without a usable id has no replies to show, so the press is ignored.
  const showReply = useCallback(
    (cid: Id | undefined) => {
      const commentId = normaliseId(cid);
      if (commentId === undefined) return;
      navigation.navigate(RouteName.ArtworkCommentReply, { id: sid, commentId });
    },
    [navigation, sid],
  );

  const reportComment = useCallback(
    (item: Partial<CommentItem>) => {
      if (!checkAuth(navigation)) return;
      navigation.navigate(RouteName.ArtworkCommentReport, {
        sid: item.sid,
        cid: item.cid,
        seq: item.seq,
      });
    },
    [checkAuth, navigation],
  );

  // Only opens the dialog; the deletion itself starts from the dialog's onConfirm, which also
  // passes refetchList.
  const deleteComment = useCallback(
    (item: Partial<CommentItem>) => openDeleteCommentModal(item),
    [openDeleteCommentModal],
  );

  const veil = list.isLoading || sortVeil;

  // A failed first load has no rows but still renders the list, because the retry button and pull
  // to refresh live there. The veil is positioned inside the body, so it covers the entry box but
  // leaves the back button reachable.
  return (
    <Screen variant="scroll" testID="artwork-comment-screen">
      <Screen.Header
        titleTx="COMMENTS_HEADER_TITLE_SCREEN"
        _title={{ numberOfLines: 1 }}
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Divider />
      <Screen.Body>
        <ArtworkCommentsHeaderTool
          total={firstPage?.tot_count}
          onPressSort={() => setIsSortOpen(true)}
        />
        <Box flex={1}>
          {rows.length > 0 || failed ? (
            <FlatList
              testID="comment-list"
              listRef={listRef}
              data={rows}
              keyExtractor={keyOf}
              renderItem={({ item }) => (
                <ArtworkCommentCard
                  item={item}
                  onShowReply={showReply}
                  onToggleLikeComment={likeComment}
                  onReportComment={reportComment}
                  onDeleteComment={deleteComment}
                />
              )}
              onEndReached={loadMore}
              onEndReachedThreshold={0.1}
              ListEmptyComponent={failed ? <RequestFailed onRetry={refetchList} /> : null}
              keyboardShouldPersistTaps="handled"
              refreshControl={
                <RefreshControl
                  testID="comment-refresh"
                  refreshing={list.isLoading}
                  onRefresh={refetchList}
                  progressViewOffset={progressViewOffset}
                />
              }
            />
          ) : (
            <TempEmpty pb="1/4" />
          )}
        </Box>
        <CommentEntryBox
          control={form.control}
          isSpoiler={isCmtSpoiler}
          onChangeSpoiler={setIsCmtSpoiler}
          onConfirm={() => void form.handleSubmit(send)()}
        />
        {veil ? (
          <Box
            testID="comment-veil"
            position="absolute"
            top={0}
            right={0}
            bottom={0}
            left={0}
            variant="backgroundBasicReverse"
          >
            <LoadingSpinner />
          </Box>
        ) : null}
      </Screen.Body>
      <Modal
        isOpen={isOpenModalDelete}
        onClose={closeModalDelete}
        onCancel={closeModalDelete}
        onConfirm={() => void confirmDeleteComment(refetchList)}
      >
        <Text textAlign="center" tx="MY_COMMENT_MODAL_CONTENT_REMOVE_COMMENT" />
      </Modal>
      <ActionSheetListItem
        testID="comment-sort-sheet"
        isOpen={isSortOpen}
        onClose={() => setIsSortOpen(false)}
        hideDragIndicator
        listItemActionSheet={[...SORT_CHOICES]}
        valueSelected={s}
        onPressItemActionSheet={chooseSort}
      />
    </Screen>
  );
}
