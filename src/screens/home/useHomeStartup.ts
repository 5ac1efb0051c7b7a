import { useCallback, useEffect, useMemo, useState } from 'react';

import { EPushNotificationType } from '@/core/constants';
import { useStore } from '@/core/store';
import { homeHelper } from '@/discovery/homeHelper';
import { useInitialize } from '@/discovery/homeQueries';
import { useColorMode } from '@/ui/theme';

// Only the mount and the colour-mode step send "/init"; a reconnect or regained focus does not.
const INITIALIZE_OPTIONS = { refetchOnReconnect: false, refetchOnWindowFocus: false } as const;

const hasRunSeq = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/**
 * The initialisation answer's effects on the home: the run number, the push switch and the
 * start-up popup with its conditions.
 */
export function useHomeStartup() {
  const { colorMode } = useColorMode();
  const initialize = useInitialize(INITIALIZE_OPTIONS);
  const { refetch, isFetching, data } = initialize;
  const isInternetReachable = useStore((s) => s.isInternetReachable);
  const updateRunSeq = useStore((s) => s.updateRunSeq);
  const updateNotifySettings = useStore((s) => s.updateNotifySettings);
  const updateDisableMainBanner = useStore((s) => s.updateDisableMainBanner);
  const [isPopupFlagOpen, setPopupFlagOpen] = useState(false);

  // At mount and at each colour-mode change. A fetch asked while the first request runs with no
  // answer held yet joins it, so the mount sends one request.
  useEffect(() => {
    if (useStore.getState().disableMainBanner) return;
    let live = true;
    void refetch().then(({ data: answer }) => {
      if (!live) return;
      setPopupFlagOpen(true);
      // A failed request says nothing about the device's push setting, and the store keeps it.
      if (answer) {
        updateNotifySettings({ notifyPush: answer.is_push === EPushNotificationType.True });
      }
    });
    return () => {
      live = false;
    };
  }, [colorMode, refetch, updateNotifySettings]);

  const runSeq = data?.run_seq;
  useEffect(() => {
    if (!isFetching && hasRunSeq(runSeq)) updateRunSeq(runSeq as number | string);
  }, [isFetching, runSeq, updateRunSeq]);

  const popupData = useMemo(() => homeHelper.transformInitData(data?.popup), [data]);
  // Whether the popup shows while the home is focused: `FocusedEventModal` adds the focus, so
  // an opening over the home redraws the popup alone.
  const isPopupOpen = isPopupFlagOpen && popupData.length > 0 && isInternetReachable;

  const closePopup = useCallback(() => setPopupFlagOpen(false), []);
  const doNotShowPopup = useCallback(() => {
    setPopupFlagOpen(false);
    updateDisableMainBanner(true);
  }, [updateDisableMainBanner]);

  return { popupData, isPopupOpen, closePopup, doNotShowPopup };
}
