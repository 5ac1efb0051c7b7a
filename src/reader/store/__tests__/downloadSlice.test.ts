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
