/*
 * Checks the download part of the app store: the selectors that read one account's saved series
 * and episodes, and the operations that change or delete those records. Tests either call a
 * selector on a plain state object or build a real store, run an operation and read the state
 * afresh. The later groups also keep a fake file system in step with the records, so that a
 * deletion can be checked by the files left behind. Records belong to an account through their
 * uid, and the same sid may occur under two accounts.
 */
import { rowsOf } from '@/core/api';
import { navigationRef } from '@/core/navigation/navigationService';
import { filesFake } from '@/platform/files.fake';
import {
  DownloadStatusEnum,
  selectorCheckEpDownloadProcess,
  selectorFindArtworkById,
  selectorFindEpisodeByEid,
  selectorListComic,
} from '@/reader/store';
import type { DownloadedEpisode, DownloadedSeries } from '@/reader/store';
import { createAppStore } from '@/core/store';
import { quietStoreDeps } from '@test-support/memoryStorage';

/**
 * A series with a single row, episode 10, so a case needs to choose just the owner, the id and the
 * status.
 */
const series = (uid: string, sid: number, status: DownloadStatusEnum): DownloadedSeries => ({
  uid,
  sid,
  series: { image: '', download_image: '' },
  artworkList: { list: [{ eid: 10, image: '', downloadStatus: status }] },
});

describe('selectorCheckEpDownloadProcess', () => {
  // Series 2 is stored as "DOWNLOADING" for b@x. When a@x asks for it the answer must be "NONE",
  // not the other account's status.
  const comicList = [series('a@x', 1, 'DOWNLOADED'), series('b@x', 2, 'DOWNLOADING')];

  it.each([
    ['the signed-in account’s stored episode', 'a@x', 1, 10, 'DOWNLOADED'],
    ['an id given as text', 'a@x', '1', '10', 'DOWNLOADED'],
    ['another account’s series', 'a@x', 2, 10, 'NONE'],
    ['an episode not in the saved list', 'a@x', 1, 11, 'NONE'],
    ['a series not stored', 'a@x', 9, 10, 'NONE'],
    ['nobody signed in', null, 1, 10, 'NONE'],
  ] as const)('%s gives %p', (_name, email, sid, eid, expected) => {
    const user = email === null ? null : { email };
    expect(selectorCheckEpDownloadProcess({ user, comicList }, sid, eid)).toBe(expected);
  });

  it.each([
    ['a comic list that is no list', { comicList: 'x' }],
    ['a series that is null', { comicList: [null] }],
    [
      'an episode list that is no list',
      { comicList: [{ uid: 'a@x', sid: 1, artworkList: { list: {} } }] },
    ],
    ['a row that is null', { comicList: [{ uid: 'a@x', sid: 1, artworkList: { list: [null] } }] }],
  ])('answers "NONE" for %s', (_name, lists) => {
    // The cast lets shapes through that the types forbid. The user is valid in each case, so the
    // broken list alone decides the answer.
    const state = { user: { email: 'a@x' }, ...lists } as never;
    expect(selectorCheckEpDownloadProcess(state, 1, 10)).toBe(DownloadStatusEnum.NONE);
  });

  it('answers "NONE" in a store where nothing was downloaded', () => {
    // Uses the store's own initial state rather than a hand-made one.
    const store = createAppStore(quietStoreDeps());
    store.getState().updateUser({ email: 'a@x', pushNormal: true, pushSeries: true });
    expect(selectorCheckEpDownloadProcess(store.getState(), 1, 10)).toBe(DownloadStatusEnum.NONE);
  });
});

describe('download slice setters', () => {
  it('set the running-download fields, 0 included', () => {
    const store = createAppStore(quietStoreDeps());
    // Kept for its setters only. Values are read through a new getState() call each time, since s
    // is a snapshot.
    const s = store.getState();
    s.updateIsDownloading(true);
    s.updateDownloadPercent(60);
    s.updateDownloadEid(31);
    expect(store.getState()).toMatchObject({
      isDownloading: true,
      downloadPercent: 60,
      downloadEid: 31,
    });
    // Zero is set after other values, so a setter that skipped falsy input would leave 60 and 31
    // behind.
    s.updateDownloadPercent(0);
    s.updateDownloadEid(0);
    s.updateIsDownloading(false);
    expect(store.getState()).toMatchObject({
      isDownloading: false,
      downloadPercent: 0,
      downloadEid: 0,
    });
  });
});

