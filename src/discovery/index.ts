export { useBgColorHeaderHome } from './useBgColorHeaderHome';
export {
  homeHelper,
  type BannerItem,
  type GenreRow,
  type HomeSection,
  type HomeSectionItem,
  type InitPopupItem,
} from './homeHelper';
export {
  getInitializeData,
  removeMainBanner,
  useBannerMain,
  useInitialize,
  useScreenLayout,
  type HomeQueryOptions,
  type InitializeAnswer,
  type MainBanner,
} from './homeQueries';
export {
  runBannerAction,
  runMoreAction,
  runPopupAction,
  type HomeActionPorts,
  type PopupActionRecord,
} from './homeActions';
export { SectionHeading, type SectionHeadingProps } from './SectionHeading';
export {
  EWebviewMessageType,
  resolveWebviewMessage,
  type WebviewMessage,
  type WebviewNavigation,
} from './webviewMessage';
export {
  WEBVIEW_URL,
  WEB_BASES,
  currentWebBase,
  isPageLink,
  originOf,
  webBasesFor,
  webNavigationVerdict,
  webviewPageAddress,
  type WebBases,
  type WebNavigationVerdict,
} from './webviewAddress';
export { buildWebviewHeaders, useWebviewHeadersConfig } from './useWebviewHeadersConfig';
export { WebViewComponent, type WebViewComponentProps } from './WebViewComponent';
export { WebPageFrame, type WebPageFrameProps } from './WebPageFrame';
export {
  pageOf,
  pagesOf,
  usePagedQuery,
  type PagedData,
  type PagedPage,
  type PagedQueryOptions,
} from './usePagedQuery';
export {
  catalogueHelper,
  endThreshold,
  uniqueById,
  type SeriesCardItem,
  type SeriesPage,
} from './catalogueHelper';
export {
  removeCategory,
  useGetFullListCateGory,
  useGetListCategoryByComplete,
  useGetListCategoryByDayOfWeek,
  useGetListCategoryByGenre,
  type CatalogueQueryOptions,
} from './catalogueQueries';
export { CardComic, type CardComicProps } from './CardComic';
export { SeriesCardText, type SeriesCardTextProps } from './SeriesCardText';
export { useSearch } from './searchQueries';
export { searchComicHelper } from './searchComicHelper';
export { useMoreList } from './moreListQueries';
export {
  moreListHelper,
  type MoreList,
  type MoreListItem,
  type MoreListPage,
} from './moreListHelper';
export { useEventList } from './eventQueries';
export { eventHelper, type EventPage, type EventRow } from './eventHelper';
export { hasEventAction, runEventAction, type EventActionPorts } from './eventActions';
