import { DownloadStatusEnum, selectorCheckEpDownloadProcess } from '@/reader/store';
import type { DownloadedSeries } from '@/reader/store';
import { createAppStore } from '@/core/store';
import { quietStoreDeps } from '@test-support/memoryStorage';

const series = (uid: string, sid: number, status: DownloadStatusEnum): DownloadedSeries => ({
  uid,
  sid,
  series: { image: '', download_image: '' },
  artworkList: { list: [{ eid: 10, image: '', downloadStatus: status }] },
});

describe('selectorCheckEpDownloadProcess', () => {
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
    const state = { user: { email: 'a@x' }, ...lists } as never;
    expect(selectorCheckEpDownloadProcess(state, 1, 10)).toBe(DownloadStatusEnum.NONE);
  });

  it('answers "NONE" in a store where nothing was downloaded', () => {
    const store = createAppStore(quietStoreDeps());
    store.getState().updateUser({ email: 'a@x', pushNormal: true, pushSeries: true });
    expect(selectorCheckEpDownloadProcess(store.getState(), 1, 10)).toBe(DownloadStatusEnum.NONE);
  });
});

describe('download slice setters', () => {
  it('set the running-download fields, 0 included', () => {
    const store = createAppStore(quietStoreDeps());
    const s = store.getState();
    s.updateIsDownloading(true);
    s.updateDownloadPercent(60);
    s.updateDownloadEid(31);
    expect(store.getState()).toMatchObject({
      isDownloading: true,
      downloadPercent: 60,
      downloadEid: 31,
    });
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
    ['a row still "DOWNLOADING"', [row(10, 'DOWNLOADING')], [2], ['a@x:11', 'b@x:10']],
    ['no saved list', null, [2], ['a@x:10', 'a@x:11', 'b@x:10']],
    [
      'one row "DOWNLOADED"',
      [row(10, 'NONE'), row(11, 'DOWNLOADED')],
      [1, 2],
      ['a@x:10', 'a@x:11', 'b@x:10'],
    ],
  ] as const)('a series with %s', (_name, rows, series, episodes) => {
    const store = storeWith([stored('a@x', 1, rows as never), stored('a@x', 2, [])]);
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
    expect(store.getState().comicList).toBe(before.comicList);
    expect(store.getState().episodeViewList).toBe(before.episodeViewList);
  });
});
