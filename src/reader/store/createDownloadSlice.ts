import type { StateCreator } from 'zustand';

import type { StoreState } from '@/core/store';

import { DownloadStatusEnum } from './DownloadStatusEnum';
import type { DownloadSlice, DownloadedEpisode, DownloadedSeries } from './download.types';

const listOf = <T>(value: T[] | undefined): (T | null | undefined)[] =>
  Array.isArray(value) ? value : [];

const sameNumber = (a: unknown, b: unknown) => Number(a) === Number(b) && !Number.isNaN(Number(a));

// The records and most operations on them arrive with the download manager; until then nothing
// writes the lists, and the running-download fields are what start-up resets.
export const createDownloadSlice: StateCreator<StoreState, [], [], DownloadSlice> = (set, get) => ({
  isDownloading: false,
  downloadPercent: 0,
  downloadEid: 0,
  comicList: [],
  episodeViewList: [],
  updateIsDownloading: (isDownloading) => set({ isDownloading }),
  updateDownloadPercent: (downloadPercent) => set({ downloadPercent }),
  updateDownloadEid: (downloadEid) => set({ downloadEid }),
  deleteArtworkEmptyEpisode: (sid) => {
    const { user, comicList, episodeViewList } = get();
    const email = user?.email;
    if (!user || email === undefined) return;
    const series = listOf(comicList).find((s) => s?.uid === email && sameNumber(s.sid, sid));
    if (!series) return;
    const rows = listOf(series.artworkList?.list);
    if (rows.some((row) => row?.downloadStatus === DownloadStatusEnum.DOWNLOADED)) return;
    // The series goes with its episode records in one change. Its stored pictures are deleted by
    // the file storage once it lands; nothing stores them yet.
    const eids = rows.flatMap((row) => (row ? [Number(row.eid)] : []));
    const isDropped = (episode: DownloadedEpisode | null | undefined) =>
      episode?.uid === email && eids.includes(Number(episode.eid));
    set({
      comicList: listOf(comicList).filter((s) => s !== series) as DownloadedSeries[],
      episodeViewList: listOf(episodeViewList).filter((e) => !isDropped(e)) as DownloadedEpisode[],
    });
  },
});
