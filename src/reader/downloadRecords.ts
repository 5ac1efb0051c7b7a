// The records a download writes, built from the page's answers and the stored files' addresses.
import { rowsOf } from '@/core/api';

import type { DownloadEpisodeAnswer } from './downloadEpisodeById';
import { DownloadStatusEnum } from './store/DownloadStatusEnum';
import type { DownloadedEpisode, DownloadedSeries } from './store/download.types';

export type SeriesInput = Record<string, unknown> & { sid?: unknown };
export type ListInput = (Record<string, unknown> & { list?: unknown }) | null | undefined;

/** Builds the series record of a first download from the stored pictures and thumbnails. */
export function buildSeriesRecord(
  uid: string,
  series: SeriesInput,
  pictures: { image: string; download_image: string },
  artworkList: ListInput,
  thumbnails: string[],
): DownloadedSeries {
  const rows = rowsOf(artworkList?.list);
  return {
    uid,
    sid: Number(series.sid),
    series: { ...series, image: pictures.image, download_image: pictures.download_image },
    ...(rows.length > 0
      ? {
          artworkList: {
            ...artworkList,
            list: rows.map((row, i) => ({
              ...row,
              eid: Number(row.eid),
              downloadStatus: DownloadStatusEnum.NONE,
              image: thumbnails[i] ?? '',
            })),
          },
        }
      : {}),
  };
}

/** Builds the episode record from the download answer and the stored page addresses. */
export function buildEpisodeRecord(
  uid: string,
  sid: number,
  eid: number,
  answer: DownloadEpisodeAnswer,
  pages: string[],
): DownloadedEpisode {
  return {
    ...answer,
    episode: { ...answer.episode, ep_contents: pages.map((path) => ({ path })) },
    uid,
    sid,
    eid,
  };
}
