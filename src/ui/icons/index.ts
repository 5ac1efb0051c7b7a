export { Icon, type IconProps } from './Icon';
export { IconPressable, type IconPressableProps } from './IconPressable';
export { IconsType, iconNames } from './IconsType';
export { DrawingView, getFeatherGlyph, useIcon, type DrawingProps } from './useIcon';
export type { IconDrawing } from './drawings';
