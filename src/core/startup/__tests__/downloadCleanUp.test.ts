// The start-up clean-up of downloads against the stored data a phone can have at start. Each
// test starts a fresh module registry: the store reads the storage as it is made.

const mockSecure = { locked: false };
// The factory reads the flag at each `getItem` call, so one test can begin locked and open the
// storage later. Jest lifts this call above the imports and lets it use outside variables only
// when their names begin with `mock`.
jest.mock('expo-secure-store', () => ({
  getItem: () => {
    if (mockSecure.locked) throw new Error('User interaction is not allowed');
    return 'the-key';
  },
  setItem: () => undefined,
}));

const DOCS = 'file:///documents';
const SERIES = `${DOCS}/series/`;
const EPISODES = `${DOCS}/episodes/`;
/**
 * A minute on each side of the moment this file loads: `OLD` stands for a file left by an earlier
 * run, `NEW` for one written after the start under test.
 */
const OLD = Date.now() - 60_000;
const NEW = Date.now() + 60_000;
/**
 * The write time goes into the name in base 36, which is how a file's age can be told without
 * asking the disk. A time of 1000 would give `cover-a-r-rs.png`, as 27 × 36 + 28 = 1000.
 */
const file = (dir: string, tag: string, at = OLD) => `${dir}${tag}-r-${at.toString(36)}.png`;

/**
 * Every path here is written to the fake disk by `start`, so a new entry also needs a place in
 * `KEPT` if it should survive. No record names `orphan` or `thisRun`; only their times differ, and
 * only the old one goes.
 */
const F = {
  coverA: file(SERIES, 'cover-a'),
  bannerA: file(SERIES, 'banner-a'),
  thumb31: file(SERIES, 'thumb-31'),
  thumb32: file(SERIES, 'thumb-32'),
  page31a: file(EPISODES, 'p31a'),
  page31b: file(EPISODES, 'p31b'),
  page32: file(EPISODES, 'p32'),
  coverB: file(SERIES, 'cover-b'),
  coverD: file(SERIES, 'cover-d'),
  coverC: file(SERIES, 'cover-c'),
  page51: file(EPISODES, 'p51'),
  orphan: file(EPISODES, 'orphan'),
  thisRun: file(EPISODES, 'this-run', NEW),
};

const rowOf = (eid: number, image: string, downloadStatus: string) => ({
  eid,
  ep_title: `Episode ${eid}`,
  image,
  downloadStatus,
});
const seriesOf = (uid: string, sid: number, cover: string, rows: object[], banner = '') => ({
  uid,
  sid,
  series: { sid, title: `Series ${sid}`, image: cover, download_image: banner },
  artworkList: { result_code: '00', list: rows },
});
const episodeOf = (uid: string, sid: number, eid: number, pages: string[]) => ({
  result_code: '00',
  message: '',
  uid,
  sid,
  eid,
  episode: { eid, ep_title: `Ep ${eid}`, ep_contents: pages.map((path) => ({ path })) },
});

// Account A: episode 31 downloaded, 32 killed after its record was stored; series 4 never got an
// episode (its first download failed), series 6's first download was killed after its series page
// closed. Account B: series 5 downloaded.
const comicList = [
  seriesOf(
    'a@x',
    3,
    F.coverA,
    [rowOf(31, F.thumb31, 'DOWNLOADED'), rowOf(32, F.thumb32, 'DOWNLOADING')],
    F.bannerA,
  ),
  seriesOf('a@x', 4, F.coverB, [rowOf(41, '', 'NONE')]),
  seriesOf('a@x', 6, F.coverD, [rowOf(61, '', 'DOWNLOADING')]),
  seriesOf('b@x', 5, F.coverC, [rowOf(51, '', 'DOWNLOADED')]),
];
const episodeViewList = [
  episodeOf('a@x', 3, 31, [F.page31a, F.page31b]),
  episodeOf('a@x', 3, 32, [F.page32]),
  episodeOf('b@x', 5, 51, [F.page51]),
];
/**
 * Nine of the thirteen files. Gone are `page32` of the killed episode, the covers of series 4 and
 * 6, and `orphan`. `thumb32` stays, because row 32 itself stays in the kept series 3. Sorted, as
 * `stored()` returns its paths sorted.
 */
const KEPT = [
  F.coverA,
  F.bannerA,
  F.thumb31,
  F.thumb32,
  F.page31a,
  F.page31b,
  F.coverC,
  F.page51,
  F.thisRun,
].sort();

/**
 * The envelope in which the store's persistence saves its state; a bare state object would not be
 * restored.
 */
