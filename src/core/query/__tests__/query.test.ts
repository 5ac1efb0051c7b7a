/*
 * Checks the query cache from its keys up to what survives an app restart. The key tests pin the
 * exact arrays the builders return, and the addressing tests use those arrays to remove or
 * invalidate entries in a real QueryClient. The later tests cover how long unobserved entries live
 * and what the persistor writes, restores or discards, using an in-memory storage that can be
 * handed from one client to the next. Clients made through newClient are cleared after each test,
 * along with the shared queryClient.
 */
import { QueryClient, QueryObserver, dehydrate } from '@tanstack/react-query';

import {
  CACHE_TIME,
  QUERY_CACHE_KEY,
  QueryKeys,
  appVersionBuster,
  createQueryClient,
  initPersistor,
  queryClient,
  queryKeys,
} from '@/core/query';
import { createAccountService, type AccountApi } from '@/core/auth/accountService';
import { buildSettings } from '@/core/config/buildSettings';
import { device } from '@/platform/device';
import type { KeyValueStorage } from '@/platform/storage';

/**
 * Map-backed storage whose contents outlive a client, so a second client given the same object
 * sees what the first one persisted.
 */
function memoryKv(): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getString: (key) => data.get(key),
    getBoolean: () => undefined,
    // Values are kept as text whatever their type, and void drops the Map that set returns so that
    // the method returns nothing.
    set: (key, value) => void data.set(key, String(value)),
    remove: (key) => void data.delete(key),
    contains: (key) => data.has(key),
    getAllKeys: () => [...data.keys()],
    clearAll: () => data.clear(),
  };
}

/**
 * Every client made by newClient is remembered here, so a test need not clean up its own.
 */
const clients: QueryClient[] = [];
const newClient = () => {
  const client = createQueryClient();
  clients.push(client);
  return client;
};

afterEach(() => {
  // splice(0) empties the list while returning its items, so no client is carried over to the next
  // test's cleanup.
  clients.splice(0).forEach((client) => client.clear());
  queryClient.clear();
});

