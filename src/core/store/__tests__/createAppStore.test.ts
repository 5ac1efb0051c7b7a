/*
 * Exercises the store built by createAppStore over an in-memory storage: its start values, what it
 * writes under "app-storage" and the keys beside it, how it restores sound, partial and damaged
 * data, and the operations of its slices. Restoring happens while a store is created and each
 * change is written at once, so no test waits. A restart is played by building a second store over
 * the storage of the first; write counts and log mocks show what was rewritten or rejected.
 */
import { createAppStore, type AppStoreDeps } from '@/core/store';
import { memoryStorage } from '@test-support/memoryStorage';
import { downloadStoreSlice } from '@/reader/store';

const KEY = 'app-storage';

/**
 * Without an argument the store gets an empty storage of its own; passing one that was used
 * before, or seeded with text, makes the new store restore from it, as after an app restart.
 */
function makeStore(storage = memoryStorage().storage) {
  const log = { warn: jest.fn(), error: jest.fn() };
  const deps: AppStoreDeps = {
    storage,
    log,
    getLocale: () => 'en',
    auth: {
      logout: jest.fn(async () => null),
      signOuts: {
        logOutGoogle: jest.fn(async () => undefined),
        logOutVk: jest.fn(async () => undefined),
        logOutYandex: jest.fn(async () => undefined),
      },
    },
    slices: [downloadStoreSlice],
  };
  return { store: createAppStore(deps), log, storage };
}

const START = {
  isConnected: false,
  isInternetReachable: false,
  isCellularNetwork: false,
  runSeq: 0,
  locale: 'en',
  notifySettings: { notifyPush: true, notifyNormal: true, notifySeries: true },
  usingMobileDataWarning: false,
  disableMainBanner: false,
  user: null,
  autoLogin: true,
  appVersion: '',
  accessTokenYandex: '',
  isDownloading: false,
  downloadPercent: 0,
  downloadEid: 0,
  comicList: [],
  episodeViewList: [],
  isSave: true,
  listHistorySearch: [],
  isOfflineMode: false,
  commentCount: '0',
  isReading: false,
  hasNewGift: false,
};

describe('a fresh store', () => {
  it('starts with every start value and no stored purchase or notification id', () => {
    const { store } = makeStore();
    expect(store.getState()).toMatchObject(START);
    expect(store.getState().currentPurchase).toBeUndefined();
    expect(store.getState().notificationId).toBeUndefined();
  });
});

