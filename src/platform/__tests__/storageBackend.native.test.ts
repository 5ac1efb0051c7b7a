// The phone's storage: its file encrypted with a key that the secure store keeps.
import type * as NativeBackend from '../storageBackend.native';

/**
 * The state of one simulated phone. It outlives each launch() within a test, which is how a second
 * launch finds the key and file of the first.
 */
interface Phone {
  /** The secure store's items; `locked` makes every read and write throw. */
  secure: Map<string, string>;
  locked: boolean;
  /** The storage file: absent until opened, its key the one it was opened with. */
  file: { key: string; values: Map<string, string> } | null;
  deleted: number;
  secureReads: number;
}

const mockPhone: Phone = {
  secure: new Map(),
  locked: false,
  file: null,
  deleted: 0,
  secureReads: 0,
};

jest.mock('expo-secure-store', () => ({
  getItem: (key: string) => {
    // Counted before the lock is checked, so a read that throws counts as well.
    mockPhone.secureReads += 1;
    if (mockPhone.locked) throw new Error('User interaction is not allowed');
    return mockPhone.secure.get(key) ?? null;
  },
  setItem: (key: string, value: string) => {
    if (mockPhone.locked) throw new Error('User interaction is not allowed');
    mockPhone.secure.set(key, value);
  },
}));

jest.mock('react-native-mmkv', () => ({
  existsMMKV: () => mockPhone.file !== null,
  deleteMMKV: () => {
    mockPhone.deleted += 1;
    mockPhone.file = null;
    return true;
  },
  // Opening with a different key replaces the file, so its old values are lost for good: a later
  // launch with the former key would not find them either.
  createMMKV: ({ encryptionKey }: { encryptionKey: string }) => {
    // A file opened with another key than its own reads as nothing of what it holds.
    if (!mockPhone.file || mockPhone.file.key !== encryptionKey) {
      mockPhone.file = { key: encryptionKey, values: new Map() };
    }
    const values = mockPhone.file.values;
    return {
      getString: (key: string) => values.get(key),
      getBoolean: () => undefined,
      set: (key: string, value: unknown) => void values.set(key, String(value)),
      remove: (key: string) => void values.delete(key),
      contains: (key: string) => values.has(key),
      getAllKeys: () => [...values.keys()],
      clearAll: () => values.clear(),
    };
  },
}));

const appStateListeners: ((state: string) => void)[] = [];

/**
 * Plays one start of the app by calling openStorage again over the same mockPhone. Spying on a
 * method that is already spied on returns the existing spy, so within a test warn also holds the
 * calls of earlier launches.
 */
function launch() {
  const { AppState } = require('react-native');
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    _: string,
    listener: (state: string) => void,
  ) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  }) as never);
  const warn = jest.spyOn(require('@/core/log').LOG, 'warn').mockImplementation(() => undefined);
  const { openStorage } = jest.requireActual(
    '@/platform/storageBackend.native',
  ) as typeof NativeBackend;
  const openedLater = jest.fn();
  return { storage: openStorage(openedLater), openedLater, warn };
}

/**
 * Goes through a copy, because a listener may remove itself while it runs, and the splice would
 * make the loop skip the next one.
 */
const becomes = (state: string) => [...appStateListeners].forEach((listener) => listener(state));

beforeEach(() => {
  // Changed in place, since the mock factories refer to this same object.
  Object.assign(mockPhone, { secure: new Map(), locked: false, file: null, deleted: 0 });
  mockPhone.secureReads = 0;
  appStateListeners.length = 0;
  jest.restoreAllMocks();
});

describe('the storage key', () => {
  test('a first launch makes a key and keeps it; the next launch reads the same file', () => {
    const first = launch();
    first.storage.set('color_mode', 'light');
    expect(mockPhone.secure.size).toBe(1);
    const next = launch();
    expect(next.storage.getString('color_mode')).toBe('light');
    expect(mockPhone.deleted).toBe(0);
    expect(next.warn).not.toHaveBeenCalled();
  });

  test('a key lost while its file remains: the file is deleted, logged, and the defaults start', () => {
    launch().storage.set('app-storage', '{"state":{"autoLogin":false}}');
    // Leaves the file without its key, the state that makes the next launch delete the file and
    // start empty.
    mockPhone.secure.clear();
    const { storage, warn } = launch();
    expect(mockPhone.deleted).toBe(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('storage key is lost'));
    expect(storage.getString('app-storage')).toBeUndefined();
    storage.set('locale', 'en');
    // Reading the value in yet another launch proves that the replacement key was stored, not just
    // used.
    expect(launch().storage.getString('locale')).toBe('en');
  });
});

describe('a locked secure store', () => {
  test('is asked once, then again only when the app is active; the storage then opens', () => {
    // An unlocked launch first creates the key and a stored value. The read counter is then set to
    // zero, so the counts below belong to the locked launch.
    launch().storage.set('locale', 'en');
    mockPhone.locked = true;
    mockPhone.secureReads = 0;
    const { storage, openedLater } = launch();
    // Reads while closed give undefined and do not ask the secure store again: after 20 of them,
    // the counter still stands at the one read made on opening.
    for (let i = 0; i < 20; i += 1) expect(storage.getString('locale')).toBeUndefined();
    expect(() => storage.set('locale', 'ru')).toThrow();
    becomes('background');
    expect(mockPhone.secureReads).toBe(1);

    becomes('active');
    // Becoming active while still locked costs one more read, from 1 to 2, and reports nothing as
    // opened.
    expect(mockPhone.secureReads).toBe(2);
    expect(openedLater).not.toHaveBeenCalled();

    mockPhone.locked = false;
    becomes('active');
    expect(openedLater).toHaveBeenCalledTimes(1);
    // Nothing written while closed reached the file.
    expect(storage.getString('locale')).toBe('en');
    storage.set('locale', 'ru');
    expect(storage.getString('locale')).toBe('ru');
    becomes('active');
    // The third read opened the storage. Becoming active again adds none, so retrying ends once it
    // has succeeded.
    expect(mockPhone.secureReads).toBe(3);
    expect(openedLater).toHaveBeenCalledTimes(1);
    expect(mockPhone.deleted).toBe(0);
  });
});
