// Imported first by the root module: the storage is opened before the store, the cache persister
// or anything else can read it.
import { setupStorage } from '@/platform/storage';

setupStorage();