describe('QueryKeys', () => {
  it('holds 30 constants, each equal to its name', () => {
    // Adding or removing a constant means changing the count here and the ordered list further
    // down.
    const entries = Object.entries(QueryKeys);
    expect(entries).toHaveLength(30);
    entries.forEach(([name, value]) => expect(value).toBe(name));
  });

  it.each([
    ['contentInformation', queryKeys.contentInformation(12), queryKeys.contentInformation('12')],
    ['episodeViewer', queryKeys.episodeViewer(7), queryKeys.episodeViewer('7')],
    ['bigComment', queryKeys.bigComment(3, 99), queryKeys.bigComment('3', '99')],
    ['comment', queryKeys.comment(3, 31, 't'), queryKeys.comment('3', '31', 't')],
    ['catalogueByGenre', queryKeys.catalogueByGenre('v', 4), queryKeys.catalogueByGenre('v', '4')],
  ])('%s: a number and the same number as text give one key', (_name, fromNumber, fromText) => {
    // The cache looks entries up by a hash of the key's JSON, where 12 and "12" differ. The lookup
    // below finds the entry only because the builders turn ids into text.
    expect(fromNumber).toEqual(fromText);
    const client = newClient();
    client.setQueryData(fromNumber, 'answer');
    expect(client.getQueryData(fromText)).toBe('answer');
  });

  it('names the entries as the backend features spell them', () => {
    // Object.keys follows declaration order, so this pins both the spelling and the order of the
    // names.
    expect(Object.keys(QueryKeys)).toEqual([
      'APP_AUTH',
      'CHECK_VERSION',
      'MAIN_BANNER',
      'MAIN_SCREEN_LAYOUT',
      'INITIALIZE',
      'MORE_LIST',
      'SEARCH',
      'CATALOGUE_ALL',
      'CATALOGUE_BY_GENRE',
      'CATALOGUE_BY_DAY_OF_WEEK',
      'CATALOGUE_BY_COMPLETE',
      'CONTENT_INFOMATION',
      'CONTENT_EPISODE',
      'OPTIONAL_PURCHASE',
      'MY_COMMENT',
      'COMMENT',
      'BIG_COMMENT',
      'MY_LIBRARY',
      'NOTIFICATION_HISTORY',
      'MEMBER_COIN_INFOMATION',
      'EPISODE_VIEWER',
      'EPISODE_DOWNLOAD',
      'GIFT_HISTORY',
      'GIFT_CONFIRMATION',
      'EVENT_LIST',
      'INBOUND_PURCHASE_PRODUCT',
      'COIN_PAYMENT_SUCCESSFUL',
      'COIN_PURCHASE_HISTORY',
      'COIN_USAGE_HISTORY',
      'LOST_PASSWORD',
    ]);
  });

  // Only trailing undefined parts are cut. The empty search text stays as an item, and episode id
  // 0 becomes "0", but comment(5) has three parts of which two are undefined, so its key ends
  // after "5" and covers all episodes and sorts of series 5.
  it.each([
    ['checkVersion', queryKeys.checkVersion(), ['CHECK_VERSION']],
    ['mainBanner', queryKeys.mainBanner(), ['MAIN_BANNER']],
    ['mainScreenLayout', queryKeys.mainScreenLayout(), ['MAIN_SCREEN_LAYOUT']],
    ['initialize', queryKeys.initialize(), ['INITIALIZE']],
    ['moreList', queryKeys.moreList(4), ['MORE_LIST', '4']],
    ['search', queryKeys.search('cat'), ['SEARCH', 'cat']],
    ['search of the empty text', queryKeys.search(''), ['SEARCH', '']],
    ['catalogueAll', queryKeys.catalogueAll('v'), ['CATALOGUE_ALL', 'v']],
    ['catalogueByGenre', queryKeys.catalogueByGenre('u', 3), ['CATALOGUE_BY_GENRE', 'u', '3']],
    [
      'catalogueByDayOfWeek',
      queryKeys.catalogueByDayOfWeek('a', 'mon'),
      ['CATALOGUE_BY_DAY_OF_WEEK', 'a', 'mon'],
    ],
    ['catalogueByComplete', queryKeys.catalogueByComplete('v'), ['CATALOGUE_BY_COMPLETE', 'v']],
    ['contentInformation', queryKeys.contentInformation(8), ['CONTENT_INFOMATION', '8']],
    ['contentEpisode', queryKeys.contentEpisode(8), ['CONTENT_EPISODE', '8']],
    ['optionalPurchase', queryKeys.optionalPurchase(8), ['OPTIONAL_PURCHASE', '8']],
    ['myComment', queryKeys.myComment('n'), ['MY_COMMENT', 'n']],
    ['comment', queryKeys.comment(5, 0, 't'), ['COMMENT', '5', '0', 't']],
    ['comment of one episode', queryKeys.comment(5, 51, 'n'), ['COMMENT', '5', '51', 'n']],
    ['comment of every episode and sort', queryKeys.comment(5), ['COMMENT', '5']],
    ['bigComment', queryKeys.bigComment(5, 70), ['BIG_COMMENT', '5', '70']],
    ['myLibrary', queryKeys.myLibrary('Subscription'), ['MY_LIBRARY', 'Subscription']],
    ['notificationHistory', queryKeys.notificationHistory(), ['NOTIFICATION_HISTORY']],
    ['memberCoinInformation', queryKeys.memberCoinInformation(), ['MEMBER_COIN_INFOMATION']],
    ['episodeViewer', queryKeys.episodeViewer(9), ['EPISODE_VIEWER', '9']],
    ['episodeDownload', queryKeys.episodeDownload(9), ['EPISODE_DOWNLOAD', '9']],
    ['giftHistory', queryKeys.giftHistory(), ['GIFT_HISTORY']],
    ['eventList', queryKeys.eventList(), ['EVENT_LIST']],
    ['inboundPurchaseProduct', queryKeys.inboundPurchaseProduct(), ['INBOUND_PURCHASE_PRODUCT']],
    ['coinPurchaseHistory', queryKeys.coinPurchaseHistory(), ['COIN_PURCHASE_HISTORY']],
    ['coinUsageHistory', queryKeys.coinUsageHistory(), ['COIN_USAGE_HISTORY']],
  ])('%s builds its key', (_name, built, expected) => {
    expect(built).toEqual(expected);
  });
});

