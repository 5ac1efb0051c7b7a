/*
 * Wraps the server calls for subscribing, unlocking, bookmarking and liking in React Query
 * mutations, and brings cached data in line with the outcome. Small changes are patched into the
 * cached row from the request's own values, while an unlock drops series entries so that stale
 * prices or locks are not shown from them. A resolved call may still carry a refusal, so changes
 * to series and episode entries wait for isSuccess. The access check at the end touches no cache
 * and leaves its outcome to the caller.
 */
import { useMutation, useQueryClient, type UseMutationOptions } from '@tanstack/react-query';

import { Api, type ResultBody } from '@/core/api';
import { followUserBalance } from '@/core/auth';
import {
  ETypeBookmarkEpisodeAction,
  ETypeBuyEpisode,
  ETypeLikeEpisodeAction,
  ETypeSubscribeContent,
  ETypeUser,
  toResponseBoolean,
} from '@/core/constants';
import { queryKeys } from '@/core/query';

import {
  patchContentInformationSeries,
  patchEpisodeViewer,
  removeUnlockedSeries,
} from './artworkQueries';
import { normaliseId, type Id } from './ids';
import { isSuccess, resultBody } from './resultBody';
import { shiftLikeCount } from './shiftLikeCount';

/** The library's subscription list (owned by the my-area screens), refreshed after subscribing. */
const SUBSCRIPTION_LIBRARY = 'Subscription';

export interface SwitchSeriesRecord {
  /** The series bound to the mutation when left out. */
  sid?: Id;
  /**
   * One value does two jobs: it goes to the server as given, and after a success Subscribe turns
   * the cached flag on while any other value turns it off.
   */
  p: ETypeSubscribeContent;
}

export interface EpisodeUnlockRecord {
  eid: Id;
  ut: ETypeBuyEpisode;
}

export interface SelectedEpisodesRecord {
  sid?: Id;
  /** The chosen episode ids joined with ",". */
  eid: string;
  ut: ETypeBuyEpisode;
}

export interface BookmarkEpisodeRecord {
  t?: typeof ETypeUser.MarkEpisode;
  sid?: Id;
  eid: Id;
  p: ETypeBookmarkEpisodeAction;
}

export interface LikeEpisodeRecord {
  t?: typeof ETypeUser.LikeEpisode;
  sid?: Id;
  eid: Id;
  p: ETypeLikeEpisodeAction;
}

type Body = ResultBody | null;

export function useNotifyContentMutation(sid: unknown) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (record: SwitchSeriesRecord) =>
      resultBody(
        Api.instance.notifyContent({
          t: ETypeUser.NotifySubscribe,
          sid: normaliseId(record.sid ?? sid),
          p: record.p,
        }),
      ),
    onSuccess: (body: Body, record) => {
      if (!isSuccess(body)) return;
      // The new flag comes from the request, not from the body: the answer only decides whether
      // the patch happens.
      patchContentInformationSeries(client, sid, {
        is_push_notify: toResponseBoolean(record.p === ETypeSubscribeContent.Subscribe),
      });
    },
  });
}

export function useSubscribeContentMutation(sid: unknown) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (record: SwitchSeriesRecord) =>
      resultBody(
        Api.instance.subscribeContent({
          t: ETypeUser.Subscribe,
          sid: normaliseId(record.sid ?? sid),
          p: record.p,
        }),
      ),
    onSuccess: (body: Body, record) => {
      if (!isSuccess(body)) return;
      patchContentInformationSeries(client, sid, {
        is_subscribed: toResponseBoolean(record.p === ETypeSubscribeContent.Subscribe),
      });
      // Not awaited: a promise returned from onSuccess would hold back mutateAsync until the
      // refetch ended.
      void client.invalidateQueries({
        queryKey: queryKeys.myLibrary(SUBSCRIPTION_LIBRARY),
        exact: true,
      });
    },
  });
}

export function useFreeToWaitForAnEpisodeMutation(sid: unknown) {
  const client = useQueryClient();
  return useMutation({
    // Only the episode id is sent; the hook's sid serves to find the cache entries to drop
    // afterwards.
    mutationFn: (record: { eid: Id }) =>
      resultBody(Api.instance.freeToWaitForAnEpisode({ eid: normaliseId(record.eid) })),
    onSuccess: (body: Body) => {
      if (isSuccess(body)) removeUnlockedSeries(client, sid);
      followUserBalance(body, 'user');
    },
  });
}

