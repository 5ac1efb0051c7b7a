import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal as RNModal,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useColor, useModeValue } from './useKit';

export interface ActionsheetProps {
  isOpen?: boolean;
  /** called when the user closes the sheet: backdrop, hardware back, dragging the handle down */
  onClose?: () => void;
  hideDragIndicator?: boolean;
  /**
   * No backdrop and no modal layer: the sheet sits at the bottom of its parent and the screen
   * behind it stays usable.
   */
  disableOverlay?: boolean;
  children?: ReactNode;
  testID?: string;
}

const TRAVEL = 600;
const DRAG_TO_CLOSE = 60;

/** The kit's own bottom sheet, sliding up from the bottom edge. */
export function Actionsheet({
  isOpen = false,
  onClose,
  hideDragIndicator,
  disableOverlay,
  children,
  testID,
}: ActionsheetProps) {
  const [rendered, setRendered] = useState(isOpen);
  const [offset] = useState(() => new Animated.Value(TRAVEL));
  const backdrop = useColor('overlayDark');
  const surface = useModeValue(useColor('backgroundLightPrimary'), useColor('backgroundDarkThird'));
  const handle = useModeValue(useColor('lineLightPrimary'), useColor('lineDarkPrimary'));

  // Mount as soon as it opens; unmount once the closing slide has finished.
  if (isOpen && !rendered) setRendered(true);

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: isOpen ? 0 : TRAVEL,
      duration: isOpen ? 220 : 180,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isOpen) setRendered(false);
    });
    return () => animation.stop();
  }, [isOpen, offset]);

  // Dragging the handle down past a threshold closes the sheet; less springs it back.
  const dragStart = useRef(0);
  const dragHandlers = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      dragStart.current = e.nativeEvent.pageY;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      offset.setValue(Math.max(0, e.nativeEvent.pageY - dragStart.current));
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      if (e.nativeEvent.pageY - dragStart.current > DRAG_TO_CLOSE) onClose?.();
      else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    },
  };

  if (!rendered) return null;

  const sheet = (
    <Animated.View
      testID={testID}
      style={[
        styles.sheet,
        { backgroundColor: surface, transform: [{ translateY: offset }] } as ViewStyle,
      ]}
    >
      {hideDragIndicator ? null : (
        <View {...dragHandlers} style={styles.handleArea} testID="actionsheet-drag-indicator">
          <View style={[styles.handle, { backgroundColor: handle }]} />
        </View>
      )}
      {children}
    </Animated.View>
  );

  if (disableOverlay) {
    return (
      <View pointerEvents="box-none" style={styles.inline}>
        {sheet}
      </View>
    );
  }

  return (
    <RNModal visible transparent animationType="none" onRequestClose={() => onClose?.()}>
      <View style={styles.fill}>
        <Pressable
          accessibilityLabel="Close"
          testID={testID ? `${testID}-backdrop` : undefined}
          style={[StyleSheet.absoluteFill, { backgroundColor: backdrop }]}
          onPress={() => onClose?.()}
        />
        {sheet}
      </View>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  inline: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 300 },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2 },
});