describe('addressing entries', () => {
  // Seven entries under four constants, with neighbours that an over-wide match would hit. None
  // has an observer and their keep-time is 0, so they are collected on the next timer turn; a test
  // has to read them before it waits for any timer.
  function filled() {
    const client = newClient();
    const keys = [
      queryKeys.catalogueAll('v'),
      queryKeys.catalogueByGenre('v', 1),
      queryKeys.catalogueByGenre('a', 2),
      queryKeys.catalogueByComplete('v'),
      queryKeys.myLibrary('Recent'),
      queryKeys.myLibrary('Subscription'),
      queryKeys.myLibrary('Accquire'),
    ];
    keys.forEach((key) => client.setQueryData(key, { list: [] }));
    return client;
  }

  it('a key of a constant alone removes every entry beneath it, and nothing else', () => {
    const client = filled();
    // With no arguments the key is the constant alone, which matches by leading items. Matching
    // compares whole items, not text, so the other catalogue constants are untouched although they
    // begin with the same word.
    client.removeQueries({ queryKey: queryKeys.catalogueByGenre() });
    expect(client.getQueryData(queryKeys.catalogueByGenre('v', 1))).toBeUndefined();
    expect(client.getQueryData(queryKeys.catalogueByGenre('a', 2))).toBeUndefined();
    expect(client.getQueryData(queryKeys.catalogueAll('v'))).toBeDefined();
    expect(client.getQueryData(queryKeys.catalogueByComplete('v'))).toBeDefined();
  });

  it('an exact key addresses only its entry', async () => {
    const client = filled();
    // This await settles through promise jobs alone, so the unobserved entries are still there for
    // the checks that follow.
    await client.invalidateQueries({ queryKey: queryKeys.myLibrary('Subscription'), exact: true });
    // An entry that is absent counts as not stale, so the expected true for Subscription also
    // proves that the entry exists.
    const stale = (kind: string) =>
      client.getQueryState(queryKeys.myLibrary(kind))?.isInvalidated ?? false;
    expect([stale('Subscription'), stale('Recent'), stale('Accquire')]).toEqual([
      true,
      false,
      false,
    ]);
    client.removeQueries({ queryKey: queryKeys.myLibrary('Recent'), exact: true });
    expect(client.getQueryData(queryKeys.myLibrary('Recent'))).toBeUndefined();
    expect(client.getQueryData(queryKeys.myLibrary('Accquire'))).toBeDefined();
  });

  it('marking stale with refetch "none" does not fetch a shown entry', async () => {
    const client = newClient();
    const queryFn = jest.fn(async () => ({ list: [1] }));
    const observer = new QueryObserver(client, { queryKey: queryKeys.giftHistory(), queryFn });
    // Subscribing makes the entry active, which is the kind that invalidateQueries refetches by
    // default.
    const unsubscribe = observer.subscribe(() => undefined);
    await client.fetchQuery({ queryKey: queryKeys.giftHistory(), queryFn });
    // The count is read rather than fixed, since the observer's own fetch and fetchQuery may share
    // one request; only a further call after this point matters.
    const calls = queryFn.mock.calls.length;
    await client.invalidateQueries({ queryKey: queryKeys.giftHistory(), refetchType: 'none' });
    expect(queryFn).toHaveBeenCalledTimes(calls);
    // The entry is still flagged, so suppressing the fetch does not suppress the staleness.
    expect(client.getQueryState(queryKeys.giftHistory())?.isInvalidated).toBe(true);
    unsubscribe();
  });
});

