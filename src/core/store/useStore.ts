import { accountService } from '@/core/account';
import { LOG, describeError } from '@/core/log';
import { storage } from '@/platform/storage';
import { providerSignOuts } from '@/account/providerSignOuts';

import { createAppStore } from './createAppStore';
import { deviceLocale } from './deviceLocale';

/** The one global store, restored from "app-storage" as it is created. */
export const useStore = createAppStore({
  storage,
  log: LOG,
  getLocale: deviceLocale,
  auth: {
    logout: (record) => accountService.logout(record),
    signOuts: providerSignOuts,
    onSignOutError: (error) => LOG.error('Error: ', describeError(error)),
  },
});

/** Ends the store, dropping every subscription. */
export function cleanupStore(): void {
  useStore.destroy();
}
