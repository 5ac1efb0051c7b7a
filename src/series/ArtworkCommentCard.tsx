import { memo, useRef, useState } from 'react';

import { useStore } from '@/core/store';
import {
  AvatarRounded,
  Box,
  Divider,
  HStack,
  Icon,
  IconPressable,
  Pressable,
  Text,
  TransformNumber,
  VStack,
} from '@/ui/kit';

import type { CommentItem } from './artworkCommentHelper';
import type { Id } from './ids';
import { SpoilerTemp } from './SpoilerTemp';

/** A comment, a reply, or the empty record of a head comment that did not load. */
export type CommentCardItem = Partial<CommentItem>;

export interface ArtworkCommentCardProps {
  item: CommentCardItem;
  onShowReply?: (cid: Id | undefined) => void;
  /**
   * False when the press is not taken (a like still unanswered): the card keeps what it shows.
   * Otherwise the like request, if any: the card shows its own count until it settles.
   */
  onToggleLikeComment?: (item: CommentCardItem) => boolean | void | PromiseLike<unknown>;
  onDeleteComment?: (item: CommentCardItem) => void;
  onReportComment?: (item: CommentCardItem) => void;
  isReply?: boolean;
}

/**
 * Accepts a count as a number or as text: '12' gives 12, while a missing, empty or unreadable
 * value such as 'abc' gives 0.
 */
const toCount = (liked: unknown): number => {
  if (liked === undefined || liked === null || liked === '') return 0;
  const value = Number(liked);
  return Number.isFinite(value) ? value : 0;
};

interface ShownLike {
  isLiked: boolean;
  count: number;
}

const likeOf = (item: CommentCardItem): ShownLike => ({
  isLiked: item.isLiked === true,
  count: toCount(item.liked),
});

const isPromiseLike = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/** One comment or reply with its like, replies and report or delete controls. */
export const ArtworkCommentCard = memo(function ArtworkCommentCard({
  item,
  onShowReply,
  onToggleLikeComment,
  onDeleteComment,
  onReportComment,
  isReply,
}: ArtworkCommentCardProps) {
  const isSignedIn = useStore((state) => state.user !== null);
  const [uncovered, setUncovered] = useState(false);
  // What the card's own press shows, held while its request runs; otherwise the item's values,
  // so a refetch that brings other readers' likes shows them.
  const [ownLike, setOwnLike] = useState<{
    shown: ShownLike;
    /** the request it waits for, or the item it was pressed on when there is none */
    until: 'request' | CommentCardItem;
  } | null>(null);
  const pressCount = useRef(0);
  // Without a request to wait for, the press shows until a fresh item comes.
  const held = ownLike && (ownLike.until === 'request' || ownLike.until === item) ? ownLike : null;
  const like = held?.shown ?? likeOf(item);

  const showReply = onShowReply ? () => onShowReply(item.cid) : undefined;

  const pressLike = () => {
    const taken = onToggleLikeComment?.({ ...item });
    if (!isSignedIn || taken === false) return;
    const press = ++pressCount.current;
    const request = isPromiseLike(taken) ? taken : null;
    setOwnLike({
      shown: { isLiked: !like.isLiked, count: like.count + (like.isLiked ? -1 : 1) },
      until: request ? 'request' : item,
    });
    if (!request) return;
    const release = () => {
      // A later press holds its own request.
      if (pressCount.current === press) setOwnLike(null);
    };
    request.then(release, release);
  };

  const pressAction = () =>
    item.isMine ? onDeleteComment?.({ ...item }) : onReportComment?.({ ...item });

  const covered = item.isSpoiler === true && !uncovered;

  return (
    <Pressable testID="comment-card" onPress={showReply} accessibilityRole="none">
      <HStack pl={isReply ? 's-8' : 's-4'} pr="s-2" pt="vs-3" alignItems="flex-start">
        <AvatarRounded
          testID="comment-avatar"
          uri={item.avatarUri}
          size={isReply ? 's-8' : 's-12'}
        />
        <VStack flex={1} ml="s-3">
          <HStack alignItems="center" justifyContent="space-between" pr="s-2">
            <Text
              testID="comment-name"
              variant="contentBoldSM"
              flexShrink={1}
              numberOfLines={1}
              text={item.name ?? ''}
            />
            <Text
              testID="comment-date"
              variant="dateTimeRegularXXS"
              ml="s-2"
              text={item.date ?? ''}
            />
          </HStack>
          <Box mt="vs-1" pr="s-2">
            {covered ? (
              <SpoilerTemp onUncover={() => setUncovered(true)} />
            ) : (
              <>
                <Text
                  testID="comment-content"
                  variant="contentRegularSM"
                  text={item.content ?? ''}
                />
                <Text
                  testID="comment-episode"
                  variant="contentDisabledRegularSM"
                  mt="vs-1"
                  text={item.episode ?? ''}
                />
              </>
            )}
          </Box>
          <HStack alignItems="center" mb="vs-1">
            <Pressable
              testID="comment-like"
              flexDirection="row"
              alignItems="center"
              py="vs-2"
              pr="s-4"
              aria-selected={like.isLiked}
              onPress={pressLike}
            >
              <Icon name={like.isLiked ? 'ic_heart_red' : 'ic_heart_normal'} size="s-5" />
              <Text
                testID="comment-like-count"
                variant="contentRegularXS"
                ml="s-1"
                text={TransformNumber.formatNumber(like.count, 1)}
              />
            </Pressable>
            {isReply ? null : (
              <Pressable
                testID="comment-replies"
                flexDirection="row"
                alignItems="center"
                py="vs-2"
                pr="s-4"
                onPress={showReply}
              >
                <Icon name="ic_comments" size="s-5" />
                <Text
                  testID="comment-replies-count"
                  variant="contentRegularXS"
                  ml="s-1"
                  text={item.replies === undefined || item.replies === null ? '' : item.replies}
                />
              </Pressable>
            )}
            <Box flex={1} />
            <IconPressable
              name={item.isMine ? 'ic_garbage' : 'ic_report'}
              size="s-5"
              _pressable={{
                size: 's-10',
                testID: item.isMine ? 'comment-delete' : 'comment-report',
              }}
              onPress={pressAction}
            />
          </HStack>
        </VStack>
      </HStack>
      <Divider />
    </Pressable>
  );
});
