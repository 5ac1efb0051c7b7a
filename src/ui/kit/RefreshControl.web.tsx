import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

/** How far the list must be pulled down from its top before letting go refreshes it. */
export const PULL_TO_REFRESH = 64;
/** A press that moved less than this is still a press. */
const PRESS_SLOP = 8;

/**
 * The browser's scroll views have no pull-to-refresh: react-native-web draws the control as a
 * plain box around the list. This one watches that box: a pull down (touch, or a mouse drag)
 * that starts with the list at its top and goes past `PULL_TO_REFRESH` calls `onRefresh` on
 * release. The indicator follows the pull and `refreshing`, moved by `progressViewOffset`.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  progressViewOffset,
  tintColor,
  enabled = true,
  style,
  children,
  testID,
}: RefreshControlProps) {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  }, [onRefresh, enabled]);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let start: number | null = null;
    let distance = 0;
    let swallowClick = false;

    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      start = latest.current.enabled && atTop() ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (start === null) return;
      distance = Math.max(0, y - start);
      setPull(Math.min(distance, PULL_TO_REFRESH));
    };
    const end = () => {
      if (start !== null && distance >= PULL_TO_REFRESH) latest.current.onRefresh?.();
      // A drag is no press: the click that ends it must not open what lies under the pointer.
      swallowClick = distance > PRESS_SLOP;
      start = null;
      distance = 0;
      setPull(0);
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const shown = refreshing || pull > 0;
  return (
    <View ref={frame} style={style} testID={testID}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { top: (progressViewOffset ?? 0) + pull / 2 }]}
        >
          <ActivityIndicator color={tintColor} animating />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingTop: 8 },
});
