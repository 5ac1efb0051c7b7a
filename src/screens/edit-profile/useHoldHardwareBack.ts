import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * Swallows the hardware back button while the screen is focused. The last listener added is
 * asked first, so the navigation's own back handler never sees the press.
 */
export function useHoldHardwareBack(): void {
  useFocusEffect(
    useCallback(() => {
      // The browser has no hardware back button.
      if (Platform.OS === 'web') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}
