/*
 * Opens a card in a transparent modal, placed by where its trigger sits in the window. A press on
 * the trigger runs `show`, which measures first and opens afterwards; a tap on the backdrop or the
 * system's back runs `hide`. The open state is the caller's when `isOpen` is given and the
 * component's own otherwise, while the measured anchor is kept here in both cases.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Modal as RNModal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useColor, useModeValue } from './useKit';

export interface PopoverTriggerProps {
  /**
   * Has to reach a mounted native view, since `show` measures the trigger through it.
   */
  ref: React.RefObject<View | null>;
  onPress: () => void;
}

export interface PopoverProps {
  /** draws the element that opens the popover; spread the given props on a pressable view */
  trigger: (props: PopoverTriggerProps) => ReactNode;
  isOpen?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  placement?: 'top' | 'bottom';
  /** width of the card in points */
  width?: number;
  children?: ReactNode;
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A small card next to its trigger; a tap anywhere else closes it. */
export function Popover({
  trigger,
  isOpen,
  onOpen,
  onClose,
  placement = 'bottom',
  width = 240,
  children,
  testID,
}: PopoverProps) {
  const triggerRef = useRef<View | null>(null);
  const [ownOpen, setOwnOpen] = useState(false);
  // Null until the first measurement, then the latest one. Setting `isOpen` alone measures
  // nothing; only a press on the trigger does.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const open = isOpen ?? ownOpen;
  const window = useWindowDimensions();
  const surface = useModeValue(useColor('backgroundLightPrimary'), useColor('mineShaft.700'));

  // Measuring is asynchronous, so opening waits for its callback; opened sooner, the card would
  // show at an old or fallback place and then jump.
  const show = () => {
    const node = triggerRef.current;
    const done = () => {
      if (isOpen === undefined) setOwnOpen(true);
      onOpen?.();
    };
    if (node?.measureInWindow) {
      node.measureInWindow((x, y, w, h) => {
        setAnchor({ x, y, width: w, height: h });
        done();
      });
    } else done();
  };
  const hide = () => {
    if (isOpen === undefined) setOwnOpen(false);
    onClose?.();
  };

  // In a window 390 wide, a 240 card on a trigger at x 340, width 40, would start at 240 and is
  // held at 142; on a trigger at x 10 it would start at -90 and is held at 8. The card's height is
  // not known beforehand, so 'top' sets its upper edge 6 points above the trigger and then shifts
  // it up by its full height.
  const position: ViewStyle = anchor
    ? {
        position: 'absolute',
        // Centred on the trigger, but kept 8 points inside both edges of the window.
        left: Math.max(
          8,
          Math.min(anchor.x + anchor.width / 2 - width / 2, window.width - width - 8),
        ),
        ...(placement === 'bottom'
          ? { top: anchor.y + anchor.height + 6 }
          : { top: Math.max(8, anchor.y - 6), transform: [{ translateY: '-100%' }] }),
      }
    : { alignSelf: 'center', marginTop: '40%' };

  // The backdrop comes before the card, so the card lies over it and a tap on the card does not
  // close it.
  return (
    <>
      {trigger({ ref: triggerRef, onPress: show })}
      <RNModal visible={open} transparent animationType="fade" onRequestClose={hide}>
        <Pressable accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={hide} />
        <View testID={testID} style={[styles.card, { width, backgroundColor: surface }, position]}>
          {children}
        </View>
      </RNModal>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    padding: 12,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
  },
});