describe('deleteArtworkEmptyEpisode', () => {
  const row = (eid: number, downloadStatus: DownloadStatusEnum) => ({
    eid,
    image: '',
    downloadStatus,
  });
  // With null rows the artworkList key is absent altogether, which is a different case from an
  // empty list.
  const stored = (uid: string, sid: number, rows: ReturnType<typeof row>[] | null) => ({
    uid,
    sid,
    series: { image: '', download_image: '' },
    ...(rows ? { artworkList: { list: rows } } : {}),
  });
  const episode = (uid: string, sid: number, eid: number) => ({
    uid,
    sid,
    eid,
    episode: { ep_contents: [{ path: `/episodes/${eid}.png` }] },
  });

  // Each store starts with the same three episode records: 10 and 11 of series 1 for a@x, and 10
  // of the same series id for b@x. A null email leaves nobody signed in.
  function storeWith(comicList: DownloadedSeries[], email: string | null = 'a@x') {
    const store = createAppStore(quietStoreDeps());
    if (email) store.getState().updateUser({ email, pushNormal: true, pushSeries: true });
    store.setState({
      comicList,
      episodeViewList: [episode('a@x', 1, 10), episode('a@x', 1, 11), episode('b@x', 1, 10)],
    });
    return store;
  }

  // The account's episode records of a dropped series' rows go with it; another account's stay.
  it.each([
    ['all rows "NONE"', [row(10, 'NONE'), row(11, 'NONE')], [2], ['b@x:10']],
    // Its download still runs: the episode it stores must be listed somewhere.
    ['a row still "DOWNLOADING"', [row(10, 'DOWNLOADING')], [1, 2], ['a@x:10', 'a@x:11', 'b@x:10']],
    // Every record of the series goes, listed or not.
    ['no saved list', null, [2], ['b@x:10']],
    [
      'one row "DOWNLOADED"',
      [row(10, 'NONE'), row(11, 'DOWNLOADED')],
      [1, 2],
      ['a@x:10', 'a@x:11', 'b@x:10'],
    ],
  ] as const)('a series with %s', (_name, rows, series, episodes) => {
    // Series 2 has no rows either, yet it stays in every case, because only the given id is looked
    // at.
    const store = storeWith([stored('a@x', 1, rows as never), stored('a@x', 2, [])]);
    // The id is given as text while the record holds a number; the two must still match.
    store.getState().deleteArtworkEmptyEpisode('1');
    const { comicList, episodeViewList } = store.getState();
    expect(comicList.map((s) => s.sid)).toEqual(series);
    expect(episodeViewList.map((e) => `${e.uid}:${e.eid}`)).toEqual(episodes);
  });

  it.each([
    ['another account’s series', [stored('b@x', 1, [row(10, 'NONE')])], 'a@x'],
    ['nobody signed in', [stored('a@x', 1, [row(10, 'NONE')])], null],
    ['no series of that id', [stored('a@x', 2, [row(10, 'NONE')])], 'a@x'],
  ])('changes nothing for %s', (_name, comicList, email) => {
    const store = storeWith(comicList as DownloadedSeries[], email);
    const before = store.getState();
    store.getState().deleteArtworkEmptyEpisode(1);
    // toBe compares references: the lists must be the very same arrays, not equal copies.
    expect(store.getState().comicList).toBe(before.comicList);
    expect(store.getState().episodeViewList).toBe(before.episodeViewList);
  });
});

const goBack = jest.fn();
const holder = navigationRef as unknown as { current: unknown };
beforeAll(() => {
  holder.current = { canGoBack: () => true, goBack };
});
afterAll(() => {
  holder.current = null;
});

