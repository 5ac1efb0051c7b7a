import { useCallback, useRef } from 'react';

import { RESULT_CODE } from '@/core/api';
import { LOG, describeError } from '@/core/log';
import { RouteName, navigate } from '@/core/navigation';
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

/**
 * Opening an episode, wherever it starts: the check decides between reading, the buy sheet,
 * sign-in and the server's message. One check at a time, so a double tap never opens twice.
 */
export function useEpisodeCheck({ onOpen, onSheet }: EpisodeCheckHandlers) {
  const { mutateAsync, isPending } = useCheckTheEpisodeMutation();
  // Set before the request leaves: a second tap in the same frame sees it, the pending flag not.
  const running = useRef(false);

  const checkEpisode = useCallback(
    async (eid: unknown): Promise<void> => {
      if (running.current) return;
      running.current = true;
      try {
        const id = normaliseId(eid);
        const body = await mutateAsync(id);
        if (!body) return;
        const code = body.result_code;
        if (code === RESULT_CODE.ACCEPTED || code === RESULT_CODE.RESET_CONTENT) {
          const info = artworkHelper.transformCheckTheEpisode(body);
          if (info) onSheet(info);
        } else if (code === RESULT_CODE.CREATED) {
          navigate(RouteName.SignIn);
        } else if (code !== RESULT_CODE.SUCCESS) {
          if (typeof body.message === 'string' && body.message) showToast(body.message);
        } else if (id !== undefined) {
          onOpen(id);
        }
      } catch (error) {
        LOG.error('ERROR checkEpisode: ', describeError(error));
      } finally {
        running.current = false;
      }
    },
    [mutateAsync, onOpen, onSheet],
  );

  return { checkEpisode, isChecking: isPending };
}
