import {
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
  type UseInfiniteQueryOptions,
} from '@tanstack/react-query';

import {
  Api,
  answerOrFail,
  asRow,
  nextPage,
  rowsOf,
  type PageEnvelope,
  type ResultBody,
} from '@/core/api';
import { ETypeListComment, toResponseBoolean } from '@/core/constants';
import { CACHE_TIME, queryClient as appQueryClient, queryKeys } from '@/core/query';

import type { CommentRow } from './artworkCommentHelper';
import { normaliseId, sameId, type Id } from './ids';
import { shiftLikeCount } from './shiftLikeCount';

export type CommentPage = PageEnvelope<CommentRow> | null;
export type CommentPages = InfiniteData<CommentPage, number>;
export type CommentReplyAnswer = ResultBody<{ comment?: CommentRow; list?: CommentRow[] }>;

export interface ArtWorkCommentParams {
  sid: Id;
  /** 0 (or absent) for the comments of the whole series. */
  eid?: Id;
  cid?: Id;
  s: string;
}

const WHOLE_SERIES = '0';

/** The comments of a series or of one of its episodes, paged, in the order `s`. */
export function useArtWorkComment({ sid, eid, cid, s }: ArtWorkCommentParams) {
  const series = normaliseId(sid);
  const episode = normaliseId(eid) ?? WHOLE_SERIES;
  return useInfiniteQuery({
    queryKey: queryKeys.comment(series, episode, s),
    queryFn: ({ pageParam }) =>
      answerOrFail<PageEnvelope<CommentRow>>(
        Api.instance.getArtWorkComments({
          sid: series,
          eid: episode,
          cid: normaliseId(cid) ?? '0',
          s,
          page: pageParam,
        }),
      ),
    initialPageParam: 1,
    getNextPageParam: (lastPage: CommentPage) => nextPage(lastPage),
    gcTime: CACHE_TIME.NONE,
    // Every comment list is asked again when the connection returns.
    refetchOnReconnect: true,
  });
}

/** One comment with all its replies. */
export function useArtWorkCommentReply({ sid, cid }: { sid: Id; cid: Id }) {
  const series = normaliseId(sid);
  const comment = normaliseId(cid);
  return useQuery({
    queryKey: queryKeys.bigComment(series, comment),
    queryFn: () =>
      answerOrFail<CommentReplyAnswer>(
        Api.instance.getArtWorkCommentReply({ sid: series, cid: comment }),
      ),
    gcTime: CACHE_TIME.NONE,
    refetchOnReconnect: true,
  });
}

export type MyCommentQueryOptions = Partial<
  Omit<
    UseInfiniteQueryOptions<CommentPage, Error, CommentPages, QueryKey, number>,
    'queryKey' | 'queryFn'
  >
>;

/** The signed-in user's own comments, paged, in the order `s`. */
export function useGetMyCommentInfiniteQuery(s: string, options: MyCommentQueryOptions = {}) {
  return useInfiniteQuery({
    queryKey: queryKeys.myComment(s),
    queryFn: ({ pageParam }) =>
      answerOrFail<PageEnvelope<CommentRow>>(
        Api.instance.getMyComment({ t: ETypeListComment.MyComment, s, page: pageParam }),
      ),
    initialPageParam: 1,
    getNextPageParam: (lastPage: CommentPage) => nextPage(lastPage),
    gcTime: CACHE_TIME.NONE,
    refetchOnReconnect: true,
    ...options,
  });
}

/** Every comment list of the series, each episode's and both orders; nothing without an id. */
export function removeQueriesArtworkComment(sid: unknown, client: QueryClient = appQueryClient) {
  const series = normaliseId(sid);
  if (series !== undefined) client.removeQueries({ queryKey: queryKeys.comment(series) });
}

/** Every replies entry of the series; nothing without an id. */
export function removeQueriesArtworkCommentReply(
  sid: unknown,
  client: QueryClient = appQueryClient,
) {
  const series = normaliseId(sid);
  if (series !== undefined) client.removeQueries({ queryKey: queryKeys.bigComment(series) });
}

