export { useDownloadManager, STAND_IN_STEP_MS } from './useDownloadManager';
export { checkDownloadPermissions } from './checkDownloadPermissions';
export { downloadEpisodeById, type DownloadEpisodeAnswer } from './downloadEpisodeById';
export {
  useEpisodeViewer,
  getEpisodeViewerById,
  removeEpisodeViewers,
  type EpisodeViewerAnswer,
  type EpisodeViewerParams,
  type ViewerEpisode,
  type RecommendRow,
} from './useEpisodeViewer';
export { readingHelper, type Neighbour, type RecommendBlock } from './readingHelper';
