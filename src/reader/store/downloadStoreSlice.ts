import type { StoreSlice } from '@/core/store';

import { createDownloadSlice } from './createDownloadSlice';
import type { DownloadSlice } from './download.types';

declare module '@/core/store/store.types' {
  // The download fields and setters are part of the global store's state.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FeatureState extends DownloadSlice {}
}

/** The download slice as the global store joins it. */
export const downloadStoreSlice: StoreSlice = {
  create: createDownloadSlice,
  // The downloaded pages make these two lists by far the largest part of the store; the episode
  // records are stored per account and series, so that storing one rewrites only its series.
  splitFields: [
    'comicList',
    {
      field: 'episodeViewList',
      partOf: (item) => {
        const record = item as { uid?: unknown; sid?: unknown } | null;
        return `${String(record?.uid ?? '')}|${String(record?.sid ?? '')}`;
      },
    },
  ],
};
