import type { StateCreator } from 'zustand';

import type { StoreState } from '@/core/store';

import type { DownloadSlice } from './download.types';

// The records and the operations on them arrive with the download manager; until then nothing
// writes the lists, and the running-download fields are what start-up resets.
export const createDownloadSlice: StateCreator<StoreState, [], [], DownloadSlice> = (set) => ({
  isDownloading: false,
  downloadPercent: 0,
  downloadEid: 0,
  comicList: [],
  episodeViewList: [],
  updateIsDownloading: (isDownloading) => set({ isDownloading }),
  updateDownloadPercent: (downloadPercent) => set({ downloadPercent }),
  updateDownloadEid: (downloadEid) => set({ downloadEid }),
});
