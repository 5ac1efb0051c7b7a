import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { RESULT_CODE, failureText } from '@/core/api';
import { useSingleFlight } from '@/core/helpers';
import { LOG, describeError } from '@/core/log';
import { RouteName, useWhileHere } from '@/core/navigation';
import { showToast } from '@/ui/kit';

import { artworkHelper, type CheckEpisodeInfo } from './artworkHelper';
import { useCheckTheEpisodeMutation } from './artworkMutations';
import { normaliseId } from './ids';

export interface EpisodeCheckHandlers {
  /** The user may read the episode: the caller opens it. */
  onOpen: (eid: string) => void;
  /** The episode must first be unlocked: the caller opens the buy sheet with this record. */
  onSheet: (info: CheckEpisodeInfo) => void;
}

const CHECK = 'check';

/**
 * Opening an episode, wherever it starts: the check decides between reading, the buy sheet,
 * sign-in and the server's message. One check at a time, so a double tap never opens twice; an
 * answer that comes after the reader left the asking screen opens nothing over what is shown now.
 */
export function useEpisodeCheck({ onOpen, onSheet }: EpisodeCheckHandlers) {
  const { mutateAsync } = useCheckTheEpisodeMutation();
  const navigation = useNavigation();
  const here = useWhileHere();
  const flight = useSingleFlight();

  const checkEpisode = useCallback(
    async (eid: unknown): Promise<void> => {
      await flight.run(async () => {
        try {
          const id = normaliseId(eid);
          const body = await mutateAsync(id);
          // No result is no answer to act on: say so, and the row can be pressed again.
          if (!body) {
            showToast(failureText(null));
            return;
          }
          const code = body.result_code;
          if (code === RESULT_CODE.ACCEPTED || code === RESULT_CODE.RESET_CONTENT) {
            const info = artworkHelper.transformCheckTheEpisode(body);
            if (info) here.run(() => onSheet(info));
          } else if (code === RESULT_CODE.CREATED) {
            here.run(() => navigation.dispatch(CommonActions.navigate(RouteName.SignIn)));
          } else if (code !== RESULT_CODE.SUCCESS) {
            showToast(failureText(body));
          } else if (id !== undefined) {
            here.run(() => onOpen(id));
          }
        } catch (error) {
          LOG.error('ERROR checkEpisode: ', describeError(error));
          showToast(failureText(null));
        }
      }, CHECK);
    },
    [flight, mutateAsync, here, navigation, onOpen, onSheet],
  );

  return { checkEpisode, isChecking: flight.busy(CHECK) };
}
