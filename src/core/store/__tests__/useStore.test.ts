// Loads the real store module against the shared storage. The store is built and restored while
// its module is first loaded, so each test runs in its own module registry and keeps a fixed
// order: seed the storage or register slices, then require the store, then look at its state.
describe('useStore', () => {
  it('is restored from "app-storage" of the shared storage as it is created', () => {
    jest.isolateModules(() => {
      const { storage } = require('@/platform/storage');
      storage.set(
        'app-storage',
        JSON.stringify({ state: { hasNewGift: true, user: { email: 'x@y.z' } }, version: 0 }),
      );
      // Slices have to be registered before the store module loads, since a later registration
      // throws.
      require('@/core/startup/featureSlices');
      const { useStore } = require('@/core/store');
      expect(useStore.getState()).toMatchObject({ hasNewGift: true, user: { email: 'x@y.z' } });
      useStore.getState().updateDownloadEid(5);
      expect(JSON.parse(storage.getString('app-storage')).state.downloadEid).toBe(5);
    });
  });

  it('joins the slices registered before it was made, and refuses one registered later', () => {
    jest.isolateModules(() => {
      const { registerStoreSlice } = require('@/core/store/storeSlices');
      registerStoreSlice({
        create: (set: (part: object) => void) => ({
          shelf: 2,
          updateShelf: () => set({ shelf: 3 }),
        }),
      });
      const { useStore } = require('@/core/store');
      expect(useStore.getState()).toMatchObject({ shelf: 2, hasNewGift: false });
      useStore.getState().updateShelf();
      expect(useStore.getState().shelf).toBe(3);
      expect(() => registerStoreSlice({ create: () => ({ late: 1 }) })).toThrow(
        'registered after the store was made',
      );
    });
  });

  it('starts afresh, and logs, when the stored value does not parse', () => {
    jest.isolateModules(() => {
      const { storage } = require('@/platform/storage');
      storage.set('app-storage', 'not json');
      const { LOG } = require('@/core/log');
      // The spy must be in place before the store is required: the warning comes while the stored
      // text is read during creation.
      const warn = jest.spyOn(LOG, 'warn');
      const { useStore } = require('@/core/store');
      expect(useStore.getState()).toMatchObject({ hasNewGift: false, user: null, isSave: true });
      expect(warn).toHaveBeenCalled();
    });
  });
});