describe('entries that do not exist', () => {
  it('a patch of an absent entry gets no data', () => {
    const client = newClient();
    // An updater receives undefined when there is no entry, and whatever defined value it returns
    // creates one. A patch meant only for existing entries must therefore return undefined in that
    // case, which leaves the cache as it was.
    const updater = jest.fn((old: unknown) => old ?? { patched: true });
    client.setQueryData(queryKeys.contentInformation(1), updater);
    expect(updater).toHaveBeenCalledWith(undefined);
    expect(client.getQueryData(queryKeys.contentInformation(1))).toEqual({ patched: true });
  });

  it('marking stale and removing the coin information changes nothing and fails nothing', async () => {
    const client = newClient();
    // An unrelated entry, present so the test can show that calls on an absent key neither touch
    // it nor create a new entry.
    client.setQueryData(queryKeys.giftHistory(), { list: [] });
    await expect(
      client.invalidateQueries({ queryKey: queryKeys.memberCoinInformation(), exact: true }),
    ).resolves.toBeUndefined();
    client.removeQueries({ queryKey: queryKeys.memberCoinInformation() });
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([queryKeys.giftHistory()]);
    expect(client.getQueryState(queryKeys.giftHistory())?.isInvalidated).toBe(false);
  });
});

describe('queryClient defaults', () => {
  it('no retry, no refetch on focus, and no keep-time', () => {
    const defaults = queryClient.getDefaultOptions().queries;
    // toMatchObject compares just these three settings, so other defaults can be added without
    // touching this test.
    expect(defaults).toMatchObject({ retry: false, refetchOnWindowFocus: false, gcTime: 0 });
  });

  // KEPT is 24 * 60 * 60 * 1000 = 86,400,000 ms. The three keys expected to have it are the ones
  // in KEPT_QUERY_KEYS; the other rows sample keys that fall back to 0.
  it.each([
    ['checkVersion', CACHE_TIME.KEPT, queryKeys.checkVersion()],
    ['episodeViewer', CACHE_TIME.KEPT, queryKeys.episodeViewer(4)],
    ['episodeDownload', CACHE_TIME.KEPT, queryKeys.episodeDownload(4)],
    ['contentInformation', 0, queryKeys.contentInformation(4)],
    ['giftHistory', 0, queryKeys.giftHistory()],
    ['myLibrary', 0, queryKeys.myLibrary('Recent')],
  ])('an entry of %s is kept %d ms once no screen shows it', async (_name, kept, key) => {
    const client = newClient();
    const queryFn = async () => ({ x: 1 });
    const unsubscribe = new QueryObserver(client, { queryKey: key, queryFn }).subscribe(
      () => undefined,
    );
    // Waits until data has arrived while the observer still holds the entry; otherwise a missing
    // entry at the end could simply mean that nothing was ever loaded.
    await client.fetchQuery({ queryKey: key, queryFn });
    expect(client.getQueryCache().find({ queryKey: key, exact: true })?.gcTime).toBe(kept);
    unsubscribe();
    // Long enough for a keep-time of 0 to run out and far short of 24 hours, so both kinds of row
    // are decided by the same wait.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(client.getQueryData(key) !== undefined).toBe(kept > 0);
  });

  it('sign in, fetch a user entry, sign out, restart: nothing of it comes back', async () => {
    // The one object that both clients share: the restart is played by a new client reading this
    // storage.
    const kv = memoryKv();
    const client = newClient();
    const persistor = initPersistor(client, { buster: '1.0.0', storage: kv });
    // The restore is finished before anything is fetched, so it cannot mix with the entries made
    // below.
    await persistor.restored;
    const account = createAccountService(
      () =>
        ({
          // Just the calls this scenario needs are given, hence the cast through unknown.
          login: async () => ({
            kind: 'OK',
            data: { result_code: '00', user: { u_token: 'u-1' } },
          }),
          logout: async () => ({ kind: 'OK', data: { result_code: '00' } }),
          setAuth: () => undefined,
          clearAuth: () => undefined,
        }) as unknown as AccountApi,
      client,
    );
    expect(await account.login({ t: 'email' })).toMatchObject({ result_code: '00' });
    // A screen shows the user's gift list (no keep-time of its own) beside the version answer.
    const shown = [
      new QueryObserver(client, {
        queryKey: queryKeys.giftHistory(),
        queryFn: async () => ({ list: [{ title: 'Gift for reader@example.com' }] }),
      }),
      new QueryObserver(client, {
        queryKey: queryKeys.checkVersion(),
        queryFn: async () => ({ result_code: '00', app_version: '1.0.0' }),
      }),
    ].map((observer) => observer.subscribe(() => undefined));
    // Past the persister's gathering of writes.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    // The gift list is in memory at this moment, held by its observer, so its absence from the
    // written text means it was left out of persistence and not that its fetch failed.
    expect(client.getQueryData(queryKeys.giftHistory())).toBeDefined();
    // The fallback to empty text makes a cache that was never written fail on the next assertion,
    // so the negative check after it cannot pass for lack of a write.
    const written = kv.getString(QUERY_CACHE_KEY) ?? '';
    expect(written).toContain('app_version');
    expect(written).not.toContain('reader@example.com');

    // Logout runs while both entries are still shown, then the screens go, and the persistor is
    // detached last, so any write caused by the earlier steps is still within its reach.
    await account.logout({ l: 1 });
    shown.forEach((unsubscribe) => unsubscribe());
    persistor.unsubscribe();

    const restarted = newClient();
    // The buster equals the first run's. A different one would discard the whole cache, and the
    // gift list would be missing for the wrong reason.
    await initPersistor(restarted, { buster: '1.0.0', storage: kv }).restored;
    expect(restarted.getQueryData(queryKeys.giftHistory())).toBeUndefined();
    // The version answer does come back, which proves that the restore worked and that logout left
    // this entry in storage.
    expect(restarted.getQueryData(queryKeys.checkVersion())).toMatchObject({
      app_version: '1.0.0',
    });
  });
});

