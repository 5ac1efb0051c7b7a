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

export type PopoverPlacement =
  'top' | 'bottom' | 'top left' | 'top right' | 'bottom left' | 'bottom right';

/** Where the card came to stand: `pointAt` is the trigger's centre from the card's left edge. */
export interface PopoverPlace {
  pointAt: number | null;
}

export interface PopoverProps {
  /** draws the element that opens the popover; spread the given props on a pressable view */
  trigger: (props: PopoverTriggerProps) => ReactNode;
  isOpen?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  /** the side of the trigger, then the edge the card lines up with (centred without one) */
  placement?: PopoverPlacement;
  /** gap between the trigger and the card, in points */
  offset?: number;
  /** shift along the trigger's edge, in points (positive: to the right) */
  crossOffset?: number;
  /** width of the card in points */
  width?: number;
  children?: ReactNode | ((place: PopoverPlace) => ReactNode);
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
  offset = 6,
  crossOffset = 0,
  width = 240,
  children,
  testID,
}: PopoverProps) {
  const triggerRef = useRef<View | null>(null);
  const [ownOpen, setOwnOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const open = isOpen ?? ownOpen;
  const window = useWindowDimensions();
  const surface = useModeValue(useColor('backgroundLightPrimary'), useColor('mineShaft.700'));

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

  const [side, edge] = placement.split(' ');
  const left = anchor
    ? // Lined up with the trigger, then kept 8 points inside both edges of the window.
      Math.max(
        8,
        Math.min(
          (edge === 'left'
            ? anchor.x
            : edge === 'right'
              ? anchor.x + anchor.width - width
              : anchor.x + anchor.width / 2 - width / 2) + crossOffset,
          window.width - width - 8,
        ),
      )
    : null;
  const position: ViewStyle =
    anchor && left !== null
      ? {
          position: 'absolute',
          left,
          ...(side === 'bottom'
            ? { top: anchor.y + anchor.height + offset }
            : { top: Math.max(8, anchor.y - offset), transform: [{ translateY: '-100%' }] }),
        }
      : { alignSelf: 'center', marginTop: '40%' };
  const place: PopoverPlace = {
    pointAt: anchor && left !== null ? anchor.x + anchor.width / 2 - left : null,
  };

  return (
    <>
      {trigger({ ref: triggerRef, onPress: show })}
      <RNModal visible={open} transparent animationType="fade" onRequestClose={hide}>
        <Pressable accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={hide} />
        <View testID={testID} style={[styles.card, { width, backgroundColor: surface }, position]}>
          {typeof children === 'function' ? children(place) : children}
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
