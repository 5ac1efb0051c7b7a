import type { DownloadStatusEnum } from './DownloadStatusEnum';

/** A stored page: its local address, or the empty text when storing it failed. */
export interface DownloadedPage {
  path: string;
}

/** An episode row of the saved episode list, with its download state and local thumbnail. */
export interface DownloadedEpisodeRow {
  eid: number;
  ep_title?: string;
  image: string;
  downloadStatus: DownloadStatusEnum;
  [field: string]: unknown;
}

export interface DownloadedSeries {
  /** The owning account's e-mail. */
  uid: string;
  sid: number;
  series: { title?: string; image: string; download_image: string; [field: string]: unknown };
  artworkList?: { list: DownloadedEpisodeRow[]; [field: string]: unknown };
}

export interface DownloadedEpisode {
  result_code?: string;
  message?: string;
  episode: { ep_title?: string; ep_contents: DownloadedPage[]; [field: string]: unknown };
  uid: string;
  sid: number;
  eid: number;
  [field: string]: unknown;
}

export interface DownloadSlice {
  isDownloading: boolean;
  downloadPercent: number;
  downloadEid: number;
  comicList: DownloadedSeries[];
  episodeViewList: DownloadedEpisode[];
  updateIsDownloading: (value: boolean) => void;
  updateDownloadPercent: (value: number) => void;
  updateDownloadEid: (eid: number) => void;
  /** Drops the signed-in account's series `sid` when none of its episodes is downloaded. */
  deleteArtworkEmptyEpisode: (sid: number | string) => void;
}
