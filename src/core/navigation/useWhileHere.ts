import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

export type WhileHere = {
  /** Whether the asking screen is still mounted and focused. */
  isHere: () => boolean;
  /** Runs `work` only while the asking screen is still mounted and focused. */
  run: <T>(work: () => T) => T | undefined;
};

/**
 * Guards what follows an await: an answer that comes after the reader left, or opened something
 * over the screen, must not navigate from a screen no longer shown.
 */
export function useWhileHere(): WhileHere {
  const navigation = useNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => {
    const isHere = () => mounted.current && navigation.isFocused();
    return { isHere, run: <T>(work: () => T) => (isHere() ? work() : undefined) };
  }, [navigation]);
}
