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

/** One card of a library list: the series id, its title and the picture shown. */
export interface LibrarySeriesItem {
  id: number;
  title: string;
  background: string;
}

export interface DownloadStatusChange {
  eid: number | string;
  sid: number | string;
  downloadStatus?: DownloadStatusEnum;
  /** The account whose records change; the signed-in one when not given. */
  uid?: string;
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
  addComicList: (series?: DownloadedSeries | null) => void;
  addEpisodeViewList: (episode?: DownloadedEpisode | null) => void;
  /** Adds a row to a stored series' saved list when the list lacks it. */
  addArtworkListRow: (record: { sid: number; uid: string; row: DownloadedEpisodeRow }) => void;
  updateDownloadStatusArtwork: (record?: DownloadStatusChange | null) => void;
  deleteEpisode: (
    sid: number | string,
    eids: readonly (number | string)[],
    skipGoBack?: boolean,
  ) => void;
  deleteArtwork: (sids: readonly (number | string)[]) => void;
  /** Drops the signed-in account's series `sid` when none of its episodes is downloaded. */
  deleteArtworkEmptyEpisode: (sid: number | string) => void;
  /** Drops every series and episode record of account `uid`, with the files they name. */
  deleteAccountDownloads: (uid: string | null) => void;
  deleteAllStorage: () => Promise<{ success: boolean; messageTx: string }>;
  /**
   * At start, on records read from storage: odd items dropped; rows a killed process left
   * "DOWNLOADING" go back to "NONE" with their records and files deleted; a series left without
   * an episode record goes with its files; older files no record names are deleted. The episode
   * `runningEid` (a download running now) is spared.
   */
  resetInterruptedDownloads: (runningEid?: number) => void;
  /** Account `uid`'s series `sid` goes with its files when it has no episode record. */
  deleteSeriesWithoutEpisodes: (uid: string, sid: unknown) => void;
}