export function removeQueriesMyComment(client: QueryClient = appQueryClient) {
  client.removeQueries({ queryKey: queryKeys.myComment() });
}

/** What a like names: the entry's three ids and, when it came from a list, the list's order. */
export interface CommentLikeRecord {
  sid?: Id;
  cid?: Id;
  seq?: Id;
  t?: string;
  s?: string;
}

const isEntry = (row: CommentRow | null | undefined, record: CommentLikeRecord): boolean =>
  !!row &&
  sameId(row.sid, record.sid) &&
  sameId(row.cid, record.cid) &&
  sameId(row.seq, record.seq);

const likedRow = (row: CommentRow, liked: boolean): CommentRow => ({
  ...row,
  is_like: toResponseBoolean(liked),
  like_cnt: shiftLikeCount(row.like_cnt, liked ? 1 : -1),
});

/** The lists of the series in the record's order: the whole series' and each episode's. */
function listKeysOf(client: QueryClient, record: CommentLikeRecord): QueryKey[] {
  const series = normaliseId(record.sid);
  if (series === undefined || !record.s) return [];
  return client
    .getQueryCache()
    .findAll({ queryKey: queryKeys.comment(series) })
    .map((query) => query.queryKey)
    .filter((key) => key.length === 4 && key[3] === record.s);
}

const replyKeyOf = (record: CommentLikeRecord) =>
  queryKeys.bigComment(normaliseId(record.sid), normaliseId(record.cid));

async function cancelFetches(client: QueryClient, keys: QueryKey[]) {
  await Promise.all(keys.map((queryKey) => client.cancelQueries({ queryKey, exact: true })));
}

/**
 * Shows a like (or its withdrawal) in the cached comment lists of the record's order before the
 * server answers. Resolves to the keys it patched; nothing is created where nothing is cached.
 */
export async function updateCommentList(
  record: CommentLikeRecord,
  liked: boolean,
  client: QueryClient = appQueryClient,
): Promise<QueryKey[]> {
  const keys = listKeysOf(client, record);
  if (keys.length === 0) return [];
  // Replies of the same comment are cancelled too, so that an older answer cannot land later.
  await Promise.all([
    cancelFetches(client, keys),
    normaliseId(record.cid) === undefined
      ? undefined
      : client.cancelQueries({ queryKey: replyKeyOf(record) }),
  ]);
  const patched: QueryKey[] = [];
  for (const key of keys) {
    const data = client.getQueryData<CommentPages>(key);
    if (!data) continue;
    client.setQueryData<CommentPages>(key, {
      ...data,
      pages: data.pages.map((page) => ({
        ...(asRow(page) as CommentPage),
        list: (rowsOf(page?.list) as CommentRow[]).map((row) =>
          isEntry(row, record) ? likedRow(row, liked) : row,
        ),
      })),
    });
    patched.push(key);
  }
  return patched;
}

/**
 * The same in the cached replies answer of the record's comment: its head row when that is the
 * entry, else every matching reply.
 */
export async function updateCommentReply(
  record: CommentLikeRecord,
  liked: boolean,
  client: QueryClient = appQueryClient,
): Promise<QueryKey[]> {
  const key = replyKeyOf(record);
  if (normaliseId(record.sid) === undefined || normaliseId(record.cid) === undefined) return [];
  await client.cancelQueries({ queryKey: key });
  const answer = client.getQueryData<CommentReplyAnswer | null>(key);
  if (!answer) return [];
  const patchedAnswer: CommentReplyAnswer = isEntry(answer.comment, record)
    ? { ...answer, comment: likedRow(answer.comment!, liked) }
    : {
        ...answer,
        list: (rowsOf(answer.list) as CommentRow[]).map((row) =>
          isEntry(row, record) ? likedRow(row, liked) : row,
        ),
      };
  client.setQueryData(key, patchedAnswer);
  return [key];
}
