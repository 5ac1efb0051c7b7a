/*
 * Draws one comment as a row with avatar, name and date, text, a link to its series, and a bar
 * with like, replies and delete. The card keeps no state: what it shows comes from the comment
 * prop, and presses go to callbacks from the parent. Like, unlike and delete receive just the ids,
 * while the two navigation callbacks receive the whole comment. As the component is wrapped in
 * memo, it skips a render only while the comment and the callbacks keep their identity.
 */
import { memo } from 'react';

import type { MyCommentItem } from '@/myarea';
import type { Id } from '@/series';
import {
  AvatarRounded,
  Divider,
  HStack,
  Icon,
  IconPressable,
  Pressable,
  Text,
  VStack,
} from '@/ui/kit';

import { HeaderCommentCard } from './HeaderCommentCard';

/**
 * The part of a comment that travels from a press to the mutations; all three ids are optional, so
 * a receiver can't count on any one of them being set.
 */
export type CommentIds = { sid?: Id; cid?: Id; seq?: Id };

export interface MyCommentCardProps {
  comment: MyCommentItem;
  onSelectDeleteCard: (ids: CommentIds) => void;
  /**
   * Called when the heart is pressed while comment.isLike is falsy. The card doesn't flip the
   * heart itself, so the icon and the count change only when a comment with new values comes in.
   */
  onLikeComment: (ids: CommentIds) => void;
  onUnLikeComment: (ids: CommentIds) => void;
  /**
   * Without it the series line still renders and takes presses, but the optional call makes the
   * press do nothing.
   */
  onGotoArtworkComment?: (comment: MyCommentItem) => void;
  onGotoArtworkReplies: (comment: MyCommentItem) => void;
}

/** One of the user's comments with its like, replies and delete controls. */
export const MyCommentCard = memo(function MyCommentCard({
  comment,
  onSelectDeleteCard,
  onLikeComment,
  onUnLikeComment,
  onGotoArtworkComment,
  onGotoArtworkReplies,
}: MyCommentCardProps) {
  // Shared by like, unlike and delete, so the three act on the same sid, cid and seq.
  const ids = { sid: comment.sid, cid: comment.cid, seq: comment.seq };
  return (
    <VStack testID={`my-comment-card-${String(comment.cid)}`}>
      <HStack px="s-4" py="vs-3" space="s-3">
        <AvatarRounded uri={comment.userPicture} w="s-12" h="s-12" />
        <VStack flex={1} space="vs-1">
          <HeaderCommentCard nick={comment.nick} regDate={comment.regDate} />
          <Text variant="contentRegularSM" text={comment.comment} />
          <Pressable
            testID="my-comment-series"
            onPress={() => onGotoArtworkComment?.(comment)}
            flexDirection="row"
            alignItems="center"
          >
            <Text
              variant="contentMediumSM"
              color="primary.500"
              numberOfLines={1}
              text={comment.series}
            />
            <Icon name="chevron_right_primary" size="s-4" />
          </Pressable>
          <HStack alignItems="center" space="s-2">
            <IconPressable
              testID={comment.isLike ? 'my-comment-unlike' : 'my-comment-like'}
              name={comment.isLike ? 'ic_heart_red' : 'ic_heart_normal'}
              size="s-5"
              onPress={() => (comment.isLike ? onUnLikeComment(ids) : onLikeComment(ids))}
            />
            <Text
              testID="my-comment-like-count"
              variant="labelXMS"
              text={String(comment.likeCnt)}
            />
            <IconPressable
              testID="my-comment-replies"
              name="ic_comments"
              size="s-5"
              onPress={() => onGotoArtworkReplies(comment)}
            />
            <Text variant="labelXMS" text={String(comment.commentCnt)} />
            <HStack flex={1} justifyContent="flex-end">
              <IconPressable
                testID="my-comment-delete"
                name="ic_garbage"
                size="s-5"
                onPress={() => onSelectDeleteCard(ids)}
              />
            </HStack>
          </HStack>
        </VStack>
      </HStack>
      <Divider />
    </VStack>
  );
});
