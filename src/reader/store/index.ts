export { DownloadStatusEnum } from './DownloadStatusEnum';
export { createDownloadSlice } from './createDownloadSlice';
export { downloadStoreSlice } from './downloadStoreSlice';
export { selectorCheckEpDownloadProcess } from './downloadSelectors';
export type {
  DownloadSlice,
  DownloadedSeries,
  DownloadedEpisode,
  DownloadedEpisodeRow,
  DownloadedPage,
} from './download.types';
