import { useQuery, type UseQueryOptions } from '@tanstack/react-query';

import { CACHE_TIME, queryKeys } from '@/core/query';

import { downloadEpisodeById, type DownloadEpisodeAnswer } from './downloadEpisodeById';

type Options = Omit<UseQueryOptions<DownloadEpisodeAnswer | null>, 'queryKey' | 'queryFn'>;

/** An episode's download answer as a cached query (null when the request failed). */
export function useDownloadEpisode(record: { eid: number | string }, options: Options = {}) {
  return useQuery({
    queryKey: queryKeys.episodeDownload(record.eid),
    queryFn: () => downloadEpisodeById({ eid: record.eid }),
    gcTime: CACHE_TIME.KEPT,
    ...options,
  });
}
