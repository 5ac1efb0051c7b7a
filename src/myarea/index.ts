export { changeNotifySetting, type NotifySettingRecord } from './notifications/changeNotifySetting';
export { HeaderTool, type HeaderToolProps } from './library/HeaderTool';
export { ModalDelete, type ModalDeleteProps } from './library/ModalDelete';
export { CardItemLibrary, type CardItemLibraryProps } from './library/CardItemLibrary';
export { LibraryGrid, type LibraryGridProps } from './library/LibraryGrid';
export {
  myLibraryHelper,
  type LibraryPage,
  type LibraryPages,
  type LibraryRow,
} from './library/myLibraryHelper';
export {
  isEditableLibrary,
  useMyLibraryContent,
  useMyLibraryContentMutation,
} from './library/myLibraryQueries';
export { Tabs, NOTIFY_TAB_ITEMS, sceneOf } from './notifications/Tabs';
export {
  notiHistoryHelper,
  type NotificationItem,
  type NotificationPage,
  type NotificationRow,
} from './notifications/notiHistoryHelper';
export { useNotiHistoryQuery } from './notifications/useNotiHistoryQuery';
export { NotifyTab, type NotifyTabProps } from './notifications/NotifyTab';
export { CardItem, type CardItemProps } from './notifications/CardItem';
export { myCommentHelper, type MyCommentItem } from './comments/myCommentHelper';
export { Chevron, Collapsible, type CollapsibleProps } from './support/Collapsible';
export {
  SAMPLE_NOTICES,
  SAMPLE_QUESTIONS,
  SAMPLE_REQUESTS,
  SAMPLE_TERMS,
  type Notice,
  type Question,
  type SupportRequest,
} from './support/samples';
export {
  clearCache,
  clearHttpCache,
  clearImageCache,
  getCacheSize,
  getHttpCacheSize,
  getImageCacheSize,
} from './cache/cacheSize';
