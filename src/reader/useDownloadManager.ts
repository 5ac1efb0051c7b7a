import { useCallback, useState } from 'react';

import { useStore } from '@/core/store';

import { cancelDownload, runDownload, type ListInput, type SeriesInput } from './downloadRun';

/** The download manager of one episode row: starts, cancels and shows the row's download. */
export function useDownloadManager(eid: unknown) {
  const id = Number(eid);
  const [preStartDownload, setPreStartDownload] = useState(false);
  const [eidCancelDownload, setEidCancelDownload] = useState(0);
  // The store carries the running download's steps, so a row drawn again picks them up; 100 is the
  // last step before the end and reads as 0.
  const downloadPercent = useStore((s) =>
    s.downloadEid > 0 && s.downloadEid === id && s.downloadPercent > 0 && s.downloadPercent < 100
      ? s.downloadPercent
      : 0,
  );

  const downloadFileAndSave = useCallback(
    async (comic: SeriesInput | null | undefined, artworkList: ListInput, episodeId: unknown) => {
      if (!comic) return;
      setEidCancelDownload(0);
      await runDownload(comic, artworkList, episodeId, { onPreStart: setPreStartDownload });
    },
    [],
  );

  const cancelDownloading = useCallback((episodeId: unknown, sid: unknown) => {
    setPreStartDownload(false);
    setEidCancelDownload(Number(episodeId));
    cancelDownload(episodeId, sid);
  }, []);

  return {
    downloadFileAndSave,
    cancelDownloading,
    preStartDownload,
    downloadPercent,
    eidCancelDownload,
  };
}
