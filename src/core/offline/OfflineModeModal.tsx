import { useCallback, useEffect, useRef, useState } from 'react';

import { navigationRef, returnTo, RouteName } from '@/core/navigation';
import { isOnline, type OnlineFlags } from '@/core/query';
import { useStore } from '@/core/store';
import { Icon } from '@/ui/icons';
import { BaseModal, Button, Center, Divider, Screen, Text, ToastHost, VStack } from '@/ui/kit';

import { createDoublePressExit } from './exitApp';

/** Routes that work offline: navigating to them does not bring the modal back. */
export const OFFLINE_ROUTES: readonly string[] = [
  RouteName.MyLibraryDownload,
  RouteName.ReadingDownload,
  RouteName.MyComicDownload,
];

function rootFocusedRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
}

// Offline by the cache's own rule: whenever the cache would hold a request back, the modal shows.
function opensOnRoute(flags: OnlineFlags): boolean {
  const routeName = rootFocusedRouteName();
  const onOfflineRoute = routeName !== undefined && OFFLINE_ROUTES.includes(routeName);
  return !onOfflineRoute && !isOnline(flags);
}

/** What the two triggers decide at mount, so that the first frame already shows it. */
const shouldOpenAtMount = () => !isOnline(useStore.getState());

/** The full-screen notice while there is no connection, with a retry and the way to downloads. */
export function OfflineModeModal() {
  const [isOpen, setIsOpen] = useState(shouldOpenAtMount);
  const openRef = useRef(isOpen);
  const [pressBack] = useState(() => createDoublePressExit());

  const setOpen = useCallback((open: boolean) => {
    openRef.current = open;
    setIsOpen(open);
  }, []);

  const checkNetwork = useCallback(() => {
    setOpen(!isOnline(useStore.getState()));
  }, [setOpen]);

  // Each change of the connected flag, or of being online at all, checks again, on every route.
  // An effect rather than a store subscription: a network event writes its flags one by one, and
  // the check must see them all.
  const isConnected = useStore((state) => state.isConnected);
  const online = useStore(isOnline);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the store's flags
    checkNetwork();
  }, [isConnected, online, checkNetwork]);

  // Any navigation away from the offline routes while offline brings the modal back.
  useEffect(() => {
    const checkRoute = () => {
      if (!openRef.current && opensOnRoute(useStore.getState())) setOpen(true);
    };
    checkRoute();
    return navigationRef.addListener('state', checkRoute);
  }, [setOpen]);

  const toDownloads = () => {
    setOpen(false);
    // Reading a download when the connection went: back to the list below, not a second list on top.
    returnTo(RouteName.MyLibraryDownload);
  };

  return (
    <BaseModal isOpen={isOpen} fullScreen onClose={pressBack} testID="offline-mode-modal">
      <Screen>
        <Screen.Header titleTx="OFFLINE_MODE_HEADER_TITLE_SCREEN" />
        <Divider />
        <Screen.Body safeAreaBottom>
          <Center flex={1} px="s-6">
            <Icon name="ic_offline" size="s-20" />
            <Text
              mt="vs-4"
              textAlign="center"
              variant="contentRegularMD"
              tx="OFFLINE_MODE_LABEL_NOTE_FIRST"
            />
            <Text
              textAlign="center"
              variant="contentRegularMD"
              tx="OFFLINE_MODE_LABEL_NOTE_SECOND"
            />
          </Center>
          <VStack px="s-4" pb="vs-6">
            <Button
              testID="offline-retry"
              type="basic"
              labelTx="OFFLINE_MODE_BUTTON_RETRY"
              onPress={checkNetwork}
            />
            <Button
              testID="offline-downloads"
              mt="vs-3"
              type="secondary"
              labelTx="OFFLINE_MODE_BUTTON_TO_DOWNLOAD"
              onPress={toDownloads}
            />
          </VStack>
        </Screen.Body>
      </Screen>
      {/* A native modal covers the app's toast host; the exit toast has to show above it. */}
      <ToastHost />
    </BaseModal>
  );
}