export function usePurchaseIndividualEpisodesMutation(sid: unknown) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (record: EpisodeUnlockRecord) =>
      resultBody(
        Api.instance.purchaseIndividualEpisodes({ eid: normaliseId(record.eid), ut: record.ut }),
      ),
    // mutateAsync resolves only after this handler, so by the time the buy sheet opens the episode
    // the old series entries are already gone.
    onSuccess: (body: Body) => {
      if (!isSuccess(body)) return;
      // The answer holds the balances after the unlock: the coin shop shows the same.
      followUserBalance(body, 'user');
      removeUnlockedSeries(client, sid);
      // Removing discards the cached coin information, so its next reader starts without the old
      // figures. Invalidating, as below, keeps the data, marks it stale and refetches it if it is
      // in use.
      client.removeQueries({ queryKey: queryKeys.memberCoinInformation(), exact: true });
      void client.invalidateQueries({ queryKey: queryKeys.inboundPurchaseProduct(), exact: true });
    },
  });
}

export function useBuySelectEpisodesMutation(sid: unknown) {
  const client = useQueryClient();
  return useMutation({
    // The joined ids go out as they are, without normaliseId: episodes 12 and 15 travel as
    // "12,15".
    mutationFn: (record: SelectedEpisodesRecord) =>
      resultBody(
        Api.instance.buySelectEpisodes({
          sid: normaliseId(record.sid ?? sid),
          eid: record.eid,
          ut: record.ut,
        }),
      ),
    onSuccess: (body: Body) => {
      if (!isSuccess(body)) return;
      followUserBalance(body, 'user');
      removeUnlockedSeries(client, sid);
      void client.invalidateQueries({ queryKey: queryKeys.inboundPurchaseProduct(), exact: true });
      // Invalidated rather than removed: a screen showing the coin information keeps its figures
      // until the refetch brings new ones.
      void client.invalidateQueries({ queryKey: queryKeys.memberCoinInformation(), exact: true });
    },
  });
}

export function useBookmarkEpisodeMutation() {
  const client = useQueryClient();
  return useMutation({
    // The hook binds no series, so record.sid has no fallback; the cache patch goes by the episode
    // id alone.
    mutationFn: (record: BookmarkEpisodeRecord) =>
      resultBody(
        Api.instance.toggleBookmarkEpisode({
          t: ETypeUser.MarkEpisode,
          sid: normaliseId(record.sid),
          eid: normaliseId(record.eid),
          p: record.p,
        }),
      ),
    onSuccess: (body: Body, record) => {
      if (!isSuccess(body)) return;
      patchEpisodeViewer(client, record.eid, () => ({
        is_favorite: toResponseBoolean(record.p === ETypeBookmarkEpisodeAction.Mark),
      }));
    },
  });
}

export function useLikeEpisodeMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (record: LikeEpisodeRecord) =>
      resultBody(
        Api.instance.toggleLikeEpisode({
          t: ETypeUser.LikeEpisode,
          sid: normaliseId(record.sid),
          eid: normaliseId(record.eid),
          p: record.p,
        }),
      ),
    onSuccess: (body: Body, record) => {
      if (!isSuccess(body)) return;
      const liked = record.p === ETypeLikeEpisodeAction.Like;
      // The callback receives the cached episode, so the count moves from what is cached: by 1 on
      // a like, by -1 otherwise. Flag and count go in one patch, so the reader does not see one
      // change without the other.
      patchEpisodeViewer(client, record.eid, (episode) => ({
        is_like: toResponseBoolean(liked),
        like_cnt: shiftLikeCount(episode.like_cnt, liked ? 1 : -1),
      }));
    },
  });
}

/**
 * mutationFn is left out because the options are spread after it: one passed by a caller would
 * replace the request.
 */
export type CheckTheEpisodeOptions = Omit<UseMutationOptions<Body, Error, unknown>, 'mutationFn'>;

/** Asks whether the user may read an episode; the variable is the episode id alone. */
export function useCheckTheEpisodeMutation(options: CheckTheEpisodeOptions = {}) {
  return useMutation({
    mutationFn: (eid: unknown) =>
      resultBody(Api.instance.checkTheEpisode({ eid: normaliseId(eid) })),
    ...options,
  });
}
