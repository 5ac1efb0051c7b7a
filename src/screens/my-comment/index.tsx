/*
 * Draws the pages of one infinite query as a single list of comment cards, with liking, deleting
 * and links to the series and its replies. The chosen order is state that feeds the query, so
 * changing it switches to another cached list instead of reordering the rows. Cards hand their ids
 * up to callbacks here, which send the requests through one single-flight guard; the rows
 * themselves are not edited, so a card changes when the list is fetched again. Deleting takes two
 * steps, joined by a ref that holds the ids while the dialog is open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ETypeComment, ETypeSortComment } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { RouteName, goBack, navigate, type RootParamList } from '@/core/navigation';
import { loadMore, queryKeys } from '@/core/query';
import { myCommentHelper, type MyCommentItem } from '@/myarea';
import {
  removeQueriesMyComment,
  useCancelLikeCommentMutation,
  useDeleteCommentMutation,
  useGetMyCommentInfiniteQuery,
  useLikeCommentMutation,
  useProgressViewOffset,
} from '@/series';
import {
  Box,
  Divider,
  FlatList,
  LoadingSpinner,
  RequestFailed,
  Modal,
  Screen,
  TempEmpty,
  Text,
  useLoadingHold,
} from '@/ui/kit';
import { RefreshControl } from '@/ui/kit/RefreshControl';

import { MyCommentCard, type CommentIds } from './components/MyCommentCard';
import { MyCommentHeaderTool } from './components/MyCommentHeaderTool';

type Props = NativeStackScreenProps<RootParamList, typeof RouteName.MyComment>;

/**
 * One fixed guard key for deletes, whichever comment is chosen. Likes run under the comment's own
 * id, such as '1', so a like and a delete do not block each other.
 */
const DELETE = 'delete';

/**
 * The index keeps keys unique when a comment turns up on two pages, for example 34-0 and 34-20. A
 * row that changes position therefore gets a new key and is mounted again.
 */
const keyOf = (item: MyCommentItem, index: number) => `${String(item.cid)}-${index}`;

