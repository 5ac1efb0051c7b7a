import { useQuery, type QueryClient, type UseQueryOptions } from '@tanstack/react-query';

import { Api, answerBody, type ResultBody } from '@/core/api';
import { CACHE_TIME, queryKeys } from '@/core/query';
import { normaliseId } from '@/series';

type Row = Record<string, unknown>;

/** One recommended series after the last page, as the server sends it. */
export interface RecommendRow extends Row {
  sid?: number | string;
  title?: string;
  image?: string;
  is_new?: string;
  is_update?: string;
}

export interface ViewerEpisode extends Row {
  eid?: number | string;
  sid?: number | string;
  vid?: number | string;
  ep_title?: string;
  ep_contents?: string;
  img_index?: number | string;
  share_url?: string;
  is_like?: string;
  is_favorite?: string;
  like_cnt?: string;
  comment_cnt?: string;
  next_eid?: number | string;
  pre_eid?: number | string;
  next_ep_unlock?: string;
  pre_ep_unlock?: string;
}

/** The answer of "/view/episode"; the like and bookmark mutations patch its `episode`. */
export type EpisodeViewerAnswer = ResultBody<{
  episode?: ViewerEpisode;
  recomend?: { title?: string; list?: RecommendRow[] };
}>;

export interface EpisodeViewerParams {
  eid?: unknown;
}

export type EpisodeViewerOptions = Omit<
  UseQueryOptions<EpisodeViewerAnswer | null>,
  'queryKey' | 'queryFn'
>;

/** Posts the episode id alone; the body whatever its code, or null for a failed request. */
export async function getEpisodeViewerById(
  params: EpisodeViewerParams,
): Promise<EpisodeViewerAnswer | null> {
  const result = await Api.instance.episodeViewer({ eid: normaliseId(params.eid) });
  return answerBody(result) as EpisodeViewerAnswer | null;
}

/** The reader's episode: kept past its screen (and persisted) unless the reader removes it. */
export function useEpisodeViewer(params: EpisodeViewerParams, options: EpisodeViewerOptions = {}) {
  return useQuery({
    queryKey: queryKeys.episodeViewer(normaliseId(params.eid)),
    queryFn: () => getEpisodeViewerById(params),
    gcTime: CACHE_TIME.KEPT,
    // Never on reconnect: a second answer sends a second load report and moves the strip back
    // to the resume page, and a failed one closes the reader.
    refetchOnReconnect: false,
    ...options,
  });
}

/** Drops the cached episodes of these ids. */
export function removeEpisodeViewers(client: QueryClient, eids: Iterable<unknown>) {
  for (const eid of eids) {
    client.removeQueries({ queryKey: queryKeys.episodeViewer(normaliseId(eid)), exact: true });
  }
}
