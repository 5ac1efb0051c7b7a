export { useDownloadManager } from './useDownloadManager';
export { useDownloadEpisode } from './useDownloadEpisode';
export { runDownload, cancelDownload } from './downloadRun';
export { buildEpisodeRecord, buildSeriesRecord } from './downloadRecords';
export { checkDownloadPermissions, getUsedStorageSize, maxSizeDownload } from './downloadStorage';
export { useLocalFileUri, useLocalFileUris } from './useLocalFileUri';
export { downloadEpisodeById, type DownloadEpisodeAnswer } from './downloadEpisodeById';
export { ModalDeleteDownload } from './components/ModalDeleteDownload';
export { sizeClassOf, useDownloadDeletion } from './useDownloadDeletion';
// reader controls, options and tutorials
export { SpeedEnum } from './settings/SpeedEnum';
export {
  DEFAULT_READER_OPTIONS,
  mergeReaderOptions,
  readReaderOptions,
  writeReaderOptions,
  type BottomSettingData,
  type ReaderOptions,
} from './settings/readerOptions';
export { BottomSetting, type BottomSettingProps } from './controls/BottomSetting';
export { BoxTutorial, type BoxTutorialProps } from './controls/BoxTutorial';
export { ChapterControl, type ChapterControlProps } from './controls/ChapterControl';
export { MaskedView, type MaskedViewProps } from './controls/MaskedView';
export { ReadingSetting, type ReadingSettingProps } from './controls/ReadingSetting';
export { ScrollSetting, type ScrollSettingProps } from './controls/ScrollSetting';
export { ScrollSpeedSetting, type ScrollSpeedSettingProps } from './controls/ScrollSpeedSetting';
export {
  SCROLL_TUTORIAL_END_MS,
  ScrollTutorial,
  type ScrollTutorialProps,
} from './controls/ScrollTutorial';
export { TopSetting, type TopSettingProps } from './controls/TopSetting';
// the image strip shared by both readers
export {
  ImageList,
  type ImageListProps,
  type ScrollEvent,
  type ViewablePage,
} from './list/ImageList';
export { ComicItem, type ComicItemProps, type PagePriority } from './list/ComicItem';
export { measureAhead } from './list/measureAhead';
export {
  RecommendList,
  type RecommendBlock,
  type RecommendItem,
  type RecommendListProps,
} from './list/RecommendList';
// the online reader's episode and rules
export {
  useEpisodeViewer,
  getEpisodeViewerById,
  removeEpisodeViewers,
  type EpisodeViewerAnswer,
  type EpisodeViewerParams,
  type ViewerEpisode,
  type RecommendRow,
} from './useEpisodeViewer';
export { readingHelper, type Neighbour } from './readingHelper';
