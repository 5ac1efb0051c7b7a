/*
 * Runs the phone's cache module once as iOS and once as Android, over fakes of the file system and
 * image libraries. Before each test the shared fakes are reset, the platform is switched and four
 * files are put in place, so every test starts from known sizes. Tests then measure or clear
 * through HttpCache and check the fake disk. The platform value read at load time goes back after
 * the last test.
 */
import { Platform } from 'react-native';

import { fileSystemMock } from '@test-support/libraries/expoFileSystem';
import { imageMock } from '@test-support/libraries/expoImage';

import type * as Native from '../httpCache.native';

jest.mock('expo-file-system', () => jest.requireActual('@test-support/libraries/expoFileSystem'));
jest.mock('expo-image', () => jest.requireActual('@test-support/libraries/expoImage'));
// The same id appears as FOLDERS.ios.http, the folder the iOS run fills and measures, so the two
// have to change together.
jest.mock('expo-application', () => ({ applicationId: 'com.zentavo.app' }));

// jest.setup.ts maps the module to its fake; this is the phone binding itself.
const { HttpCache } = jest.requireActual<typeof Native>('../httpCache.native');

const FOLDERS = {
  ios: { http: 'com.zentavo.app', image: 'com.hackemist.SDImageCache' },
  android: { http: 'http-cache', image: 'image_manager_disk_cache' },
} as const;

const originalOS = Platform.OS;
/**
 * The property stays configurable so that the next run, and the restore in afterAll, can define it
 * again with another value.
 */
const setOS = (os: 'ios' | 'android') =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

beforeEach(() => {
  fileSystemMock.reset();
  imageMock.reset();
});
afterAll(() => setOS(originalOS as 'ios'));

describe.each(['ios', 'android'] as const)('the phone cache module on %s', (os) => {
  const { http, image } = FOLDERS[os];
  beforeEach(() => {
    setOS(os);
    // Two files at different depths add up to 1000 + 24 = 1024, so the size test also proves that
    // subfolders are counted.
    fileSystemMock.put(`${http}/fsCachedData/a`, 1000);
    fileSystemMock.put(`${http}/b`, 24);
    fileSystemMock.put(`${image}/default/x.png`, 5000);
    // Lies outside both cache folders, so a clear that reaches too far would remove it.
    fileSystemMock.put('downloads-elsewhere/keep', 7);
  });

  test('measures each cache by its own folder only', async () => {
    expect(await HttpCache.getHttpCacheSize()).toBe(1024);
    expect(await HttpCache.getImageCacheSize()).toBe(5000);
  });

  test('clearing the HTTP cache empties its folder and nothing else', async () => {
    await HttpCache.clearCache();
    expect(await HttpCache.getHttpCacheSize()).toBe(0);
    expect(fileSystemMock.has(`${image}/default/x.png`)).toBe(true);
    expect(fileSystemMock.has('downloads-elsewhere/keep')).toBe(true);
  });

  test.each([
    ['cleared by the library', true, true],
    ['the library answers not cleared', false, false],
    ['the library fails', new Error('not linked'), false],
  ])('the image cache: %s', async (_name, answer, keptByLibrary) => {
    // An Error given here makes the library call fail. clearImageCache must still resolve, because
    // the plain await on the next line would otherwise fail the test.
    imageMock.diskAnswer(answer);
    await HttpCache.clearImageCache();
    expect(imageMock.calls).toEqual(['clearDiskCache']);
    // The mock library clears nothing on disk: the folder stays only when the library said it cleared.
    expect(fileSystemMock.has(`${image}/default/x.png`)).toBe(keptByLibrary);
    expect(fileSystemMock.has('downloads-elsewhere/keep')).toBe(true);
  });

  test('an unreadable folder counts as empty and clearing still answers', async () => {
    // Only the HTTP folder fails, which is why the image size below must still read 5000.
    fileSystemMock.fail(http);
    expect(await HttpCache.getHttpCacheSize()).toBe(0);
    await expect(HttpCache.clearCache()).resolves.toBeUndefined();
    expect(await HttpCache.getImageCacheSize()).toBe(5000);
  });

  test('no cache folders yet: sizes are 0', async () => {
    // Drops the files that beforeEach has just put in place, leaving neither cache folder.
    fileSystemMock.reset();
    expect(await HttpCache.getHttpCacheSize()).toBe(0);
    expect(await HttpCache.getImageCacheSize()).toBe(0);
    await expect(HttpCache.clearCache()).resolves.toBeUndefined();
  });
});
