import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal as RNModal,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useColor } from './useKit';

export interface BaseModalProps {
  isOpen?: boolean;
  /** called when the user dismisses the modal: hardware back, a tap on the backdrop */
  onClose?: () => void;
  /** the system's back (hardware back, Escape on the web); defaults to `onClose` */
  onRequestClose?: () => void;
  /** width preset of the content; a number is points */
  size?: 'sm' | 'md' | 'lg' | 'full' | number;
  /** a full-screen sheet that slides in, without a backdrop */
  fullScreen?: boolean;
  /** the backdrop's colour: a theme colour or "transparent" ("overlayDark" unless given) */
  backdropColor?: string;
  /**
   * content laid over the whole window instead of centred; a touch that none of its controls
   * takes falls through to the backdrop (bars at the edges, dismissed by a tap between them)
   */
  fillContent?: boolean;
  children?: ReactNode;
  testID?: string;
}

const WIDTHS = { sm: '60%', md: '75%', lg: '90%', full: '100%' } as const;

/**
 * The kit's modal frame. Without `onClose` only the content's own buttons lead out; a dialog that
 * must survive a tap outside but not the system's back gives `onRequestClose` alone.
 */
export function BaseModal({
  isOpen = false,
  onClose,
  onRequestClose = onClose,
  size,
  fullScreen,
  backdropColor = 'overlayDark',
  fillContent,
  children,
  testID,
}: BaseModalProps) {
  const backdrop = useColor(backdropColor);
  const width = size === undefined ? undefined : typeof size === 'number' ? size : WIDTHS[size];
  return (
    <RNModal
      visible={isOpen}
      transparent={!fullScreen}
      animationType={fullScreen ? 'slide' : 'fade'}
      statusBarTranslucent
      onRequestClose={() => onRequestClose?.()}
    >
      {fullScreen ? (
        <View testID={testID} style={styles.fill}>
          {children}
        </View>
      ) : (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.center}
          testID={testID}
        >
          <Pressable
            accessibilityLabel="Close"
            testID={testID ? `${testID}-backdrop` : undefined}
            style={[StyleSheet.absoluteFill, { backgroundColor: backdrop }]}
            onPress={() => onClose?.()}
          />
          {fillContent ? (
            <View testID={testID ? `${testID}-content` : undefined} style={styles.overlay}>
              {children}
            </View>
          ) : (
            // Centred in its preset width: a card of its own fixed width stays in the middle.
            <View style={width === undefined ? null : [styles.sized, { width }]}>{children}</View>
          )}
        </KeyboardAvoidingView>
      )}
    </RNModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sized: { alignItems: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'box-none',
  },
});