const storedValue = (state: object) => JSON.stringify({ state, version: 0 });
/**
 * A zero timer fires after the promise callbacks already queued, so one call lets one round of
 * asynchronous work finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Started {
  useStore: { getState: () => Record<string, any> };
  stored: () => string[];
  unlock: () => void;
}

/** Starts the app's store and root over `stored`, the storage locked or not. */
async function start(stored: string, locked: boolean): Promise<Started> {
  // Set before any app module is required, since the store reads the storage while its module
  // loads.
  mockSecure.locked = locked;
  const { AppState } = require('react-native');
  const changeListeners: ((state: string) => void)[] = [];
  // The listeners are collected instead of registered, so that `unlock` can play the app becoming
  // active.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    _: string,
    listener: (state: string) => void,
  ) => {
    changeListeners.push(listener);
    return { remove: jest.fn() };
  }) as never);
  const actualMmkv = jest.requireActual('react-native-mmkv');
  // Made with the real module and filled before the mock below hands it out: whatever id the app
  // asks for, it gets this one instance with the stored value already in it.
  const disk = actualMmkv.createMMKV({ id: 'global-storage' });
  disk.clearAll();
  disk.set('app-storage', stored);
  jest.doMock('react-native-mmkv', () => ({
    ...actualMmkv,
    createMMKV: () => disk,
    existsMMKV: () => true,
  }));
  jest.doMock('@/platform/storageBackend', () =>
    jest.requireActual('@/platform/storageBackend.native'),
  );
  // Required here and not imported at the top: after `resetModules` the app code gets a new copy
  // of the fake, and the files have to be written to that same copy.
  const { filesFake } = require('@/platform/files.fake');
  filesFake.reset();
  for (const path of Object.values(F)) filesFake.writeFile(path, 10);
  // `doMock` affects only later requires, so the app's modules load after all the mocks and files
  // are in place.
  require('@/core/startup/storageFirst');
  require('../featureSlices');
  const { useStore } = require('@/core/store');
  const { mountWork } = require('../mountWork');
  const { onStorageOpenedLater } = require('@/platform/storage');
  // What the root does once mounted: the reset, and the reread once a late storage opens.
  mountWork.resetDownloads();
  onStorageOpenedLater(() => mountWork.rereadStorage());
  await settle();
  await settle();
  return {
    useStore,
    // Only files in the two download folders count; the folder entries themselves, which end in a
    // slash, are left out.
    stored: () =>
      (filesFake.paths() as string[])
        .filter((p) => p.startsWith(SERIES) || p.startsWith(EPISODES))
        .filter((p) => !p.endsWith('/'))
        .sort(),
    unlock: () => {
      // The flag changes before the listeners run, because a key read made from a listener would
      // otherwise still throw.
      mockSecure.locked = false;
      changeListeners.forEach((listener) => listener('active'));
    },
  };
}

const eidsOf = (list: { eid: number }[]) => list.map((e) => e.eid);
const sidsOf = (list: { sid: number }[]) => list.map((s) => s.sid);

afterEach(() => {
  jest.restoreAllMocks();
  // Without this the next `start` would get the store already built over the previous test's disk.
  jest.resetModules();
});

describe('the start-up clean-up of downloads', () => {
  test('records read: only the killed row, the empty series and old unnamed files go', async () => {
    const app = await start(storedValue({ comicList, episodeViewList }), false);
    const state = app.useStore.getState();
    expect(app.stored()).toEqual(KEPT);
    expect(sidsOf(state.comicList)).toEqual([3, 5]);
    expect(eidsOf(state.episodeViewList)).toEqual([31, 51]);
    // Row 32 is not removed: its status goes from `DOWNLOADING` back to `NONE`, so the episode can
    // still be listed, while its page record and page file are gone.
    expect(state.comicList[0].artworkList.list.map((r: any) => r.downloadStatus)).toEqual([
      'DOWNLOADED',
      'NONE',
    ]);
  });

  test('an empty read of a locked storage deletes nothing; the records read later are cleaned', async () => {
    const app = await start(storedValue({ comicList, episodeViewList }), true);
    expect(app.useStore.getState().comicList).toEqual([]);
    // All thirteen files are still there. With the lists read as empty, each old file looks like
    // one no record names, so a clean-up at this point would delete the real downloads too.
    expect(app.stored()).toEqual(Object.values(F).sort());
    app.unlock();
    await settle();
    await settle();
    expect(sidsOf(app.useStore.getState().comicList)).toEqual([3, 5]);
    expect(app.stored()).toEqual(KEPT);
    expect(app.useStore.getState()).toMatchObject({ isDownloading: false, downloadEid: 0 });
  });

  test('a null or odd item in the stored lists is dropped and the app starts', async () => {
    // The odd items stand before, between and after good ones, and `[1]` is an object without the
    // expected fields, so a check for null alone would not be enough. The result must equal that
    // of the undamaged lists.
    const app = await start(
      storedValue({
        comicList: [null, 7, ...comicList, 'x'],
        episodeViewList: [null, ...episodeViewList, [1]],
      }),
      false,
    );
    const state = app.useStore.getState();
    expect(sidsOf(state.comicList)).toEqual([3, 5]);
    expect(eidsOf(state.episodeViewList)).toEqual([31, 51]);
    expect(app.stored()).toEqual(KEPT);
  });
});