describe('persistence under "app-storage"', () => {
  it('brings every data field back in a new store and keeps the operations', () => {
    const mem = memoryStorage();
    const first = makeStore(mem.storage).store.getState();
    first.updateUser({ email: 'a@b.c', loginSeq: '7', pushNormal: true, pushSeries: false });
    first.updateNotifySettings({ notifyPush: false });
    first.addHistorySearch({ id: 1, text: 'one' });
    // runSeq starts as the number 0 yet comes back as the text '12': it is listed as loose, so its
    // kind is not compared with the start value. commentCount passes the normal check, text
    // against text.
    first.updateRunSeq('12');
    first.updateCommentCount('31');
    first.updateDownloadPercent(40);
    const { store: second, log } = makeStore(mem.storage);
    expect(second.getState()).toMatchObject({
      ...START,
      user: { email: 'a@b.c', loginSeq: '7', pushNormal: true, pushSeries: false },
      notifySettings: { notifyPush: false, notifyNormal: true, notifySeries: true },
      listHistorySearch: [{ id: 1, text: 'one' }],
      runSeq: '12',
      commentCount: '31',
      downloadPercent: 40,
    });
    expect(typeof second.getState().userLogout).toBe('function');
    expect(log.warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a purchase record', { productId: 'coin_pack_3', transactionId: 't-1', receipt: 'r' }],
    ['a purchase cleared to null', null],
  ])('brings back the purchase being completed and the notification id: %s', (_n, purchase) => {
    const mem = memoryStorage();
    const first = makeStore(mem.storage).store.getState();
    // Both fields start as undefined, and a field with that start takes a stored value of any
    // kind, so a record, null and the number 42 all come back. mergeStored looks for the key
    // itself: a slice has to declare it even with the value undefined, or the stored value is
    // skipped silently.
    first.updateCurrentPurchase(purchase);
    first.updateNotificationId(42);
    const { store: second, log } = makeStore(mem.storage);
    expect(second.getState().currentPurchase).toEqual(purchase);
    expect(second.getState().notificationId).toBe(42);
    expect(log.warn).not.toHaveBeenCalled();
  });

  it('stores data fields only, leaving absent values out', () => {
    const mem = memoryStorage();
    makeStore(mem.storage).store.getState().updateHasNewGift(true);
    const stored = JSON.parse(mem.data.get(KEY) as string);
    expect(stored.state.hasNewGift).toBe(true);
    expect(Object.values(stored.state).some((v) => typeof v === 'function')).toBe(false);
    // Functions are removed by dataFields; an undefined value falls out later, as JSON.stringify
    // omits such members.
    expect('currentPurchase' in stored.state).toBe(false);
  });

  it('gives a field the stored record lacks its start value', () => {
    const mem = memoryStorage({ [KEY]: JSON.stringify({ state: { isSave: false }, version: 0 }) });
    const { store } = makeStore(mem.storage);
    expect(store.getState()).toMatchObject({ ...START, isSave: false });
  });

  it.each([
    ['text that is no JSON', '{"state": {'],
    ['a JSON text', '"hello"'],
    ['a list', '[1,2]'],
    ['a record without state', '{"isSave":false}'],
    ['state that is no record', '{"state":"x","version":0}'],
    ['another version', '{"state":{"isSave":false},"version":3}'],
  ])('starts from the start values when the stored value is %s', (_name, text) => {
    const mem = memoryStorage({ [KEY]: text });
    const { store, log } = makeStore(mem.storage);
    expect(store.getState()).toMatchObject(START);
    // getItem rejects the whole value with one warning and returns null, so no field of it reaches
    // the merge: isSave stays true even for the record of version 3, whose state has the right
    // shape.
    expect(log.warn).toHaveBeenCalledTimes(1);
    // The app still runs and writes a sound record at the next change.
    store.getState().updateIsReading(true);
    expect(JSON.parse(mem.data.get(KEY) as string).state.isReading).toBe(true);
  });

  it('keeps the start value of a stored field of the wrong kind, and drops unknown fields', () => {
    const state = {
      listHistorySearch: 'abc',
      isSave: false,
      commentCount: 5,
      foreign: 1,
      user: 'x',
    };
    const mem = memoryStorage({ [KEY]: JSON.stringify({ state, version: 0 }) });
    const { store, log } = makeStore(mem.storage);
    expect(store.getState()).toMatchObject({ ...START, isSave: false });
    expect('foreign' in store.getState()).toBe(false);
    // One warning each for the text where a list belongs, the number where commentCount is a text,
    // and the text where user takes null or a record. The field foreign is skipped without a
    // warning, since the store has no such key.
    expect(log.warn).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a switch missing', { notifySettings: { notifyPush: false, notifyNormal: false } }],
    [
      'a switch as text',
      { notifySettings: { notifyPush: '0', notifyNormal: true, notifySeries: true } },
    ],
    ['an entry that is null', { listHistorySearch: [{ id: 1, text: 'a' }, null] }],
    ['an entry without its text', { listHistorySearch: [{ id: 1 }] }],
    ['an id as text', { listHistorySearch: [{ id: '1', text: 'a' }] }],
  ])('keeps the start value of a stored record with %s', (_name, state) => {
    // These values have the right outer kind, a record or a list, and fail only in the inner check
    // of MERGE_RULES. One bad entry costs the whole list: the sound { id: 1, text: 'a' } before
    // the null is not kept either.
    const mem = memoryStorage({ [KEY]: JSON.stringify({ state, version: 0 }) });
    const { store, log } = makeStore(mem.storage);
    expect(store.getState()).toMatchObject(START);
    expect(log.warn).toHaveBeenCalledTimes(1);
    // The history works on from its start value.
    store.getState().addHistorySearch({ id: 2, text: 'b' });
    expect(store.getState().listHistorySearch).toEqual([{ id: 2, text: 'b' }]);
  });

  it('writes the download lists only when they change, and again after the storage was cleared', () => {
    const mem = memoryStorage();
    const { store } = makeStore(mem.storage);
    store.setState({
      comicList: [{ uid: 'a', sid: 1, series: { image: '', download_image: '' } }],
    });
    const listWrites = () => mem.writes.get(`${KEY}.comicList`) ?? 0;
    expect(listWrites()).toBe(1);
    store.getState().updateIsConnected(true);
    store.getState().updateDownloadPercent(8);
    // comicList is compared by reference, and the two updates leave the same array in place. The
    // main record has no such check and is written once per change: the list, the connection and
    // the percentage make 3.
    expect(listWrites()).toBe(1);
    expect(mem.writes.get(KEY)).toBe(3);
    mem.storage.clearAll();
    store.getState().updateIsConnected(false);
    // The array is the same, but its key is gone after clearAll, and the contains check forces the
    // second write. Without it the list would be missing after the next start.
    expect(listWrites()).toBe(2);
    const restarted = makeStore(mem.storage).store;
    expect(restarted.getState().comicList).toHaveLength(1);
    // The restored list is what is on disk: the first change after start leaves it alone.
    restarted.getState().updateIsReading(true);
    expect(listWrites()).toBe(2);
  });

  it('a download list the storage refuses does not keep the other fields from being saved', () => {
    const mem = memoryStorage();
    const set = mem.storage.set;
    // The persistence looks up storage.set at each write, so the method can be swapped here and
    // put back later under the running store. The prefix hits both the part's key and the index
    // key of the list.
    mem.storage.set = (key, value) => {
      if (key.startsWith(`${KEY}.episodeViewList`)) throw new Error('QuotaExceededError');
      set(key, value);
    };
    const { store, log } = makeStore(mem.storage);
    store.setState({
      episodeViewList: [{ uid: 'a', sid: 1, eid: 2, episode: { ep_contents: [] } }],
    });
    store.getState().updateHasNewGift(true);
    expect(JSON.parse(mem.data.get(KEY) as string).state.hasNewGift).toBe(true);
    expect(log.error).toHaveBeenCalledWith(
      `ERROR: writing "${KEY}.episodeViewList.a%7C1"`,
      'QuotaExceededError',
    );
    // A refused list is tried again only once it has changed.
    const tries = () => log.error.mock.calls.length;
    // Two errors so far, one for the part and one for the index. The refused array is remembered
    // by reference, so a change elsewhere leaves the count at 2; the new empty array below differs
    // and is written.
    const before = tries();
    store.getState().updateIsReading(true);
    expect(tries()).toBe(before);
    mem.storage.set = set;
    store.setState({ episodeViewList: [] });
    expect(JSON.parse(mem.data.get(`${KEY}.episodeViewList`) as string)).toEqual({ parts: [] });
  });

  it('stores the episode records per account and series, rewriting only the part that changed', () => {
    const mem = memoryStorage();
    const { store } = makeStore(mem.storage);
    const episode = (uid: string, sid: number, eid: number) => ({
      uid,
      sid,
      eid,
      episode: { ep_contents: [{ path: `file:///e/${eid}.png` }] },
    });
    const records = [
      episode('a', 1, 11),
      episode('a', 2, 21),
      episode('b', 1, 11),
      episode('a', 1, 12),
    ];
    store.setState({ episodeViewList: records });
    // Parts are named by uid and sid joined with "|", which encodeURIComponent turns into %7C: the
    // four records make a|1 with episodes 11 and 12, a|2 with 21, and b|1 with 11.
    const partWrites = () =>
      ['a%7C1', 'a%7C2', 'b%7C1'].map((p) => mem.writes.get(`${KEY}.episodeViewList.${p}`) ?? 0);
    expect(partWrites()).toEqual([1, 1, 1]);
    store.getState().addEpisodeViewList(episode('a', 2, 22));
    // Items are compared one by one by reference: a|2 grew from one record to two and is written
    // again, while the other parts hold the same objects and are left alone.
    expect(partWrites()).toEqual([1, 2, 1]);
    store.setState({
      episodeViewList: store.getState().episodeViewList.filter((e) => e.uid !== 'b'),
    });
    // A part with no records left has its key removed, or its data would stay in the storage with
    // no index naming it.
    expect(mem.data.has(`${KEY}.episodeViewList.b%7C1`)).toBe(false);
    const restarted = makeStore(mem.storage).store.getState().episodeViewList;
    // Restored records come back grouped by part, not in the order they had in the list, so the
    // comparison sorts them.
    expect(restarted.map((e) => `${e.uid}:${e.eid}`).sort()).toEqual([
      'a:11',
      'a:12',
      'a:21',
      'a:22',
    ]);
  });

  it('restores an episode list stored whole, as before it was stored per series', () => {
    const whole = [{ uid: 'a', sid: 1, eid: 11, episode: { ep_contents: [] } }];
    // A bare array under the index key is taken as the list itself. It is not marked as written,
    // so the next change stores it in parts. There is no main record here either: a split field
    // alone is enough for getItem to return a state.
    const mem = memoryStorage({ [`${KEY}.episodeViewList`]: JSON.stringify(whole) });
    expect(makeStore(mem.storage).store.getState().episodeViewList).toEqual(whole);
  });

  it('a corrupt download list loses only that list', () => {
    const mem = memoryStorage({
      [KEY]: JSON.stringify({ state: { hasNewGift: true }, version: 0 }),
      [`${KEY}.comicList`]: '[{',
    });
    const { store, log } = makeStore(mem.storage);
    expect(store.getState()).toMatchObject({ hasNewGift: true, comicList: [] });
    expect(log.warn).toHaveBeenCalledTimes(1);
  });
});

describe('settings, viewer and offline operations', () => {
  it('updateNotifySettings merges the switches it names', () => {
    const { store } = makeStore();
    store.getState().updateNotifySettings({ notifyPush: false });
    expect(store.getState().notifySettings).toEqual({
      notifyPush: false,
      notifyNormal: true,
      notifySeries: true,
    });
  });

  it('updateIsOfflineMode changes only its field', () => {
    const { store } = makeStore();
    const before = store.getState();
    before.updateIsOfflineMode(true);
    const after = store.getState();
    const changed = Object.keys(after).filter(
      (k) => after[k as keyof typeof after] !== before[k as keyof typeof before],
    );
    expect(changed).toEqual(['isOfflineMode']);
  });

  it('updateUserInfo merges into the user, or makes the fields the user when there is none', () => {
    const { store } = makeStore();
    store.getState().updateUserInfo({ koin: 5 });
    expect(store.getState().user).toEqual({ koin: 5 });
    store.getState().updateUser({ email: 'e', koin: 1, pushNormal: true, pushSeries: true });
    store.getState().updateUserInfo({ koin: 9, bonusKoin: '0' });
    expect(store.getState().user).toEqual({
      email: 'e',
      koin: 9,
      bonusKoin: '0',
      pushNormal: true,
      pushSeries: true,
    });
  });
});

describe('search history', () => {
  // Ids follow the position in the call, from 1, so A, B, C get 1, 2, 3; a repeated text arrives
  // with a new id, 4 for the second A.
  const add = (store: ReturnType<typeof makeStore>['store'], ...texts: string[]) =>
    texts.forEach((text, i) => store.getState().addHistorySearch({ id: i + 1, text }));
  const texts = (store: ReturnType<typeof makeStore>['store']) =>
    store.getState().listHistorySearch.map((e) => e.text);

  it.each([
    ['six entries, newest first', ['A', 'B', 'C', 'D', 'E', 'F'], ['F', 'E', 'D', 'C', 'B', 'A']],
    [
      'a seventh drops the oldest',
      ['A', 'B', 'C', 'D', 'E', 'F', 'G'],
      ['G', 'F', 'E', 'D', 'C', 'B'],
    ],
    [
      'and an eighth the next oldest',
      ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'],
      ['H', 'G', 'F', 'E', 'D', 'C'],
    ],
    ['a known text keeps its place', ['A', 'B', 'C', 'A'], ['C', 'B', 'A']],
    ['case and a trailing blank make other texts', ['a', 'A', 'a '], ['a ', 'A', 'a']],
  ])('%s', (_name, added, expected) => {
    const { store } = makeStore();
    add(store, ...added);
    expect(texts(store)).toEqual(expected);
  });

  it('a known text keeps its id', () => {
    const { store } = makeStore();
    store.getState().addHistorySearch({ id: 1, text: 'x' });
    store.getState().addHistorySearch({ id: 2, text: 'x' });
    expect(store.getState().listHistorySearch).toEqual([{ id: 1, text: 'x' }]);
  });

  it('saving switched off adds nothing', () => {
    const { store } = makeStore();
    store.getState().toggleSaveHistory(false);
    add(store, 'A');
    expect(texts(store)).toEqual([]);
  });

  it('removes by id, and an unknown id leaves the list as it was', () => {
    const { store } = makeStore();
    add(store, 'A', 'B', 'C');
    store.getState().removeHistorySearch(99);
    expect(texts(store)).toEqual(['C', 'B', 'A']);
    store.getState().removeHistorySearch(2);
    expect(texts(store)).toEqual(['C', 'A']);
    store.getState().updateListHistorySearch([]);
    expect(texts(store)).toEqual([]);
  });

  it.each([
    ['no value twice returns to where it was', [undefined, undefined], true],
    ['null flips', [null], false],
    ['false sets false whatever it was', [undefined, false], false],
    ['true sets true', [false, true], true],
  ])('toggleSaveHistory: %s', (_name, values, expected) => {
    const { store } = makeStore();
    // isSave starts as true: two undefined calls go from true to false to true, while undefined
    // and then false ends at false, showing that an explicit false is set and not toggled.
    for (const value of values) store.getState().toggleSaveHistory(value);
    expect(store.getState().isSave).toBe(expected);
  });
});

describe('ending the store', () => {
  it('drops every subscription', () => {
    const { store } = makeStore();
    const listener = jest.fn();
    store.subscribe(listener);
    store.getState().updateIsReading(true);
    expect(listener).toHaveBeenCalledTimes(1);
    store.destroy();
    // The state still changes after destroy; only the listener is no longer told, so its count
    // stays at 1.
    store.getState().updateIsReading(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