/**
 * Paths are built from account, series and episode, so each file name tells which record it
 * belongs to.
 */
const local = (name: string) => `file:///documents/${name}`;
const seriesOf = (
  uid: string,
  sid: number,
  rows: [number, DownloadStatusEnum][],
): DownloadedSeries => ({
  uid,
  sid,
  series: {
    title: `S${sid}`,
    image: local(`series/${uid}-c${sid}.png`),
    download_image: local(`series/${uid}-d${sid}.png`),
  },
  artworkList: {
    list: rows.map(([eid, downloadStatus]) => ({
      eid,
      image: local(`series/${uid}-t${eid}.png`),
      downloadStatus,
    })),
  },
});
/**
 * The second page has an empty path, a page without a file, which the file handling has to pass
 * over.
 */
const episodeOf = (uid: string, sid: number, eid: number): DownloadedEpisode => ({
  uid,
  sid,
  eid,
  episode: {
    ep_title: `E${eid}`,
    ep_contents: [{ path: local(`episodes/${uid}-${eid}.png`) }, { path: '' }],
  },
});
/**
 * The file deletions finish after the store call has returned. Waiting for setImmediate lets the
 * pending promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A store holding the records, with every file they name written. */
function storeOf(
  comicList: DownloadedSeries[],
  episodeViewList: DownloadedEpisode[],
  user: object | null,
) {
  // The fake file system is shared by the tests, so files of an earlier one must go before new
  // ones are written.
  filesFake.reset();
  const store = createAppStore(quietStoreDeps());
  // The user is put in directly rather than through updateUser, so any shape of user can be tried,
  // null included.
  store.setState({ comicList, episodeViewList, user: user as never });
  const named = [
    ...comicList.flatMap((c) => [
      c.series.image,
      c.series.download_image,
      ...(c.artworkList?.list ?? []).map((r) => r.image),
    ]),
    ...episodeViewList.flatMap((e) => e.episode.ep_contents.map((p) => p.path)),
  ].filter(Boolean);
  // Each file named by a record exists from the start, so a name absent later was deleted by the
  // operation under test.
  named.forEach((f) => filesFake.writeFile(f, 1));
  return store;
}
/**
 * Bare file names in sorted order: "series/a@x-c1.png" becomes "a@x-c1.png", and the order of
 * writing does not matter.
 */
const filesLeft = () =>
  filesFake
    .paths()
    .filter((p) => /\.png$/.test(p))
    .map((p) => p.split('/').pop())
    .sort();

