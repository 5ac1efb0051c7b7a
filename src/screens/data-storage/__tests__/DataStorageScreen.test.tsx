/*
 * Checks the storage screen's two figures and its delete button against fakes of the HTTP cache
 * and the file system. Each test scripts the fakes before calling open, because the screen reads
 * both figures on mount. The deleting tests run on fake timers, so the delay before the second
 * read can be stepped through exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteName } from '@/core/navigation';
import { device } from '@/platform/device';
import { filesFake } from '@/platform/files.fake';
import { HttpCache } from '@/platform/httpCache';
import { httpCacheFake } from '@/platform/httpCache.fake';
import { setI18nConfig } from '@/ui/i18n';
import { clearMenuScreenCaches, renderMenuScreens } from '@test-support/menuScreens';

setI18nConfig();

const MIB = 1024 * 1024;
const GIB = 1024 * MIB;

beforeEach(() => {
  httpCacheFake.reset();
  filesFake.reset();
});
// Spies and fake timers set inside a test would otherwise carry over into the next one.
afterEach(() => {
  clearMenuScreenCaches();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The empty act lets the promises started on mount settle, so the rows already show the answers
 * when open returns.
 */
const open = async () => {
  renderMenuScreens([{ name: RouteName.DataStorage }]);
  await screen.findByTestId('data-storage-screen');
  await act(async () => undefined);
};
const used = () => screen.getByTestId('data-storage-used');
const available = () => screen.getByTestId('data-storage-available');

describe('the figures', () => {
  // The two sizes are added and then rounded: 0.5 + 1 MiB is 1.5 and shows 2MB, while one byte
  // less shows 1MB.
  test.each([
    ['nothing cached', '0MB', 0, 0],
    ['1.5 MiB, split between the caches', '2MB', 0.5 * MIB, MIB],
    ['one byte under a MiB', '1MB', MIB - 1, 0],
    ['just under 1.5 MiB', '1MB', 0, 1.5 * MIB - 1],
  ])('%s → %s', async (_name, shown, http, image) => {
    httpCacheFake.setSizes({ http, image });
    await open();
    expect(used()).toHaveTextContent(shown);
  });

  test.each([
    [10 * GIB, '10.00GB'],
    [25.4 * GIB, '25.40GB'],
    [0, '0.00GB'],
  ])('%d free bytes → %s', async (bytes, shown) => {
    filesFake.setFreeSpace(bytes);
    await open();
    expect(available()).toHaveTextContent(shown);
  });
});

test('until the answers come the rows read 0MB and 0GB', async () => {
  httpCacheFake.setSizes({ http: 5 * MIB });
  filesFake.setFreeSpace(10 * GIB);
  // A promise that never settles holds the screen in its first state. The sizes set above would
  // show if either read got through.
  const never = new Promise<number>(() => undefined);
  jest.spyOn(HttpCache, 'getHttpCacheSize').mockReturnValue(never);
  jest.spyOn(device, 'getFreeDiskStorage').mockReturnValue(never);
  await open();
  expect(used()).toHaveTextContent('0MB');
  // The anchors matter: an answered zero reads "0.00GB", which also ends in "0GB".
  expect(available()).toHaveTextContent(/^0GB$/);
});

describe('deleting', () => {
  test('clears both caches and shows the new size 500 ms later; free space is not read again', async () => {
    jest.useFakeTimers();
    httpCacheFake.setSizes({ http: 3 * MIB, image: 2 * MIB });
    filesFake.setFreeSpace(10 * GIB);
    await open();
    expect(used()).toHaveTextContent('5MB');
    // A new read would show this.
    filesFake.setFreeSpace(1 * GIB);
    // Drops the reads made on mount, so that only the calls caused by the press are compared.
    httpCacheFake.calls.splice(0);
    fireEvent.press(screen.getByTestId('data-storage-delete'));
    await act(async () => undefined);
    expect(httpCacheFake.calls).toEqual(['clearCache', 'clearImageCache']);
    // At 499 ms the old figure must still stand; the one further millisecond completes the 500 and
    // triggers the read.
    await act(async () => jest.advanceTimersByTime(499));
    expect(used()).toHaveTextContent('5MB');
    await act(async () => jest.advanceTimersByTime(1));
    expect(used()).toHaveTextContent('0MB');
    expect(available()).toHaveTextContent('10.00GB');
  });

  test('leaving within 500 ms reads nothing more', async () => {
    jest.useFakeTimers();
    httpCacheFake.setSizes({ http: MIB });
    await open();
    fireEvent.press(screen.getByTestId('data-storage-delete'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('header-left'));
    await act(async () => undefined);
    // Emptied after leaving, so any call recorded in the next 1000 ms, twice the delay, would come
    // from a timer that outlived the screen.
    httpCacheFake.calls.splice(0);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(httpCacheFake.calls).toEqual([]);
  });
});
