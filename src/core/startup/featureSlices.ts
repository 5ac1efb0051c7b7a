// The features' slices of the global store. They must be registered before anything imports the
// store, which joins them as it is made: App imports this right after opening the storage, and
// jest.setup.ts before every test file.
import { registerStoreSlice } from '@/core/store/storeSlices';
import { downloadStoreSlice } from '@/reader/store';

registerStoreSlice(downloadStoreSlice);
