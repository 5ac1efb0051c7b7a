import type { NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

/** Far enough up that the pull indicator is out of sight. */
export const HIDDEN_PROGRESS_OFFSET = -1000;

const GO_BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

interface BeforeRemoveEvent {
  preventDefault(): void;
  data: { action: NavigationAction };
}

/** The part of a screen's navigation object the hold needs. */
export interface ProgressViewNavigation {
  addListener(type: 'beforeRemove', listener: (event: BeforeRemoveEvent) => void): () => void;
  dispatch(action: NavigationAction): void;
}

/**
 * On Android a refresh indicator shows for a moment while its list leaves the screen. The first
 * go-back is therefore held once: the indicator is moved out of sight, and once the screen has
 * been drawn that way the same go-back is sent again and passes. Resets and replaces pass at once,
 * and other platforms hold nothing.
 */
export function useProgressViewOffset(navigation: ProgressViewNavigation): number | undefined {
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const held = useRef(false);
  const pending = useRef<NavigationAction | null>(null);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    return navigation.addListener('beforeRemove', (event) => {
      if (held.current || !GO_BACK_ACTIONS.has(event.data.action.type)) return;
      held.current = true;
      event.preventDefault();
      pending.current = event.data.action;
      setOffset(HIDDEN_PROGRESS_OFFSET);
    });
  }, [navigation]);

  useEffect(() => {
    if (offset === undefined || pending.current === null) return;
    // One frame after the commit, so the moved indicator has been drawn before the screen goes.
    const frame = requestAnimationFrame(() => {
      const action = pending.current;
      pending.current = null;
      if (action) navigation.dispatch(action);
    });
    return () => cancelAnimationFrame(frame);
  }, [offset, navigation]);

  return offset;
}
