import type { SignOutReset } from '@/core/auth/signOutResets';

import { downloadAccountKey } from './accountKey';

/**
 * The downloads' part of the sign-out reset. A plain sign-out keeps the account's downloads for
 * its next sign-in; a deleted account's go with their files, or they would come back to whoever
 * registers the same e-mail again. Other accounts' downloads stay.
 */
export const forgetDeletedAccountDownloads: SignOutReset = ({ user, deleted, store }) => {
  if (!deleted) return;
  store.deleteAccountDownloads(downloadAccountKey(user));
};
