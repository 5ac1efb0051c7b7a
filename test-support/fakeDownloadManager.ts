// A test helper (never imported by the app): a download manager whose state each test sets, and
// whose start and cancel do to the store's running-download fields what the real one does at once.
import { useCallback, useState } from 'react';

import { useStore } from '@/core/store';

export interface FakeManagerState {
  preStartDownload?: boolean;
  downloadPercent?: number;
  eidCancelDownload?: number;
}

export const fakeDownloads = {
  /** Values a row's manager shows instead of its own, by episode id as text. */
  shown: new Map<string, FakeManagerState>(),
  starts: [] as { comic: unknown; artworkList: unknown; eid: unknown }[],
  cancels: [] as { eid: unknown; sid: unknown }[],
  /** What the storage check answers. */
  hasRoom: true,
  reset() {
    this.shown.clear();
    this.starts = [];
    this.cancels = [];
    this.hasRoom = true;
  },
};

export async function fakeCheckDownloadPermissions(): Promise<boolean> {
  return fakeDownloads.hasRoom;
}

export function useFakeDownloadManager(eid: unknown) {
  const id = Number(eid);
  const [eidCancelDownload, setEidCancelDownload] = useState(0);
  // As the real manager: the store's progress while this episode is the one downloading.
  const followed = useStore((s) =>
    s.downloadEid === id && s.downloadPercent > 0 && s.downloadPercent < 100
      ? s.downloadPercent
      : 0,
  );
  const downloadFileAndSave = useCallback(
    async (comic: unknown, artworkList: unknown, episodeId: unknown) => {
      fakeDownloads.starts.push({ comic, artworkList, eid: episodeId });
      setEidCancelDownload(0);
      const store = useStore.getState();
      store.updateDownloadEid(Number(episodeId));
      store.updateIsDownloading(true);
      store.updateDownloadPercent(4);
    },
    [],
  );
  const cancelDownloading = useCallback((episodeId: unknown, sid: unknown) => {
    fakeDownloads.cancels.push({ eid: episodeId, sid });
    setEidCancelDownload(Number(episodeId));
    const store = useStore.getState();
    store.updateIsDownloading(false);
    store.updateDownloadEid(0);
    store.updateDownloadPercent(0);
  }, []);
  const shown = fakeDownloads.shown.get(String(eid)) ?? {};
  return {
    downloadFileAndSave,
    cancelDownloading,
    preStartDownload: shown.preStartDownload ?? false,
    downloadPercent: shown.downloadPercent ?? followed,
    eidCancelDownload: shown.eidCancelDownload ?? eidCancelDownload,
  };
}
