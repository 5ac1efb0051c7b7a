export * from './fontNames';
export { loadAppFonts } from './fonts';
export { getBottomAreaInsets, getTopAreaInsets } from './insets';
export { navigationDarkTheme, navigationDefaultTheme } from './navigationThemes';
export { getScaleBase, scaleHeight, scaleModerate, scaleWidth, setScaleBase } from './scaling';
export { createScaling, DESIGN_BASE, type Scaling, type WindowSize } from './createScaling';
export {
  heightSelectBackground,
  initialWindow,
  modalWidth,
  playingWidth,
  screenHeight,
  screenWidth,
} from './windowValues';
