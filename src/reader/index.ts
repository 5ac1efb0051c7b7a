export { useDownloadManager, STAND_IN_STEP_MS } from './useDownloadManager';
export { checkDownloadPermissions } from './checkDownloadPermissions';
export { downloadEpisodeById, type DownloadEpisodeAnswer } from './downloadEpisodeById';
