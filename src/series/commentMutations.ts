import {
  useMutation,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type UseMutationOptions,
} from '@tanstack/react-query';

import { Api, type ApiOperation, type ResultBody } from '@/core/api';
import { queryKeys } from '@/core/query';

import { updateCommentList, updateCommentReply, type CommentLikeRecord } from './commentQueries';
import { normaliseId } from './ids';
import { isSuccess, resultBody } from './resultBody';

type Body = ResultBody | null;
type CommentRecord = Record<string, unknown>;

export type CommentMutationOptions<R extends object = CommentRecord, C = unknown> = Omit<
  UseMutationOptions<Body, Error, R, C>,
  'mutationFn'
>;

const ID_FIELDS = new Set(['sid', 'eid', 'cid', 'seq']);

/** The record as given, its ids in their one form; the caller's field order is kept. */
function withIds(record: object): CommentRecord {
  return Object.fromEntries(
    Object.entries(record).map(([name, value]) => [
      name,
      ID_FIELDS.has(name) ? normaliseId(value) : value,
    ]),
  );
}

const post = (operation: () => ApiOperation, record: object) =>
  resultBody(operation()(withIds(record)));

const markStale = (client: QueryClient, queryKey: QueryKey) =>
  void client.invalidateQueries({ queryKey });

export function useRegisterCommentMutation(options: CommentMutationOptions = {}) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (record: CommentRecord) => post(() => Api.instance.registerComment, record),
    onSuccess: (body, record) => {
      if (!isSuccess(body)) return;
      markStale(client, queryKeys.myComment());
      const sid = normaliseId(record.sid);
      if (sid !== undefined) markStale(client, queryKeys.bigComment(sid));
    },
    ...options,
  });
}

export function useReplyCommentMutation(options: CommentMutationOptions = {}) {
  return useMutation({
    mutationFn: (record: CommentRecord) => post(() => Api.instance.replyComment, record),
    ...options,
  });
}

export function useReportCommentMutation(options: CommentMutationOptions = {}) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (record: CommentRecord) => post(() => Api.instance.reportComment, record),
    onSuccess: (body, record) => {
      if (!isSuccess(body)) return;
      markStale(client, queryKeys.myComment());
      const sid = normaliseId(record.sid);
      const cid = normaliseId(record.cid);
      if (sid !== undefined && cid !== undefined) markStale(client, queryKeys.bigComment(sid, cid));
    },
    ...options,
  });
}

/** The entries a like patched before it left, to be fetched again if it does not hold. */
interface LikePatch {
  likePatched: QueryKey[];
}

const isLikePatch = (context: unknown): context is LikePatch =>
  !!context && Array.isArray((context as LikePatch).likePatched);

/**
 * Like and unlike show at once: the cached list of the record's order (or, without one, the
 * replies entry) is patched before the request leaves. A refused or failed request marks the
 * patched entries stale so the server's own state comes back; restoring a snapshot instead
 * would also undo a second press made meanwhile.
 */
function useLikeMutation(
  operation: () => ApiOperation,
  liked: boolean,
  options: CommentMutationOptions<CommentLikeRecord, LikePatch>,
) {
  const client = useQueryClient();
  return useMutation<Body, Error, CommentLikeRecord, LikePatch>({
    mutationFn: (record) => post(operation, record),
    onMutate: async (record) => ({
      likePatched: record.s
        ? await updateCommentList(record, liked, client)
        : await updateCommentReply(record, liked, client),
    }),
    onSuccess: (body) => {
      if (isSuccess(body)) markStale(client, queryKeys.myComment());
    },
    onSettled: (body, _error, _record, context) => {
      if (isSuccess(body) || !isLikePatch(context)) return;
      context.likePatched.forEach(
        (queryKey) => void client.invalidateQueries({ queryKey, exact: true }),
      );
    },
    ...options,
  });
}

export function useLikeCommentMutation(
  options: CommentMutationOptions<CommentLikeRecord, LikePatch> = {},
) {
  return useLikeMutation(() => Api.instance.likeComment, true, options);
}

export function useCancelLikeCommentMutation(
  options: CommentMutationOptions<CommentLikeRecord, LikePatch> = {},
) {
  return useLikeMutation(() => Api.instance.cancelLikeComment, false, options);
}

/** Changes no cached entry: the callers fetch again what they show. */
export function useDeleteCommentMutation(options: CommentMutationOptions = {}) {
  return useMutation({
    mutationFn: (record: CommentRecord) => post(() => Api.instance.deleteComment, record),
    ...options,
  });
}
