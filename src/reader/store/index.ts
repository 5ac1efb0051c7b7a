export { DownloadStatusEnum } from './DownloadStatusEnum';
export { createDownloadSlice } from './createDownloadSlice';
export { downloadStoreSlice } from './downloadStoreSlice';
export { downloadAccountKey } from './accountKey';
export { forgetDeletedAccountDownloads } from './accountDownloadsReset';
export {
  findEpisodeRecord,
  findSeriesRecord,
  selectorCheckEpDownloadProcess,
  selectorFindArtworkById,
  selectorFindEpisodeByEid,
  selectorListComic,
} from './downloadSelectors';
export type {
  DownloadSlice,
  DownloadStatusChange,
  DownloadedSeries,
  DownloadedEpisode,
  DownloadedEpisodeRow,
  DownloadedPage,
  LibrarySeriesItem,
} from './download.types';
