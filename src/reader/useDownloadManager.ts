// Stands in for the download manager until the download feature lands. It asks for the episode's
// download answer and walks the progress steps on a short timer through the store's running-
// download fields, but stores no file and no record: the episode's status stays "NONE", and the
// download button comes back when the walk ends.
import { useCallback, useState } from 'react';

import { useStore } from '@/core/store';

import { downloadEpisodeById } from './downloadEpisodeById';
import { DownloadStatusEnum } from './store';
import type { DownloadedSeries } from './store';

/** Time between two progress steps of the walk. */
export const STAND_IN_STEP_MS = 120;
// The steps after the first (4), as a first download of a series goes.
const STEPS = [8, 15, 20, 30, 40, 50, 60, 70, 80, 90, 100];

type Walk = { eid: number; cancelled: boolean };
// One download runs in the whole app: the walk, so that a cancel from a row drawn again stops it.
let running: Walk | null = null;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type SeriesRow = { sid?: unknown } & Record<string, unknown>;

/** Sets episode `eid` of the signed-in account's stored series `sid` back to "NONE". */
function markNotDownloaded(sid: unknown, eid: number) {
  const { user, comicList } = useStore.getState();
  const email = user?.email;
  if (!user || email === undefined || !Array.isArray(comicList)) return;
  let changed = false;
  const next = comicList.map((series): DownloadedSeries => {
    if (series?.uid !== email || Number(series.sid) !== Number(sid)) return series;
    const list = series.artworkList?.list;
    if (!Array.isArray(list)) return series;
    const rows = list.map((row) => {
      // A finished download is never lost by a cancel.
      if (Number(row?.eid) !== eid || row.downloadStatus === DownloadStatusEnum.DOWNLOADED)
        return row;
      changed = changed || row.downloadStatus !== DownloadStatusEnum.NONE;
      return { ...row, downloadStatus: DownloadStatusEnum.NONE };
    });
    return { ...series, artworkList: { ...series.artworkList, list: rows } };
  });
  if (changed) useStore.setState({ comicList: next });
}

/** The download manager of one episode row. */
export function useDownloadManager(eid: unknown) {
  const id = Number(eid);
  const [preStartDownload, setPreStartDownload] = useState(false);
  const [eidCancelDownload, setEidCancelDownload] = useState(0);
  // The row follows the store while its episode is the one downloading; 100 reads as 0.
  const downloadPercent = useStore((s) =>
    s.downloadEid > 0 && s.downloadEid === id && s.downloadPercent > 0 && s.downloadPercent < 100
      ? s.downloadPercent
      : 0,
  );

  const downloadFileAndSave = useCallback(
    async (comic: SeriesRow | null | undefined, _artworkList: unknown, episodeId: unknown) => {
      if (!comic) return;
      const target = Number(episodeId);
      const store = useStore.getState();
      const walk: Walk = { eid: target, cancelled: false };
      running = walk;
      setPreStartDownload(true);
      setEidCancelDownload(0);
      store.updateDownloadEid(target);
      store.updateDownloadPercent(4);
      const answer = await downloadEpisodeById({ eid: target });
      if (walk.cancelled) return;
      setPreStartDownload(false);
      if (answer) {
        store.updateIsDownloading(true);
        for (const step of STEPS) {
          await wait(STAND_IN_STEP_MS);
          if (walk.cancelled) return;
          store.updateDownloadPercent(step);
        }
      }
      store.updateDownloadPercent(0);
      store.updateIsDownloading(false);
      store.updateDownloadEid(0);
      if (running === walk) running = null;
    },
    [],
  );

  const cancelDownloading = useCallback((episodeId: unknown, sid: unknown) => {
    const target = Number(episodeId);
    if (running?.eid === target) {
      running.cancelled = true;
      running = null;
    }
    const store = useStore.getState();
    store.updateIsDownloading(false);
    store.updateDownloadEid(0);
    store.updateDownloadPercent(0);
    setPreStartDownload(false);
    setEidCancelDownload(target);
    markNotDownloaded(sid, target);
  }, []);

  return {
    downloadFileAndSave,
    cancelDownloading,
    preStartDownload,
    downloadPercent,
    eidCancelDownload,
  };
}
