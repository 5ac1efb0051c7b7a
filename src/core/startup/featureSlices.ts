// The features' slices of the global store, and their parts of the sign-out reset. The slices must
// be registered before anything imports the store, which joins them as it is made: App imports
// this right after opening the storage, and jest.setup.ts before every test file. So nothing here
// may import the store itself (nor a feature's index, which does).
import { forgetSignedInCaches } from '@/account/signedInCaches';
import { installSignOutReset } from '@/core/auth/signOutResets';
import { registerStoreSlice } from '@/core/store/storeSlices';
import { downloadStoreSlice, forgetDeletedAccountDownloads } from '@/reader/store';

registerStoreSlice(downloadStoreSlice);

installSignOutReset(forgetSignedInCaches);
installSignOutReset(forgetDeletedAccountDownloads);
