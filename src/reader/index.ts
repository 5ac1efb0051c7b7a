export { useDownloadManager } from './useDownloadManager';
export { useDownloadEpisode } from './useDownloadEpisode';
export { runDownload, cancelDownload, buildSeriesRecord, buildEpisodeRecord } from './downloadRun';
export {
  checkDownloadPermissions,
  getUsedStorageSize,
  maxSizeDownload,
  useLocalFileUri,
  useLocalFileUris,
} from './downloadStorage';
export { downloadEpisodeById, type DownloadEpisodeAnswer } from './downloadEpisodeById';
