// A phone launched in the background while locked: the storage opens only once the app is active.
import { render, waitFor } from '@testing-library/react-native';

const mockSecure = { locked: true };

jest.mock('expo-secure-store', () => ({
  getItem: () => {
    if (mockSecure.locked) throw new Error('User interaction is not allowed');
    return 'the-key';
  },
  setItem: () => undefined,
}));

test('what start-up read from a storage that opened late is read again, and nothing was overwritten', async () => {
  const { AppState } = require('react-native');
  const changeListeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    _: string,
    listener: (state: string) => void,
  ) => {
    changeListeners.push(listener);
    return { remove: jest.fn() };
  }) as never);

  // The file the last run left: a user who chose not to stay signed in, on the development server.
  const actualMmkv = jest.requireActual('react-native-mmkv');
  const disk = actualMmkv.createMMKV({ id: 'global-storage' });
  const stored = JSON.stringify({ state: { autoLogin: false, runSeq: 41 }, version: 0 });
  disk.set('app-storage', stored);
  disk.set('API_ENVIRONMENT', 'development');
  jest.doMock('react-native-mmkv', () => ({
    ...actualMmkv,
    createMMKV: () => disk,
    existsMMKV: () => true,
  }));
  jest.doMock('@/platform/storageBackend', () =>
    jest.requireActual('@/platform/storageBackend.native'),
  );

  require('@/core/startup/storageFirst');
  const { useStore } = require('@/core/store');
  const { Api, DEVELOPMENT_API_CONFIG } = require('@/core/api');
  const { mountWork } = require('../mountWork');
  const { useAppMountWork } = require('../useAppMountWork');
  function Root() {
    useAppMountWork(mountWork);
    return null;
  }

  expect(useStore.getState().autoLogin).toBe(true);
  render(<Root />);
  // A change while closed is not saved over the stored values.
  useStore.getState().updateIsConnected(false);
  expect(disk.getString('app-storage')).toBe(stored);

  mockSecure.locked = false;
  changeListeners.forEach((listener) => listener('active'));

  expect(useStore.getState()).toMatchObject({ autoLogin: false, runSeq: 41 });
  await waitFor(() => expect(Api.instance.config.url).toBe(DEVELOPMENT_API_CONFIG.url));
  expect(JSON.parse(disk.getString('app-storage')).state).toMatchObject({ autoLogin: false });
});
