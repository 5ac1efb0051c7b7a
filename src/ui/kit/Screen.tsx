/*
 * Builds the parts of a full screen and joins them into one component with `Header`, `Body` and
 * `Container` attached. The frame pads for the top inset and the body, on request, for the bottom
 * one, both read from the same context. The parts pass nothing to each other, so the caller nests
 * them, and the container is the part that scrolls.
 */
import { useContext, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IconPressable } from '@/ui/icons/IconPressable';

import { Box, HStack, type BoxProps } from './primitives/Box';
import type { PressableProps } from './primitives/Pressable';
import { useLook } from './primitives/useKit';
import { Text, type TextProps } from './Text';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Reads the context directly because the library's own `useSafeAreaInsets` throws when there is no
 * provider above it.
 */
function useInsets() {
  // Without a provider (isolated tests, the gallery) the frame simply keeps no insets.
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

export interface ScreenProps extends BoxProps {
  /** "scroll": the frame of screens with text entry, kept above the keyboard */
  variant?: 'scroll';
  children?: ReactNode;
}

/**
 * The box props are spread after `style`, so a `style` from the caller replaces the top inset
 * padding as a whole instead of merging with it.
 */
function ScreenFrame({ variant, children, ...box }: ScreenProps) {
  const insets = useInsets();
  const content = (
    <Box flex={1} variant="backgroundBasicReverse" style={{ paddingTop: insets.top }} {...box}>
      {children}
    </Box>
  );
  // The two variants have different root elements, so changing `variant` on a mounted screen
  // remounts its children and drops their state.
  if (variant !== 'scroll') return content;
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {content}
    </KeyboardAvoidingView>
  );
}

export interface ScreenHeaderProps {
  titleTx?: string;
  title?: string;
  _title?: Partial<TextProps>;
  _header?: BoxProps;
  iconLeft?: string;
  iconLeftSize?: string | number;
  onLeftPress?: () => void;
  iconRight?: string;
  /** props of the right icon's pressable area */
  _iconRight?: Partial<PressableProps>;
  onRightPress?: () => void;
  rightComponent?: ReactNode;
}

/**
 * `rightComponent` goes before `iconRight`, which is used only when the former is null or
 * undefined; passing `false` leaves the right side empty. Without a left icon the title's side
 * padding grows from `s-1` to `s-3`.
 */
function ScreenHeader({
  titleTx,
  title,
  _title,
  _header,
  iconLeft,
  iconLeftSize,
  onLeftPress,
  iconRight,
  _iconRight,
  onRightPress,
  rightComponent,
}: ScreenHeaderProps) {
  return (
    <HStack testID="screen-header" alignItems="center" minH="s-14" px="s-1" {..._header}>
      {iconLeft ? (
        <IconPressable
          testID="header-left"
          name={iconLeft}
          size={iconLeftSize ?? 's-6'}
          onPress={() => onLeftPress?.()}
        />
      ) : null}
      <Box flex={1} px={iconLeft ? 's-1' : 's-3'}>
        <Text variant="headlineBoldLG" tx={titleTx} text={title} {..._title} />
      </Box>
      {rightComponent ??
        (iconRight ? (
          <IconPressable
            testID="header-right"
            name={iconRight}
            size="s-6"
            onPress={() => onRightPress?.()}
            _pressable={_iconRight}
          />
        ) : null)}
    </HStack>
  );
}

export interface ScreenBodyProps extends BoxProps {
  /** keeps the content above the device's bottom inset */
  safeAreaBottom?: boolean;
  children?: ReactNode;
}

/**
 * `style` is taken out of the box props so that it merges with the inset padding; it comes second,
 * so a `paddingBottom` in it wins.
 */
function ScreenBody({ safeAreaBottom, style, children, ...box }: ScreenBodyProps) {
  const insets = useInsets();
  return (
    <Box
      flex={1}
      position="relative"
      style={[safeAreaBottom ? ({ paddingBottom: insets.bottom } as ViewStyle) : null, style]}
      {...box}
    >
      {children}
    </Box>
  );
}

export interface ScreenContainerProps extends BoxProps {
  children?: ReactNode;
}

function ScreenContainer({ children, ...box }: ScreenContainerProps) {
  // The box props are resolved to a plain style because they go on the scroll view's content, not
  // on its outer frame. There `flexGrow: 1` lets short content fill the height while long content
  // still scrolls.
  const { look } = useLook('Box', null, box as Record<string, unknown>);
  return (
    <ScrollView
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[{ flexGrow: 1 }, look.style as ViewStyle]}
    >
      {children}
    </ScrollView>
  );
}

/** The frame of a full screen: a header, the body, then the dialogs it opens over itself. */
export const Screen = Object.assign(ScreenFrame, {
  Header: ScreenHeader,
  Body: ScreenBody,
  Container: ScreenContainer,
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
