import { useCallback, useEffect, useRef, useState } from 'react';

import { useMyAppToken } from '@/core/auth';
import { useStore } from '@/core/store';
import { decideGate, hideLaunchScreen, installedVersion, useCheckVersion } from '@/core/version';
import { appState } from '@/platform/network';

/** How long a failed or incomplete version answer waits before it is asked again. */
export const VERSION_RETRY_MS = 5000;

/**
 * The splash screen's version and maintenance gate. `goHome` is called at most once, when the
 * app may go on to the tabs; the dialog state is for `VersionUpdateModal`.
 */
export function useVersionGate(goHome: () => void) {
  // Asked again whenever the connection comes back, whatever the cached answer's age.
  const { data, isFetching, refetch } = useCheckVersion({ refetchOnReconnect: 'always' });
  const isInternetReachable = useStore((s) => s.isInternetReachable);
  const myAppToken = useMyAppToken();
  const [isOpen, setOpen] = useState(false);

  const left = useRef(false);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    goHome();
  }, [goHome]);

  useEffect(() => {
    const decision = decideGate({
      isFetching,
      answer: data,
      isInternetReachable,
      myAppToken,
      installedVersion: installedVersion(),
    });
    if (decision.step === 'busy') return;
    const store = useStore.getState();
    const appVersion = decision.appVersion ?? '';
    // Every write is persisted; skip the ones that change nothing.
    if (store.appVersion !== appVersion) store.updateAppVersion(appVersion);
    switch (decision.step) {
      case 'offline':
        // The dialog follows the network and the server's answer, which only the gate reads.
        // eslint-disable-next-line react-hooks/set-state-in-effect
        setOpen(false);
        return;
      case 'noAnswer':
        return;
      case 'dialog':
        hideLaunchScreen();
        setOpen(true);
        return;
      case 'home':
        leave();
        return;
      case 'waitToken':
        return;
    }
    // The gate reruns on its inputs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFetching, data, data?.app_version, isInternetReachable, myAppToken]);

  // One server error must not hold the app on the splash until the network flaps: while the
  // internet is reachable and no answer with a version has come, ask again every few seconds.
  const waitingForAnswer = !isFetching && isInternetReachable && !data?.app_version;
  useEffect(() => {
    if (!waitingForAnswer) return;
    // An interval: a quick failed answer may never show as a fetch in between.
    const timer = setInterval(() => void refetch(), VERSION_RETRY_MS);
    return () => clearInterval(timer);
  }, [waitingForAnswer, refetch]);

  // Leaving on the dialog may only send the app to the background (Android keeps the process,
  // iOS and the store page never end it): back in front, the server decides anew.
  useEffect(() => {
    if (!isOpen) return;
    return appState.subscribe((state) => {
      if (state === 'active') void refetch();
    });
  }, [isOpen, refetch]);

  // The launch screen goes once the splash itself goes.
  useEffect(() => () => hideLaunchScreen(), []);

  /** The dialog's cancel (only for a recommended update): on to the tabs without the token. */
  const cancel = useCallback(() => {
    setOpen(false);
    leave();
  }, [leave]);

  return { isOpen, answer: data ?? null, cancel };
}
