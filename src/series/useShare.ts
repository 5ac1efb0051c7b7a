import { useMemo } from 'react';
import { Share } from 'react-native';

import { LOG } from '@/core/log';

const SHARE_TITLE = 'Share comic';
const MESSAGE_PREFIX = 'Link share: ';

/** Opens the system share sheet; a sheet that fails to open is logged and nothing else. */
async function openShareSheet(url: string, shown: string): Promise<void> {
  try {
    await Share.share({ title: SHARE_TITLE, url, message: `${MESSAGE_PREFIX}${shown}` });
  } catch {
    LOG.error(`ERROR: Error on share ${url}`);
  }
}

export interface ShareOperations {
  /** Shares an address; an empty one shares nothing. */
  onShareUrl: (url: string | null | undefined) => Promise<void>;
  /** Shares a file on the phone by its path; an empty path shares nothing. */
  onShareLocal: (path: string | null | undefined) => Promise<void>;
}

/** The share sheet for a series address (the header tools) or a saved file (the reader). */
export function useShare(): ShareOperations {
  return useMemo(
    () => ({
      onShareUrl: async (url) => {
        if (!url) return;
        await openShareSheet(url, url);
      },
      onShareLocal: async (path) => {
        if (!path) return;
        await openShareSheet(`file://${path}`, path);
      },
    }),
    [],
  );
}