describe('initPersistor', () => {
  // Writes a persisted cache straight into storage without running a persistor. The timestamp is
  // the present, so age cannot cause a rejection and the buster alone decides the outcome.
  function persistedBy(buster: string) {
    const source = newClient();
    // Uses a key from KEPT_QUERY_KEYS, one whose entries are meant to come back after a restart.
    source.setQueryData(queryKeys.episodeViewer(3), { episode: { eid: 3 } });
    const kv = memoryKv();
    kv.set(
      QUERY_CACHE_KEY,
      JSON.stringify({ buster, timestamp: Date.now(), clientState: dehydrate(source) }),
    );
    return kv;
  }

  it('restores a cache written by the same app version', async () => {
    const kv = persistedBy('1.2.0');
    const client = newClient();
    const { restored, unsubscribe } = initPersistor(client, { buster: '1.2.0', storage: kv });
    await restored;
    // Stored under the number 3 and read with the text "3": the two spellings address one entry
    // across a restart as well.
    expect(client.getQueryData(queryKeys.episodeViewer('3'))).toEqual({ episode: { eid: 3 } });
    unsubscribe();
  });

  it('throws away a cache written by another app version', async () => {
    const kv = persistedBy('1.1.0');
    const client = newClient();
    const { restored, unsubscribe } = initPersistor(client, { buster: '1.2.0', storage: kv });
    await restored;
    expect(client.getQueryData(queryKeys.episodeViewer(3))).toBeUndefined();
    // The outdated cache is also removed from storage, not merely left unread.
    expect(kv.contains(QUERY_CACHE_KEY)).toBe(false);
    unsubscribe();
  });

  it('attaches once per cache', () => {
    const client = newClient();
    const kv = memoryKv();
    const first = initPersistor(client, { buster: 'x', storage: kv });
    // toBe checks identity: a second call for the same client returns the first handle even though
    // it passes another buster, so the single unsubscribe below is enough.
    expect(initPersistor(client, { buster: 'y', storage: kv })).toBe(first);
    first.unsubscribe();
  });

  // An empty installed version counts as none, so the version from the build settings is used in
  // its place.
  it.each([
    ['the installed version', '3.4.5', '3.4.5'],
    ['the build version when the platform has none', '', buildSettings.MY_APP_VERSION],
  ])('the buster is %s', (_name, installed, expected) => {
    // The version is looked up when appVersionBuster is called, so a spy set just before the call
    // takes effect.
    const spy = jest.spyOn(device, 'getVersion').mockReturnValue(installed);
    expect(appVersionBuster()).toBe(expected);
    spy.mockRestore();
  });
});
