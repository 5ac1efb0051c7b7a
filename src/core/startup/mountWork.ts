import { initApiConfig } from '@/core/api';
import { Firebase } from '@/core/push';
import { useStore } from '@/core/store';
import { getUpdateMetadata, installUpdateIfAvailable } from '@/core/updates';

import type { MountWorkDeps } from './useAppMountWork';

/** What the root component does once it has mounted. */
export const mountWork: MountWorkDeps = {
  // A download cannot be running at a fresh start, whatever the last run left in the store.
  resetDownloads() {
    const state = useStore.getState();
    state.updateIsDownloading(false);
    state.updateDownloadPercent(0);
    state.updateDownloadEid(0);
    state.resetInterruptedDownloads();
  },
  installForegroundHandler: () => Firebase.foregroundMessageHandler(),
  requestPermission: () => Firebase.requestUserPermission(),
  logUpdateMetadata: () => getUpdateMetadata(),
  installUpdateIfAvailable: () => installUpdateIfAvailable(),
  // A phone launched while locked opens its storage once it is active: the store and the backend
  // client's token and environment, read empty at start, are read again before anything is saved.
  rereadStorage() {
    void useStore.persist.rehydrate();
    void initApiConfig();
  },
};
