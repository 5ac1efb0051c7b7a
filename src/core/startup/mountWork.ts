import { initApiConfig } from '@/core/api';
import { LOG, describeError } from '@/core/log';
import { Firebase } from '@/core/push';
import { STORE_KEY } from '@/core/storage/MMKVKey';
import { useStore } from '@/core/store';
import { getUpdateMetadata, installUpdateIfAvailable } from '@/core/updates';
import { storage } from '@/platform/storage';

import type { MountWorkDeps } from './useAppMountWork';

/**
 * Whether the store's value was read from storage. A storage that has not opened yet (a phone
 * launched while locked) holds nothing and takes no writes, so an empty read proves nothing: the
 * download clean-up, which deletes files no record names, waits for a real read.
 */
const storeWasRead = () => storage.contains(STORE_KEY);

/** What the root component does once it has mounted. */
export const mountWork: MountWorkDeps = {
  // A download cannot be running at a fresh start, whatever the last run left in the store.
  resetDownloads() {
    // Asked before anything below writes the store.
    const read = storeWasRead();
    const state = useStore.getState();
    state.updateIsDownloading(false);
    state.updateDownloadPercent(0);
    state.updateDownloadEid(0);
    if (read) state.resetInterruptedDownloads();
  },
  installForegroundHandler: () => Firebase.foregroundMessageHandler(),
  requestPermission: () => Firebase.requestUserPermission(),
  logUpdateMetadata: () => getUpdateMetadata(),
  installUpdateIfAvailable: () => installUpdateIfAvailable(),
  // A phone launched while locked opens its storage once it is active: the store and the backend
  // client's token and environment, read empty at start, are read again before anything is saved.
  rereadStorage() {
    // A download started meanwhile is live: the stored values of the running-download fields are
    // a past run's.
    const { isDownloading, downloadPercent, downloadEid } = useStore.getState();
    void Promise.resolve(useStore.persist.rehydrate())
      .then(() => {
        useStore.setState({ isDownloading, downloadPercent, downloadEid });
        if (storeWasRead()) useStore.getState().resetInterruptedDownloads(downloadEid);
      })
      .catch((error: unknown) => LOG.error('ERROR: start-up', describeError(error)));
    void initApiConfig();
  },
};
