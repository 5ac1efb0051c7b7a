import { memo, useCallback, useState } from 'react';

import { RESULT_CODE, type ResultBody } from '@/core/api';
import { ETypeSubscribeContent } from '@/core/constants';
import { useSingleFlight, type SingleFlight } from '@/core/helpers';
import { LOG, describeError } from '@/core/log';
import { useWhileHere, type WhileHere } from '@/core/navigation';
import { useNotifyContentMutation, useShare, useSubscribeContentMutation, type Id } from '@/series';
import { HStack, IconPressable } from '@/ui/kit';

export interface RightToolHeaderProps {
  /** the series id of the page's route */
  idComic?: Id;
  initIsNotification?: boolean;
  initIsSubscribed?: boolean;
  shareUrl?: string;
  onNavigateSignIn: () => void;
}

type SwitchSend = (record: { p: ETypeSubscribeContent }) => Promise<ResultBody | null>;

interface SwitchGuards {
  flight: SingleFlight;
  here: WhileHere;
}

/**
 * One switch of the series (subscription or new-episode notices): a press asks the server for the
 * other state and takes it on "00"; presses while its request is in flight are ignored, and a
 * refusal that comes after the page was left leads nowhere.
 */
function useSeriesSwitch(
  key: string,
  send: SwitchSend,
  isOn: boolean,
  onOn: (on: boolean) => void,
  { flight, here }: SwitchGuards,
) {
  return useCallback(
    (onNavigateSignIn: () => void) =>
      flight.run(async () => {
        const next = !isOn;
        try {
          const body = await send({
            p: next ? ETypeSubscribeContent.Subscribe : ETypeSubscribeContent.Cancel,
          });
          if (body?.result_code === RESULT_CODE.SUCCESS) onOn(next);
          else if (body?.result_code === RESULT_CODE.CREATED) here.run(onNavigateSignIn);
        } catch (error) {
          LOG.error('ERROR switchSeries: ', describeError(error));
        }
      }, key),
    [key, send, isOn, onOn, flight, here],
  );
}

/** The series page's header tools: subscribe, new-episode notices and share. */
export const RightToolHeader = memo(function RightToolHeader({
  idComic,
  initIsNotification,
  initIsSubscribed,
  shareUrl,
  onNavigateSignIn,
}: RightToolHeaderProps) {
  const [isSubscribed, setIsSubscribed] = useState(initIsSubscribed ?? false);
  const [isNotification, setIsNotification] = useState(initIsNotification ?? false);
  // Both follow the series answer whenever it arrives or changes (set while drawing, so the
  // icons never show a stale state for a frame).
  const [inputs, setInputs] = useState([initIsSubscribed, initIsNotification]);
  if (inputs[0] !== initIsSubscribed || inputs[1] !== initIsNotification) {
    setInputs([initIsSubscribed, initIsNotification]);
    setIsSubscribed(initIsSubscribed ?? false);
    setIsNotification(initIsNotification ?? false);
  }

  const { mutateAsync: subscribe } = useSubscribeContentMutation(idComic);
  const { mutateAsync: notify } = useNotifyContentMutation(idComic);
  const flight = useSingleFlight();
  const here = useWhileHere();
  const guards = { flight, here };
  const pressSubscribe = useSeriesSwitch(
    'subscribe',
    subscribe,
    isSubscribed,
    setIsSubscribed,
    guards,
  );
  const pressNotify = useSeriesSwitch('notify', notify, isNotification, setIsNotification, guards);
  const { onShareUrl } = useShare();

  return (
    <HStack alignItems="center">
      <IconPressable
        testID="header-tool-subscribe"
        name={isSubscribed ? 'ic_bookmark_filled' : 'ic_bookmark1'}
        size="s-6"
        onPress={() => void pressSubscribe(onNavigateSignIn)}
      />
      <IconPressable
        testID="header-tool-notify"
        name={isNotification ? 'ic_alarm_filled' : 'ic_alarm'}
        size="s-6"
        onPress={() => void pressNotify(onNavigateSignIn)}
      />
      <IconPressable
        testID="header-tool-share"
        name="ic_share"
        size="s-6"
        onPress={() => {
          if (shareUrl) void onShareUrl(shareUrl);
        }}
      />
    </HStack>
  );
});
