export { DownloadStatusEnum } from './DownloadStatusEnum';
export { createDownloadSlice } from './createDownloadSlice';
export { selectorCheckEpDownloadProcess } from './downloadSelectors';
export type {
  DownloadSlice,
  DownloadedSeries,
  DownloadedEpisode,
  DownloadedEpisodeRow,
  DownloadedPage,
} from './downloadTypes';
