import { accountService } from '@/core/auth/accountService';
import { installedSignOuts } from '@/core/auth/installedSignOuts';
import { LOG, describeError } from '@/core/log';
import { storage } from '@/platform/storage';
import { getLocale } from '@/ui/i18n';

import { createAppStore } from './createAppStore';
import { joinStoreSlices } from './storeSlices';

/** The one global store, restored from "app-storage" as it is created, with the features' slices. */
export const useStore = createAppStore({
  slices: joinStoreSlices(),
  storage,
  log: LOG,
  getLocale,
  auth: {
    logout: (record) => accountService.logout(record),
    signOuts: installedSignOuts,
    onSignOutError: (error) => LOG.error('Error: ', describeError(error)),
  },
});

/** Ends the store, dropping every subscription. */
export function cleanupStore(): void {
  useStore.destroy();
}
