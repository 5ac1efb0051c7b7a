export { useDownloadManager } from './useDownloadManager';
export { useDownloadEpisode } from './useDownloadEpisode';
export { runDownload, cancelDownload } from './downloadRun';
export { buildEpisodeRecord, buildSeriesRecord } from './downloadRecords';
export { checkDownloadPermissions, getUsedStorageSize, maxSizeDownload } from './downloadStorage';
export { useLocalFileUri, useLocalFileUris } from './useLocalFileUri';
export { downloadEpisodeById, type DownloadEpisodeAnswer } from './downloadEpisodeById';
export {
  HeaderTool,
  HeaderToolDownload,
  type HeaderToolDownloadProps,
} from './components/HeaderToolDownload';
export { ModalDeleteDownload } from './components/ModalDeleteDownload';
export { sizeClassOf, useDownloadDeletion } from './useDownloadDeletion';