/** Every comment the user has written, newest or most liked first, with like and delete. */
export function MyCommentScreen({ navigation }: Props) {
  const client = useQueryClient();
  const [typeSort, setTypeSort] = useState<string>(ETypeSortComment.Recent);
  const [isOpenModal, setIsOpenModal] = useState(false);
  // A ref, because nothing drawn depends on it: it is read when the dialog is confirmed.
  // Cancelling leaves the old ids in place, and the next delete press overwrites them.
  const chosen = useRef<CommentIds | null>(null);
  const { withLoading } = useLoadingHold();
  const flight = useSingleFlight();
  const list = useGetMyCommentInfiniteQuery(typeSort);
  const like = useLikeCommentMutation();
  const unlike = useCancelLikeCommentMutation();
  const remove = useDeleteCommentMutation();
  const progressViewOffset = useProgressViewOffset(navigation);

  // Each opening starts again from the newest and page 1.
  useEffect(() => () => removeQueriesMyComment(client), [client]);

  const pages = list.data?.pages;
  // Recomputed when the pages change, not when the dialog opens or closes, so the list keeps the
  // same `data` array across those renders.
  const rows = useMemo(() => myCommentHelper.transformCommentData(pages), [pages]);
  // Taken from the first page alone; it is undefined until that page has loaded.
  const total = pages?.[0]?.tot_count;
  const { hasNextPage, isFetching, fetchNextPage, refetch } = list;
  // A first page that failed is no empty list of comments.
  const failed = list.isError && !list.data;

  const onEndReached = useCallback(
    () => loadMore({ hasNextPage, isFetching, fetchNextPage }),
    [hasNextPage, isFetching, fetchNextPage],
  );

  // Like and unlike of one comment share its key: one request at a time per comment.
  const { mutateAsync: likeAsync } = like;
  // The callbacks depend on the function alone, not on the whole mutation result, which changes as
  // a request goes from idle to pending and would give the cards new props each time.
  const { mutateAsync: unlikeAsync } = unlike;
  const onLikeComment = useCallback(
    (ids: CommentIds) =>
      void flight.run(() => likeAsync({ t: ETypeComment.Like, ...ids }), String(ids.cid)),
    [flight, likeAsync],
  );
  const onUnLikeComment = useCallback(
    (ids: CommentIds) =>
      void flight.run(() => unlikeAsync({ t: ETypeComment.CancelLike, ...ids }), String(ids.cid)),
    [flight, unlikeAsync],
  );
  const onSelectDeleteCard = useCallback((ids: CommentIds) => {
    // Set before the dialog opens, so a confirm finds the ids of the card just pressed.
    chosen.current = ids;
    setIsOpenModal(true);
  }, []);
  const onGotoArtworkComment = useCallback(
    (comment: MyCommentItem) => navigate(RouteName.ArtworkHome, { id: comment.sid }),
    [],
  );
  const onGotoArtworkReplies = useCallback(
    (comment: MyCommentItem) =>
      navigate(RouteName.ArtworkCommentReply, { id: comment.sid, commentId: comment.cid }),
    [],
  );

  const onConfirmDelete = () => {
    // The dialog closes before the request starts, so it is gone whether the delete succeeds or
    // fails.
    setIsOpenModal(false);
    const ids = chosen.current;
    if (!ids) return;
    void flight.run(
      () =>
        withLoading(async () => {
          // There is no catch: a failure still asks for the list again and then passes on to the
          // caller. The refetch is not awaited, so the loading hold does not last until the new
          // rows arrive. The key without an order matches the lists of both orders.
          try {
            await remove.mutateAsync({ t: ETypeComment.DeleteComment, ...ids });
          } finally {
            // Refused or not, the shown list is asked again so it shows what the server holds;
            // once the screen has gone its entries have gone too, and nothing is asked.
            void client.invalidateQueries({ queryKey: queryKeys.myComment() });
          }
        }),
      DELETE,
    );
  };

  // Three states share the body: first load, list, placeholder. A failed first page uses the list
  // with no rows, so its empty component shows the failure and pulling down still works. When a
  // later page fails, `data` is kept, `failed` stays false and the loaded rows remain.
  return (
    <Screen testID="my-comment-screen">
      <Screen.Header
        titleTx="MY_COMMENT_HEADER_TITLE_SCREEN"
        _title={{ numberOfLines: 1 }}
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Divider />
      <MyCommentHeaderTool
        total={total}
        typeSort={typeSort}
        onChangETypeSortComment={setTypeSort}
      />
      <Box flex={1}>
        {list.isLoading ? (
          <LoadingSpinner />
        ) : rows.length > 0 || failed ? (
          <FlatList
            testID="my-comment-list"
            data={rows}
            keyExtractor={keyOf}
            renderItem={({ item }: { item: MyCommentItem }) => (
              <MyCommentCard
                comment={item}
                onSelectDeleteCard={onSelectDeleteCard}
                onLikeComment={onLikeComment}
                onUnLikeComment={onUnLikeComment}
                onGotoArtworkComment={onGotoArtworkComment}
                onGotoArtworkReplies={onGotoArtworkReplies}
              />
            )}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.1}
            ListEmptyComponent={failed ? <RequestFailed onRetry={() => void refetch()} /> : null}
            refreshControl={
              <RefreshControl
                testID="my-comment-refresh"
                refreshing={list.isLoading}
                onRefresh={() => void refetch()}
                progressViewOffset={progressViewOffset}
              />
            }
          />
        ) : (
          <TempEmpty />
        )}
      </Box>
      <Modal
        isOpen={isOpenModal}
        onClose={() => setIsOpenModal(false)}
        onCancel={() => setIsOpenModal(false)}
        onConfirm={onConfirmDelete}
      >
        <Text
          textAlign="center"
          variant="contentSecondaryRegularSM"
          tx="MY_COMMENT_MODAL_CONTENT_REMOVE_COMMENT"
        />
      </Modal>
    </Screen>
  );
}