describe('the selectors by account', () => {
  // One record per kind of owner tag: two e-mails, a "rid:" tag for an account without an e-mail,
  // and an empty tag.
  const records = {
    A: seriesOf('a@x', 1, [[11, 'DOWNLOADED']]),
    B: seriesOf('b@x', 2, [[21, 'DOWNLOADED']]),
    rid: seriesOf('rid:7', 3, [[31, 'DOWNLOADED']]),
    untagged: seriesOf('', 4, [[41, 'DOWNLOADED']]),
  };
  const episodes = [
    episodeOf('a@x', 1, 11),
    episodeOf('b@x', 2, 21),
    episodeOf('rid:7', 3, 31),
    episodeOf('', 4, 41),
  ];
  const state = (user: object | null) => ({
    user: user as never,
    comicList: Object.values(records),
    episodeViewList: episodes,
  });
  // Asks all four selectors about each record and gives one line per record: status, whether its
  // card is listed, number of artwork rows, and the episode found. One comparison then shows that
  // the selectors agree on who owns what.
  const seen = (user: object | null) =>
    Object.entries(records).map(([name, r]) => {
      const s = state(user);
      const eid = r.artworkList!.list[0].eid;
      return [
        name,
        selectorCheckEpDownloadProcess(s, r.sid, eid),
        selectorListComic(s).some((c) => c.id === r.sid),
        selectorFindArtworkById(s, r.sid).length,
        selectorFindEpisodeByEid(s, r.sid, eid)?.eid ?? null,
      ];
    });
  const own = (name: string) => [
    name,
    'DOWNLOADED',
    true,
    1,
    records[name as keyof typeof records].artworkList!.list[0].eid,
  ];
  // What each selector must answer for a record that is not the user's.
  const none = (name: string) => [name, 'NONE', false, 0, null];

  it.each([
    ['nobody', null, []],
    ['account A', { email: 'a@x', rid: 7 }, ['A']],
    ['account B', { email: 'b@x' }, ['B']],
    ['an account known by rid only', { rid: 7 }, ['rid']],
    ['an account with an empty e-mail and its rid', { email: '', rid: '7' }, ['rid']],
    ['an account with neither', { nick: 'n' }, []],
  ])('%s sees its own records only', (_name, user, owned) => {
    // Account A has rid 7 as well but does not see the "rid:7" record, because the e-mail comes
    // first. An empty e-mail falls back to the rid, as number or text. The untagged record is seen
    // by none of these users, not even the one with neither.
    expect(seen(user)).toEqual(
      Object.keys(records).map((n) => ((owned as string[]).includes(n) ? own(n) : none(n))),
    );
  });

  it('gives unchanged cards for unchanged records, so a shallow compare holds', () => {
    const s = state({ email: 'a@x' });
    // The second call gets a new state object holding the same records, and the card must be the
    // same object. A new card per call would make a shallow compare report a change each time.
    expect(selectorListComic(s)[0]).toBe(selectorListComic({ ...s })[0]);
    expect(selectorListComic(s)).toEqual([
      { id: 1, title: 'S1', background: local('series/a@x-d1.png') },
    ]);
  });
});

