import { useCallback, useMemo, useState } from 'react';

import { RouteName, type RouteParams } from '@/core/navigation';
import { useStore } from '@/core/store';
import {
  normaliseId,
  sameId,
  useEpisodeCheck,
  type CheckEpisodeInfo,
  type EpisodeItem,
  type Id,
} from '@/series';

import type { VerifyUseDataMobile } from './useMobileDataGate';

export type Navigate = (name: RouteName, params?: RouteParams) => void;

export interface BuySheetState {
  isOpen: boolean;
  infoCheckEpisode?: CheckEpisodeInfo;
}

/**
 * The series page's episode-open rule (`onPressItem`) and the buy sheet it opens: sign-in first
 * for a locked episode with nobody signed in, then the episode check, then the mobile-data gate
 * before the reader.
 */
export function useEpisodeOpen({
  sid,
  episodes,
  verifyUseDataMobile,
  navigate,
}: {
  sid: string | undefined;
  episodes: readonly EpisodeItem[];
  verifyUseDataMobile: VerifyUseDataMobile;
  navigate: Navigate;
}) {
  const [buySheet, setBuySheet] = useState<BuySheetState>({ isOpen: false });

  const openReading = useCallback(
    (eid: Id | undefined) => navigate(RouteName.Reading, { eid: normaliseId(eid), sid }),
    [navigate, sid],
  );

  const onOpen = useCallback(
    (eid: string) => {
      const open = () => openReading(eid);
      if (verifyUseDataMobile(open)) open();
    },
    [openReading, verifyUseDataMobile],
  );
  const onSheet = useCallback(
    (infoCheckEpisode: CheckEpisodeInfo) => setBuySheet({ isOpen: true, infoCheckEpisode }),
    [],
  );
  const { checkEpisode } = useEpisodeCheck({ onOpen, onSheet });

  const onPressItem = useCallback(
    async (eid: unknown) => {
      // The whole loaded list, whatever the sort or filter.
      const episode = episodes.find((item) => sameId(item.id, eid));
      if (!episode || normaliseId(episode.id) === undefined) return;
      if (!useStore.getState().user && episode.isLock) {
        navigate(RouteName.SignIn);
        return;
      }
      await checkEpisode(episode.id);
    },
    [episodes, checkEpisode, navigate],
  );

  // The buy sheet's own ways out: after an unlock it reads without the gate.
  const onClose = useCallback(() => setBuySheet((sheet) => ({ ...sheet, isOpen: false })), []);
  const onNavigateRefill = useCallback(
    () => navigate(useStore.getState().user ? RouteName.Refill : RouteName.SignIn),
    [navigate],
  );
  const sheet = useMemo(
    () => ({ ...buySheet, onClose, onNavigateReading: openReading, onNavigateRefill }),
    [buySheet, onClose, openReading, onNavigateRefill],
  );

  return { onPressItem, buySheet: sheet };
}
