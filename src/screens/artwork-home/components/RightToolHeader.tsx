import { memo, useCallback, useRef, useState } from 'react';

import { RESULT_CODE, type ResultBody } from '@/core/api';
import { ETypeSubscribeContent } from '@/core/constants';
import { LOG, describeError } from '@/core/log';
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

/**
 * One switch of the series (subscription or new-episode notices): a press asks the server for the
 * other state and takes it on "00"; presses while its request is in flight are ignored.
 */
function useSeriesSwitch(send: SwitchSend, isOn: boolean, onOn: (on: boolean) => void) {
  // Set before the request leaves, so a second press in the same frame sees it.
  const running = useRef(false);
  return useCallback(
    async (onNavigateSignIn: () => void) => {
      if (running.current) return;
      running.current = true;
      const next = !isOn;
      try {
        const body = await send({
          p: next ? ETypeSubscribeContent.Subscribe : ETypeSubscribeContent.Cancel,
        });
        if (body?.result_code === RESULT_CODE.SUCCESS) onOn(next);
        else if (body?.result_code === RESULT_CODE.CREATED) onNavigateSignIn();
      } catch (error) {
        LOG.error('ERROR switchSeries: ', describeError(error));
      } finally {
        running.current = false;
      }
    },
    [send, isOn, onOn],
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
  const pressSubscribe = useSeriesSwitch(subscribe, isSubscribed, setIsSubscribed);
  const pressNotify = useSeriesSwitch(notify, isNotification, setIsNotification);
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
