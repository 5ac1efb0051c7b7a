/* The kit's one shared entry: primitives, app components, overlay, toasts, helpers. */

// primitives on React Native and the theme's resolver
export { Actionsheet, type ActionsheetProps } from './primitives/Actionsheet';
export { BaseButton, type BaseButtonProps } from './primitives/BaseButton';
export { BaseCheckbox, type BaseCheckboxProps } from './primitives/BaseCheckbox';
export {
  BaseInput,
  TextArea,
  type BaseInputProps,
  type TextAreaProps,
} from './primitives/BaseInput';
export { BaseModal, type BaseModalProps } from './primitives/BaseModal';
export { BaseText, Heading, type BaseTextProps } from './primitives/BaseText';
export { Box, Center, HStack, VStack, type BoxProps, type StackProps } from './primitives/Box';
export { Divider, type DividerProps } from './primitives/Divider';
export { Image, type ImageProps, type ResizeMode } from './primitives/Image';
export {
  Popover,
  type PopoverPlace,
  type PopoverPlacement,
  type PopoverProps,
  type PopoverTriggerProps,
} from './primitives/Popover';
export { Pressable, type PressableProps } from './primitives/Pressable';
export {
  FlatList,
  ScrollView,
  type FlatListProps,
  type ScrollViewProps,
} from './primitives/ScrollView';
export { Spinner, type SpinnerProps } from './primitives/Spinner';
export { Switch, type SwitchProps } from './primitives/Switch';
export type { StyleTokens, TextTokens } from './primitives/primitives.types';
export { ColorModeScope, useColor, useKit, useModeValue } from './primitives/useKit';

// the app's kit components
export { ActionSheetListItem, type ActionSheetListItemProps } from './ActionSheetListItem';
export { AvatarRounded, type AvatarRoundedProps } from './AvatarRounded';
export {
  BackgroundStatusComic,
  type BackgroundStatusComicProps,
  type StatusComic,
} from './BackgroundStatusComic';
export { Button, type ButtonHeight, type ButtonProps, type ButtonType } from './Button';
export {
  ErrorBoundary,
  ErrorView,
  type ErrorBoundaryProps,
  type ErrorViewProps,
} from './ErrorBoundary';
export { ConfirmDialogCard, Modal, type ConfirmDialogCardProps, type ModalProps } from './Modal';
export { OverlayImageSelect, type OverlayImageSelectProps } from './OverlayImageSelect';
export { ProgressiveImage, type ImageSource, type ProgressiveImageProps } from './ProgressiveImage';
export { RequestFailed, type RequestFailedProps } from './RequestFailed';
export { Screen, type ScreenBodyProps, type ScreenHeaderProps, type ScreenProps } from './Screen';
export { TabView, type TabItem, type TabViewProps } from './TabView';
export { TempEmpty } from './TempEmpty';
export { Text, useTextContent, type TextProps } from './Text';
export { ToggleSwitch, type ToggleSwitchProps } from './ToggleSwitch';

// icons
export {
  getFeatherGlyph,
  Icon,
  IconPressable,
  IconsType,
  iconNames,
  useIcon,
  type IconPressableProps,
  type IconProps,
} from '@/ui/icons';

// loading overlay and toasts
export {
  LoadingContext,
  LoadingGlobal,
  LoadingProvider,
  LoadingSpinnerProvider,
  useLoading,
  useLoadingHold,
  type LoadingControls,
  type ReleaseLoading,
} from './loading/LoadingContext';
export { LoadingSpinner, type LoadingSpinnerProps } from './loading/LoadingSpinner';
export { ToastContent, type ToastContentProps } from './toast/ToastContent';
export { ToastHost } from './toast/ToastHost';
export {
  toastService,
  type ToastId,
  type ToastOptions,
  type ToastPlacement,
} from './toast/toastService';
export { showToast, TOAST_DURATION, useToast } from './toast/useToast';

// helpers
export { TransformNumber } from './TransformNumber';
export { useModeEdit } from './useModeEdit';
export { images, type ImageName } from '@/assets/images';
