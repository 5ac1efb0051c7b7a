describe('useStore', () => {
  it('is restored from "app-storage" of the shared storage as it is created', () => {
    jest.isolateModules(() => {
      const { storage } = require('@/platform/storage');
      storage.set(
        'app-storage',
        JSON.stringify({ state: { hasNewGift: true, user: { email: 'x@y.z' } }, version: 0 }),
      );
      const { useStore } = require('@/core/store');
      expect(useStore.getState()).toMatchObject({ hasNewGift: true, user: { email: 'x@y.z' } });
      useStore.getState().updateDownloadEid(5);
      expect(JSON.parse(storage.getString('app-storage')).state.downloadEid).toBe(5);
    });
  });

  it('starts afresh, and logs, when the stored value does not parse', () => {
    jest.isolateModules(() => {
      const { storage } = require('@/platform/storage');
      storage.set('app-storage', 'not json');
      const { LOG } = require('@/core/log');
      const warn = jest.spyOn(LOG, 'warn');
      const { useStore } = require('@/core/store');
      expect(useStore.getState()).toMatchObject({ hasNewGift: false, user: null, isSave: true });
      expect(warn).toHaveBeenCalled();
    });
  });
});
