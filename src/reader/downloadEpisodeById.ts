import { Api, answerBody, type ResultBody } from '@/core/api';

export type DownloadEpisodeAnswer = ResultBody<{
  episode?: Record<string, unknown> & { ep_title?: string; ep_contents?: string };
}>;

/** The episode's download answer whatever its code, or null when the request failed. */
export async function downloadEpisodeById(record: {
  eid: number | string;
}): Promise<DownloadEpisodeAnswer | null> {
  const result = await Api.instance.downloadEpisodeById<DownloadEpisodeAnswer>({ eid: record.eid });
  return answerBody(result);
}
