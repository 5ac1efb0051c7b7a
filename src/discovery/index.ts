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
