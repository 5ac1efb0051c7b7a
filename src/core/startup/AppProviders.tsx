import { QueryClientProvider } from '@tanstack/react-query';
import { Suspense, useEffect, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Api, requestAppToken } from '@/core/api';
import { RootBoundary } from '@/core/navigation/RootBoundary';
import { queryClient } from '@/core/query';
import { useStore } from '@/core/store';
import { applySystemColors } from '@/platform/systemColors';
import { LoadingProvider as KitLoadingProvider } from '@/ui/kit';
import { ThemeProvider as KitThemeProvider, modeColors, useColorMode } from '@/ui/theme';
import { loadAppFonts } from '@/ui/window';

import { colorModeManager } from './colorModeManager';
import { combineProviders, type ProviderLayer } from './combineProviders';
import { GestureRoot } from './GestureRoot';
import { NetworkStatusProvider, type NetworkStatusDeps } from './useNetworkStatus';

type Props = { children: ReactNode };

/**
 * Starts the fonts once the content has first been drawn: the first frame waits for no font
 * (phones have them built in; the web swaps each in as it arrives) and the web's font work stays
 * out of the way of drawing it.
 */
function FontsAfterFirstFrame() {
  useEffect(() => void loadAppFonts(), []);
  return null;
}

/** Shows nothing in place of its content while a part of it is still loading. */
function LoadingBoundary({ children }: Props) {
  return (
    <Suspense fallback={null}>
      <FontsAfterFirstFrame />
      {children}
    </Suspense>
  );
}

export function GestureHandlerProvider({ children }: Props) {
  return <GestureRoot>{children}</GestureRoot>;
}

function SafeAreaLayer({ children }: Props) {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}

export function QueryCacheProvider({ children }: Props) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

const networkDeps: NetworkStatusDeps = {
  writeStore({ isConnected, isInternetReachable, isCellularNetwork }) {
    const state = useStore.getState();
    state.updateIsConnected(isConnected);
    state.updateIsInternetReachable(isInternetReachable);
    state.updateIsCellularNetwork(isCellularNetwork);
  },
  hasAppToken: () => !!Api.instance.getMyAppToken(),
  requestAppToken: () => void requestAppToken(),
};

export function AppNetworkStatusProvider({ children }: Props) {
  return <NetworkStatusProvider deps={networkDeps}>{children}</NetworkStatusProvider>;
}

/** Keeps the phone's status bar, root view and system controls on the app's colour mode. */
function SystemColorMode() {
  const { colorMode } = useColorMode();
  useEffect(() => {
    applySystemColors({
      mode: colorMode,
      background:
        colorMode === 'light'
          ? modeColors.backgroundLightPrimary
          : modeColors.backgroundDarkPrimary,
    });
  }, [colorMode]);
  return null;
}

export function ThemeProvider({ children }: Props) {
  return (
    <KitThemeProvider colorModeManager={colorModeManager}>
      <SystemColorMode />
      {children}
    </KitThemeProvider>
  );
}

export function LoadingProvider({ children }: Props) {
  return <KitLoadingProvider>{children}</KitLoadingProvider>;
}

/** The provider layers, outermost first. */
export const PROVIDER_LAYERS: ProviderLayer[] = [
  RootBoundary,
  LoadingBoundary,
  GestureHandlerProvider,
  SafeAreaLayer,
  QueryCacheProvider,
  AppNetworkStatusProvider,
  ThemeProvider,
  LoadingProvider,
];

export function AppProviders({ children }: Props) {
  return <>{combineProviders(PROVIDER_LAYERS, children)}</>;
}
