import { CommonActions } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { answerMessage, RESULT_CODE, type ResultBody } from '@/core/api';
import { EChangeNotifySetting, ETypeUser } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { RouteName, navigationRef } from '@/core/navigation';
import { useStore } from '@/core/store';
import { changeNotifySetting } from '@/myarea';
import { showToast, useLoadingHold } from '@/ui/kit';
import { THEME_MODE, useColorMode } from '@/ui/theme';

/**
 * In milliseconds, counted from the press to the change of mode.
 */
export const DARK_MODE_DELAY = 200;

const switchValue = (on: boolean) => (on ? EChangeNotifySetting.Set : EChangeNotifySetting.Cancel);

/**
 * Sets both the order of the requests and the order in which their answers are judged.
 */
const MASTER_ORDER = [
  ETypeUser.PushNotification,
  ETypeUser.NormalNotification,
  ETypeUser.SeriesNotification,
] as const;

/** The first result that is not a success, in the fixed order; its message only if it answered. */
function masterToast(results: (ResultBody | null)[]): string | null {
  // A null stands for a request that got no usable answer and also ends the search, so a refusal
  // behind it is not reported.
  const first = results.find((r) => r === null || r.result_code !== RESULT_CODE.SUCCESS);
  return answerMessage(first);
}

// The push switches send under one key: the master sends the other two's flags as well, so
// while any of them waits on the server a further press is not taken.
const NOTIFY = 'notify';
const DARK_MODE = 'dark-mode';

/** The settings' switches. Flags move before the requests and are never turned back. */
export function useSettingSwitches() {
  const updateNotifySettings = useStore((s) => s.updateNotifySettings);
  const { hold } = useLoadingHold();
  const flight = useSingleFlight();
  const { colorMode, toggleColorMode } = useColorMode();
  const [isDarkMode, setIsDarkMode] = useState(colorMode === THEME_MODE.DARK);

  const onMasterChange = useCallback(
    (value: boolean) =>
      flight.run(async () => {
        updateNotifySettings({ notifyPush: value, notifyNormal: value, notifySeries: value });
        const results = await Promise.all(
          MASTER_ORDER.map((t) => changeNotifySetting({ t, p: switchValue(value) })),
        );
        const message = masterToast(results);
        if (message) showToast(message);
      }, NOTIFY),
    [flight, updateNotifySettings],
  );

  const onSingleChange = useCallback(
    (kind: 'notifyNormal' | 'notifySeries', value: boolean) =>
      flight.run(async () => {
        updateNotifySettings({ [kind]: value });
        const t =
          kind === 'notifyNormal' ? ETypeUser.NormalNotification : ETypeUser.SeriesNotification;
        const result = await changeNotifySetting({ t, p: switchValue(value) });
        const message = result?.result_code === RESULT_CODE.SUCCESS ? null : answerMessage(result);
        if (message) showToast(message);
      }, NOTIFY),
    [flight, updateNotifySettings],
  );

  // The timer runs on after the screen closes: the mode still changes and the tabs still show;
  // only the overlay goes with the screen. A second press meanwhile would toggle the mode back.
  const onDarkModeChange = useCallback(
    () =>
      void flight.run(() => {
        const release = hold();
        setIsDarkMode((on) => !on);
        return new Promise<void>((resolve) =>
          setTimeout(() => {
            toggleColorMode();
            release();
            navigationRef.dispatch(
              CommonActions.navigate(
                RouteName.TabBarStack,
                { screen: RouteName.Home },
                { pop: true },
              ),
            );
            resolve();
          }, DARK_MODE_DELAY),
        );
      }, DARK_MODE),
    [flight, hold, toggleColorMode],
  );

  return { isDarkMode, onMasterChange, onSingleChange, onDarkModeChange };
}
