import { useQuery, type QueryClient, type UseQueryOptions } from '@tanstack/react-query';

import { Api, answerOrFail, type ResultBody } from '@/core/api';
import { ETypeEpisode } from '@/core/constants';
import { CACHE_TIME, queryKeys } from '@/core/query';

import { normaliseId } from './ids';
import { resultBody } from './resultBody';

type Row = Record<string, unknown>;

export type ContentInformationAnswer = ResultBody<{
  series?: Row;
  recomend?: { title?: string; list?: Row[] };
}>;

export type EpisodeListAnswer = ResultBody<{
  list?: Row[];
  user_koin?: string | number;
  user_bonus_koin?: string | number;
}>;

/** The reader's episode answer, as far as the like and bookmark patch it. */
export type EpisodeViewerAnswer = ResultBody<{
  episode?: Row & { is_favorite?: string; is_like?: string; like_cnt?: string };
}>;

export type ArtworkQueryOptions<T> = Omit<UseQueryOptions<T | null>, 'queryKey' | 'queryFn'>;

/** A series id that names one: absent, 0 and the empty text do not. */
const isSeriesId = (sid: string | undefined): sid is string => sid !== undefined && sid !== '0';

export function useArtworkContentInfomation(
  sid: unknown,
  options: ArtworkQueryOptions<ContentInformationAnswer> = {},
) {
  const id = normaliseId(sid);
  return useQuery({
    queryKey: queryKeys.contentInformation(id),
    queryFn: () =>
      resultBody<ContentInformationAnswer>(Api.instance.getContentInfomation({ sid: id })),
    gcTime: CACHE_TIME.NONE,
    // The series page takes a fetch at every focus already, so it takes one on reconnect too;
    // the pay screen's listing does not (its balance stays the one it opened with).
    refetchOnReconnect: true,
    ...options,
  });
}

export function useArtworkListEpisode(
  sid: unknown,
  options: ArtworkQueryOptions<EpisodeListAnswer> = {},
) {
  const id = normaliseId(sid);
  return useQuery({
    queryKey: queryKeys.contentEpisode(id),
    // A failed list fails the query: the page tells it rather than showing no episodes.
    queryFn: () =>
      answerOrFail<EpisodeListAnswer>(
        Api.instance.getContentEpisode({ sid: id, t: ETypeEpisode.ContentEpisode }),
      ),
    gcTime: CACHE_TIME.NONE,
    refetchOnReconnect: true,
    ...options,
  });
}

/** Asks only for a series id that names one; a caller's `enabled` can hold it back further. */
export function useGetOptionalPurchaseEpisode(
  sid: unknown,
  options: ArtworkQueryOptions<EpisodeListAnswer> = {},
) {
  const id = normaliseId(sid);
  return useQuery({
    queryKey: queryKeys.optionalPurchase(id),
    queryFn: () =>
      answerOrFail<EpisodeListAnswer>(
        Api.instance.optionalPurchaseEpisode({ sid: id, t: ETypeEpisode.OptionalPurchaseEpisode }),
      ),
    gcTime: CACHE_TIME.NONE,
    ...options,
    enabled: isSeriesId(id) && (options.enabled ?? true),
  });
}

// The cache effects of the series and episode mutations: the one place that patches and drops
// these entries.

/** Patches the cached series row of `sid` in place; stores nothing when none is cached. */
export function patchContentInformationSeries(client: QueryClient, sid: unknown, fields: Row) {
  client.setQueryData<ContentInformationAnswer | null>(
    queryKeys.contentInformation(normaliseId(sid)),
    (answer) => (answer?.series ? { ...answer, series: { ...answer.series, ...fields } } : answer),
  );
}

/** After an unlock the series and its pay-screen listing are asked afresh; the episode list stays. */
export function removeUnlockedSeries(client: QueryClient, sid: unknown) {
  const id = normaliseId(sid);
  client.removeQueries({ queryKey: queryKeys.contentInformation(id), exact: true });
  client.removeQueries({ queryKey: queryKeys.optionalPurchase(id), exact: true });
}

/** Patches the reader's cached episode of `eid`; stores nothing when none is cached. */
export function patchEpisodeViewer(
  client: QueryClient,
  eid: unknown,
  patch: (episode: NonNullable<EpisodeViewerAnswer['episode']>) => Row,
) {
  client.setQueryData<EpisodeViewerAnswer | null>(
    queryKeys.episodeViewer(normaliseId(eid)),
    (answer) =>
      answer?.episode
        ? { ...answer, episode: { ...answer.episode, ...patch(answer.episode) } }
        : answer,
  );
}
