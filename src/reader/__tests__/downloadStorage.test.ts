/*
 * Runs the download storage functions against a fake file platform, checking both the value each
 * call gives back and what the fake holds afterwards. The convert functions make the target paths
 * that the transfer tests then download to, so a failed transfer has to show twice: as an empty
 * path and as no file at the target. A responder set on the fake plays the server, and the stall
 * cases move a fake clock instead of waiting. Deleting is checked by listing the remaining paths
 * after the event loop has had a turn.
 */
import { NAME_FILE_LOGGER } from '@/core/log';
import { DownloadAbortedError, filesFake, files, type FakeResponse } from '@/platform/files.fake';
import {
  STALL_MS,
  checkDownloadPermissions,
  clearAllFileFromStorage,
  convertEpisodeTargetUrl,
  convertTargetUrl,
  downloadAndSaveOnLocalStorage,
  episodesDir,
  formatUrlLocal,
  getUsedStorageSize,
  pathOfLocalUrl,
  removeFileByUrl,
  seriesDir,
} from '@/reader/downloadStorage';

const MIB = 1024 * 1024;
// The logger's file transport writes when it likes; only the app's own files are looked at.
const storedPaths = () => filesFake.paths().filter((path) => !path.endsWith(NAME_FILE_LOGGER));
/**
 * Resolves on a later turn of the event loop, so file work that a call started without handing
 * back a promise can finish. It needs real timers: under Jest's fake ones setImmediate would wait
 * for the clock to be moved.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The fake is one object shared by the tests, and several of them compare the whole list of paths,
// so leftovers of one test would fail another.
beforeEach(() => filesFake.reset());
afterEach(() => jest.useRealTimers());

describe('stored file names', () => {
  // 18 + 280 + 4 = 302 characters, so a name copied from the address could not stay below the 60
  // checked in the test.
  const long = 'https://h.com/img/' + 'x'.repeat(280) + '.png';
  it.each([
    ['a page address with a query', 'https://cdn.net/img/Ep/12.JPG?x=1', 'jpg', 'jpg'],
    ['a query after the extension', 'https://h.com/7.webp?v=3', 'webp', 'webp'],
    ['a dotted query', 'https://h.com/a.jpg?v=1.2', 'jpg', 'jpg'],
    ['no extension', 'https://h.com/img/12', 'img', 'img'],
    ['no dot at all', 'nodot', 'img', 'img'],
    ['a lone hash', '#', 'img', 'img'],
    ['an escaped space', '%20', 'img', 'img'],
    ['300 characters', long, 'png', 'png'],
    ['a local source', 'file:///documents/x/a.gif', 'gif', 'gif'],
  ])('%s: a child of its folder with an allowed extension', (_name, address, pageExt, picExt) => {
    for (const [convert, ext] of [
      [convertEpisodeTargetUrl, pageExt],
      [convertTargetUrl, picExt],
    ] as const) {
      // The same address is converted twice because the names must differ: a repeated download may
      // not land on the file of an earlier one.
      const first = convert(address, episodesDir());
      const second = convert(address, episodesDir());
      expect(first.startsWith(episodesDir())).toBe(true);
      const name = first.slice(episodesDir().length);
      // The pattern admits no slash, percent sign or second dot, which is what makes the file a
      // direct child of the folder.
      expect(name).toMatch(new RegExp(`^[0-9a-z-]+\\.${ext}$`));
      expect(name.length).toBeLessThan(60);
      expect(second).not.toBe(first);
    }
  });
});

describe('local addresses', () => {
  it.each([
    ['the empty path', '', ''],
    ['a path', '/documents/episodes/a.png', 'file:///documents/episodes/a.png'],
    [
      'a phone URI, not prefixed twice',
      'file:///var/Documents/a.png',
      'file:///var/Documents/a.png',
    ],
  ])('formatUrlLocal of %s', (_name, path, address) => {
    expect(formatUrlLocal(path)).toBe(address);
  });

  // The part from the folder name on is kept and the part before it is replaced, so
  // 'episodes/a.png' of an old container is found in the present one. An address with neither
  // folder comes back unchanged, scheme included.
  it.each([
    [
      'a record of an older container',
      'file:///old/container/Documents/episodes/a.png',
      `${episodesDir()}a.png`,
    ],
    ['a browser record', 'file://idb://documents/series/b.jpg', `${seriesDir()}b.jpg`],
    ['an address outside the folders', 'file:///tmp/c.png', 'file:///tmp/c.png'],
  ])('%s is re-based on the current documents directory', (_name, address, path) => {
    expect(pathOfLocalUrl(address)).toBe(path);
  });
});

describe('transfers', () => {
  const answer =
    (kind: string) =>
    (_url: string, signal: AbortSignal): Promise<FakeResponse> => {
      switch (kind) {
        case '200':
          return Promise.resolve({ status: 200, body: 'bytes' });
        case '404':
        case '500':
          // An error answer carries a body too, so a transfer that stored whatever arrived would
          // leave a file behind and fail the existence check.
          return Promise.resolve({ status: Number(kind), body: 'not found' });
        case 'throw':
          return Promise.reject(new Error('connection reset'));
        default:
          // Hangs until aborted: a stall, or a transfer the caller aborts.
          return new Promise((_resolve, reject) =>
            signal.addEventListener('abort', () => reject(new DownloadAbortedError())),
          );
      }
    };
  const url = 'https://h.com/img/page/1/1.png';

  // The columns are the responder's behaviour, the source, and whether a file must result. The
  // last two rows use the 200 responder, so only the source itself can make them fail.
  it.each([
    ['200', url, true],
    ['404', url, false],
    ['500', url, false],
    ['throw', url, false],
    ['abort', url, false],
    ['stall', url, false],
    ['200', '', false], // an empty source
    ['200', 'ftp://h.com/a.png', false],
  ])('%s from %p', async (kind, source, stored) => {
    jest.useFakeTimers();
    filesFake.setResponder(answer(kind));
    // Both passes of the loop share this controller. In the abort case the first pass is aborted
    // while running and the second starts with a signal that is already aborted.
    const controller = new AbortController();
    for (const isPage of [true, false]) {
      // The empty source still gets a real target path, so that the existence check has a definite
      // file to look for.
      const target = convertEpisodeTargetUrl(source || url, episodesDir());
      const done = isPage
        ? downloadAndSaveOnLocalStorage(source, target, true, { signal: controller.signal })
        : downloadAndSaveOnLocalStorage(source, target, false, { signal: controller.signal });
      if (kind === 'abort') controller.abort();
      // This responder gives no answer of its own, so reaching the stall limit is what has to end
      // the transfer.
      if (kind === 'stall') await jest.advanceTimersByTimeAsync(STALL_MS);
      // A failure must resolve with an empty path; a rejection would throw here and fail the row.
      const result = await done;
      // A page transfer may give an object that holds the path, while the picture form must give
      // the bare string.
      const path = typeof result === 'string' ? result : result.path;
      expect(path).toBe(stored ? target : '');
      expect(await files.exists(target)).toBe(stored);
      if (!isPage) expect(typeof result).toBe('string');
    }
  });

  it('a transfer answered just before the stall limit is kept', async () => {
    jest.useFakeTimers();
    // The answer comes one millisecond before the limit and the clock then runs on to the full
    // limit, so the finished transfer must also survive the moment the stall would have struck.
    filesFake.setResponder(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ status: 200, body: 'x' }), STALL_MS - 1),
        ),
    );
    const target = convertTargetUrl(url, seriesDir());
    const done = downloadAndSaveOnLocalStorage(url, target);
    await jest.advanceTimersByTimeAsync(STALL_MS);
    await expect(done).resolves.toBe(target);
  });
});

describe('deleting and clearing', () => {
  it('removeFileByUrl deletes the named files and skips empty addresses', async () => {
    filesFake.writeFile(`${episodesDir()}a.png`, 1);
    filesFake.writeFile(`${episodesDir()}b.png`, 1);
    // The empty string, null and the file that does not exist must not keep a.png from being
    // deleted, nor may b.png, which is not named, go with it.
    removeFileByUrl([
      '',
      formatUrlLocal(`${episodesDir()}a.png`),
      null,
      `file:///gone/episodes/zz.png`,
    ]);
    await settle();
    expect(storedPaths()).toEqual([files.documentDirectory + '/episodes', `${episodesDir()}b.png`]);
  });

  it('clearAllFileFromStorage succeeds without folders and empties them', async () => {
    await expect(clearAllFileFromStorage()).resolves.toEqual({ success: true, messageTx: '' });
    filesFake.writeFile(`${seriesDir()}a.png`, 1);
    filesFake.writeFile(`${episodesDir()}b.png`, 1);
    // This file lies beside the two folders, not in them, so clearing must leave it, just as it
    // leaves the emptied folders themselves.
    filesFake.writeFile(`${files.documentDirectory}/log.txt`, 1);
    await expect(clearAllFileFromStorage()).resolves.toEqual({ success: true, messageTx: '' });
    await settle();
    expect(storedPaths()).toEqual([
      files.documentDirectory + '/episodes',
      `${files.documentDirectory}/log.txt`,
      files.documentDirectory + '/series',
    ]);
  });
});

describe('the storage check', () => {
  // The columns are label, bytes used, bytes free, the text shown and whether a download may
  // start. The limit of 200 MiB is inclusive: one byte more is refused although the text still
  // rounds to 200.00. Unknown free space does not refuse by itself, but 10 MiB free does, even
  // with 1 MiB used.
  it.each([
    ['under the limit', 150 * MIB, 1024 * MIB, '150.00', true],
    ['at the limit', 200 * MIB, 1024 * MIB, '200.00', true],
    ['over the limit', 200 * MIB + 1, 1024 * MIB, '200.00', false],
    ['over it by a megabyte', 201 * MIB, 1024 * MIB, '201.00', false],
    ['at low free space', 1 * MIB, 10 * MIB, '1.00', false],
    ['with free space unknown', 1 * MIB, null, '1.00', true],
    ['over the limit, free space unknown', 201 * MIB, null, '201.00', false],
  ])('%s', async (_name, used, free, shown, allowed) => {
    // Spread over both folders, as pages and pictures are.
    filesFake.writeFile(`${episodesDir()}p.png`, used - MIB / 2);
    // The two sizes add up to the used amount, so a sum that missed this folder would show 149.50
    // instead of 150.00.
    filesFake.writeFile(`${seriesDir()}s.png`, MIB / 2);
    filesFake.setFreeSpace(free);
    await expect(getUsedStorageSize()).resolves.toBe(shown);
    await expect(checkDownloadPermissions()).resolves.toBe(allowed);
  });
});
