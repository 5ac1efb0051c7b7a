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