describe('record operations', () => {
  const A = { email: 'a@x', pushNormal: true, pushSeries: true };
  // The goBack mock is shared, so its count has to start at 0 for each test.
  beforeEach(() => goBack.mockClear());

  it('addEpisodeViewList replaces the account’s record in place, deleting the files it drops', async () => {
    const store = storeOf(
      [],
      [episodeOf('a@x', 1, 11), episodeOf('b@x', 1, 11), episodeOf('a@x', 1, 12)],
      A,
    );
    const again = {
      ...episodeOf('a@x', 1, 11),
      episode: { ep_contents: [{ path: local('episodes/new.png') }] },
    };
    // Takes the place of a@x:11 at index 0, so the order stays. The next call finds no record
    // b@x:12 and appends it, and null adds nothing.
    store.getState().addEpisodeViewList(again);
    store.getState().addEpisodeViewList(episodeOf('b@x', 1, 12));
    store.getState().addEpisodeViewList(null);
    await settle();
    expect(store.getState().episodeViewList.map((e) => `${e.uid}:${e.eid}`)).toEqual([
      'a@x:11',
      'b@x:11',
      'a@x:12',
      'b@x:12',
    ]);
    expect(store.getState().episodeViewList[0]).toBe(again);
    // a@x-11.png went with the replaced record. The files of the two added records were not
    // written by this test, so they are not in the list.
    expect(filesLeft()).toEqual(['a@x-12.png', 'b@x-11.png']);
  });

  it('updateDownloadStatusArtwork changes one stored row and adds none', () => {
    const store = storeOf([seriesOf('a@x', 1, [[11, 'NONE']])], [], A);
    const s = store.getState();
    // Of these three calls only the first finds its row: sid "1" matches 1. Episode 12 has no row
    // and b@x has no series, so those two change nothing.
    s.updateDownloadStatusArtwork({ sid: '1', eid: 11, downloadStatus: 'DOWNLOADING' });
    s.updateDownloadStatusArtwork({ sid: 1, eid: 12, downloadStatus: 'DOWNLOADED' });
    s.updateDownloadStatusArtwork({ sid: 1, eid: 11, downloadStatus: 'DOWNLOADED', uid: 'b@x' });
    expect(
      store.getState().comicList[0].artworkList?.list.map((r) => [r.eid, r.downloadStatus]),
    ).toEqual([[11, 'DOWNLOADING']]);
    // Leaving out the status sets the row back to "NONE".
    s.updateDownloadStatusArtwork({ sid: 1, eid: 11 });
    expect(selectorCheckEpDownloadProcess(store.getState(), 1, 11)).toBe('NONE');
  });

  it.each([
    ['some of two downloaded episodes', [11], false, ['NONE', 'DOWNLOADED'], 0],
    ['every downloaded episode', [11, 12], false, null, 1],
    ['every downloaded episode without going back', [12, 11], true, null, 0],
  ] as const)('deleteEpisode of %s', async (_name, eids, skip, statuses, backs) => {
    const store = storeOf(
      [
        seriesOf('a@x', 1, [
          [11, 'DOWNLOADED'],
          [12, 'DOWNLOADED'],
        ]),
        seriesOf('b@x', 1, [[11, 'DOWNLOADED']]),
      ],
      [episodeOf('a@x', 1, 11), episodeOf('a@x', 1, 12), episodeOf('b@x', 1, 11)],
      A,
    );
    // Deleting 11 alone turns its row to "NONE" and keeps the series, because 12 is still
    // downloaded. Deleting both, in either order, removes the series and goes back once, unless
    // the third argument is true.
    store.getState().deleteEpisode(1, eids, skip);
    await settle();
    const mine = store.getState().comicList.find((c) => c.uid === 'a@x');
    // A series that is gone gives null here, which keeps it apart from one with an empty list.
    expect(mine?.artworkList?.list.map((r) => r.downloadStatus) ?? null).toEqual(statuses);
    expect(store.getState().episodeViewList.map((e) => `${e.uid}:${e.eid}`)).toEqual(
      statuses ? ['a@x:12', 'b@x:11'] : ['b@x:11'],
    );
    expect(goBack).toHaveBeenCalledTimes(backs);
    // The series' pictures go with its record; the other account's files stay.
    const others = ['b@x-11.png', 'b@x-c1.png', 'b@x-d1.png', 'b@x-t11.png'];
    // After the partial delete just a@x-11.png is gone. The row picture a@x-t11.png stays, since
    // its row does.
    expect(filesLeft()).toEqual(
      statuses
        ? ['a@x-12.png', 'a@x-c1.png', 'a@x-d1.png', 'a@x-t11.png', 'a@x-t12.png', ...others]
        : others,
    );
  });

  it('deleteArtwork removes two series with every record and file and skips unknown ids', async () => {
    const store = storeOf(
      [
        seriesOf('a@x', 1, [[11, 'DOWNLOADED']]),
        seriesOf('a@x', 2, [[21, 'NONE']]),
        seriesOf('a@x', 3, [[31, 'DOWNLOADED']]),
      ],
      [episodeOf('a@x', 1, 11), episodeOf('a@x', 3, 31)],
      A,
    );
    // Series 2 has no episode record and id 9 no series; neither may stop the other deletions.
    store.getState().deleteArtwork([1, 2, 9]);
    await settle();
    expect(store.getState().comicList.map((c) => c.sid)).toEqual([3]);
    expect(store.getState().episodeViewList.map((e) => e.eid)).toEqual([31]);
    expect(filesLeft()).toEqual(['a@x-31.png', 'a@x-c3.png', 'a@x-d3.png', 'a@x-t31.png']);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('deleteAllStorage empties both lists of every account and the folders', async () => {
    const store = storeOf(
      [seriesOf('a@x', 1, [[11, 'DOWNLOADED']]), seriesOf('b@x', 1, [])],
      [episodeOf('b@x', 1, 11)],
      A,
    );
    // The records of b@x go too, although a@x is the one signed in.
    await expect(store.getState().deleteAllStorage()).resolves.toEqual({
      success: true,
      messageTx: '',
    });
    await settle();
    expect(store.getState()).toMatchObject({ comicList: [], episodeViewList: [] });
    expect(filesLeft()).toEqual([]);
  });
});

describe('stored lists holding items that are no record', () => {
  const A = { email: 'a@x', pushNormal: true, pushSeries: true };
  // Null, a number, a text and an array: values a stored list might hold that cannot be read as a
  // record.
  const odd = [null, 7, 'x', [1]];
  const oddStore = () => {
    const mine = seriesOf('a@x', 1, [
      [11, 'DOWNLOADED'],
      [12, 'DOWNLOADING'],
    ]);
    const rows = [...odd, ...mine.artworkList!.list] as never;
    // The store is built from proper records first, because storeOf reads the fields of each one
    // to write its files. The odd items are mixed in afterwards.
    const store = storeOf([mine], [episodeOf('a@x', 1, 11)], A);
    store.setState({
      comicList: [...odd, { ...mine, artworkList: { list: rows } }] as never,
      episodeViewList: [...odd, episodeOf('a@x', 1, 11)] as never,
    });
    return store;
  };
  type Store = ReturnType<typeof oddStore>;
  // The records left; an item that is no record, kept or not, is not counted.
  const summary = (store: Store) => ({
    series: (rowsOf(store.getState().comicList) as unknown as DownloadedSeries[]).map(
      (c) => `${c.sid}:${rowsOf(c.artworkList?.list).map((r) => r.downloadStatus)}`,
    ),
    episodes: (rowsOf(store.getState().episodeViewList) as unknown as DownloadedEpisode[]).map(
      (e) => e.eid,
    ),
  });

  it.each([
    [
      'addComicList',
      (s: Store) => s.getState().addComicList(seriesOf('a@x', 1, [[11, 'NONE']])),
      ['1:NONE'],
      [11],
    ],
    [
      'addEpisodeViewList',
      (s: Store) => s.getState().addEpisodeViewList(episodeOf('a@x', 1, 13)),
      ['1:DOWNLOADED,DOWNLOADING'],
      [11, 13],
    ],
    [
      'addArtworkListRow',
      (s: Store) =>
        s.getState().addArtworkListRow({
          sid: 1,
          uid: 'a@x',
          row: { eid: 13, image: '', downloadStatus: 'DOWNLOADED' },
        }),
      ['1:DOWNLOADED,DOWNLOADING,DOWNLOADED'],
      [11],
    ],
    [
      'updateDownloadStatusArtwork',
      (s: Store) =>
        s.getState().updateDownloadStatusArtwork({ sid: 1, eid: 12, downloadStatus: 'DOWNLOADED' }),
      ['1:DOWNLOADED,DOWNLOADED'],
      [11],
    ],
    ['deleteEpisode', (s: Store) => s.getState().deleteEpisode(1, [11], true), [], []],
    ['deleteArtwork', (s: Store) => s.getState().deleteArtwork([1]), [], []],
    ['deleteAccountDownloads', (s: Store) => s.getState().deleteAccountDownloads('a@x'), [], []],
    [
      'resetInterruptedDownloads',
      (s: Store) => s.getState().resetInterruptedDownloads(),
      ['1:DOWNLOADED,NONE'],
      [11],
    ],
  ])('%s passes over them', (_name, operation, series, episodes) => {
    // Each case starts with rows 11 "DOWNLOADED" and 12 "DOWNLOADING" and episode record 11. An
    // array in a template text is joined by commas, so this series reads
    // "1:DOWNLOADED,DOWNLOADING". Deleting episode 11 drops the whole series, though row 12 is
    // still "DOWNLOADING".
    const store = oddStore();
    expect(() => operation(store)).not.toThrow();
    expect(summary(store)).toEqual({ series, episodes });
  });

  it('the selectors read the records among them', () => {
    const s = oddStore().getState();
    expect(selectorCheckEpDownloadProcess(s, 1, 12)).toBe('DOWNLOADING');
    // Row 12 is missing from the answer because it is still "DOWNLOADING", while the status
    // selector above does report it.
    expect(selectorFindArtworkById(s, 1).map((r) => r.eid)).toEqual([11]);
    expect(selectorListComic(s).map((c) => c.id)).toEqual([1]);
    expect(selectorFindEpisodeByEid(s, 1, 11)?.eid).toBe(11);
  });
});
