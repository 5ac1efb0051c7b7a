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
import { buildSettings } from '@/core/config/buildSettings';
import { device } from '@/platform/device';
import type { KeyValueStorage } from '@/platform/storage';

function memoryKv(): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getString: (key) => data.get(key),
    getBoolean: () => undefined,
    set: (key, value) => void data.set(key, String(value)),
    remove: (key) => void data.delete(key),
    contains: (key) => data.has(key),
    getAllKeys: () => [...data.keys()],
    clearAll: () => data.clear(),
  };
}

const clients: QueryClient[] = [];
const newClient = () => {
  const client = createQueryClient();
  clients.push(client);
  return client;
};

afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
  queryClient.clear();
});

describe('QueryKeys', () => {
  it('holds 30 constants, each equal to its name', () => {
    const entries = Object.entries(QueryKeys);
    expect(entries).toHaveLength(30);
    entries.forEach(([name, value]) => expect(value).toBe(name));
  });

  it.each([
    ['contentInformation', queryKeys.contentInformation(12), queryKeys.contentInformation('12')],
    ['episodeViewer', queryKeys.episodeViewer(7), queryKeys.episodeViewer('7')],
    ['bigComment', queryKeys.bigComment(3, 99), queryKeys.bigComment('3', '99')],
    ['catalogueByGenre', queryKeys.catalogueByGenre('v', 4), queryKeys.catalogueByGenre('v', '4')],
  ])('%s: a number and the same number as text give one key', (_name, fromNumber, fromText) => {
    expect(fromNumber).toEqual(fromText);
    const client = newClient();
    client.setQueryData(fromNumber, 'answer');
    expect(client.getQueryData(fromText)).toBe('answer');
  });

  it('builds the documented shapes', () => {
    expect(queryKeys.comment(5, 't')).toEqual(['COMMENT', '5', 't']);
    expect(queryKeys.comment(5)).toEqual(['COMMENT', '5']);
    expect(queryKeys.myLibrary('Subscription')).toEqual(['MY_LIBRARY', 'Subscription']);
    expect(queryKeys.search('')).toEqual(['SEARCH', '']);
    expect(queryKeys.giftHistory()).toEqual(['GIFT_HISTORY']);
  });
});

describe('addressing entries', () => {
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
    client.removeQueries({ queryKey: queryKeys.catalogueByGenre() });
    expect(client.getQueryData(queryKeys.catalogueByGenre('v', 1))).toBeUndefined();
    expect(client.getQueryData(queryKeys.catalogueByGenre('a', 2))).toBeUndefined();
    expect(client.getQueryData(queryKeys.catalogueAll('v'))).toBeDefined();
    expect(client.getQueryData(queryKeys.catalogueByComplete('v'))).toBeDefined();
  });

  it('an exact key addresses only its entry', async () => {
    const client = filled();
    await client.invalidateQueries({ queryKey: queryKeys.myLibrary('Subscription'), exact: true });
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
    const unsubscribe = observer.subscribe(() => undefined);
    await client.fetchQuery({ queryKey: queryKeys.giftHistory(), queryFn });
    const calls = queryFn.mock.calls.length;
    await client.invalidateQueries({ queryKey: queryKeys.giftHistory(), refetchType: 'none' });
    expect(queryFn).toHaveBeenCalledTimes(calls);
    expect(client.getQueryState(queryKeys.giftHistory())?.isInvalidated).toBe(true);
    unsubscribe();
  });
});

describe('queryClient defaults', () => {
  it('no retry, no refetch on focus, and the long default cache time', () => {
    const defaults = queryClient.getDefaultOptions().queries;
    expect(defaults).toMatchObject({ retry: false, refetchOnWindowFocus: false });
    expect(defaults?.gcTime).toBe(CACHE_TIME.DEFAULT);
    expect(CACHE_TIME.NONE).toBe(0);
  });
});

describe('initPersistor', () => {
  function persistedBy(buster: string) {
    const source = newClient();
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
    expect(client.getQueryData(queryKeys.episodeViewer('3'))).toEqual({ episode: { eid: 3 } });
    unsubscribe();
  });

  it('throws away a cache written by another app version', async () => {
    const kv = persistedBy('1.1.0');
    const client = newClient();
    const { restored, unsubscribe } = initPersistor(client, { buster: '1.2.0', storage: kv });
    await restored;
    expect(client.getQueryData(queryKeys.episodeViewer(3))).toBeUndefined();
    expect(kv.contains(QUERY_CACHE_KEY)).toBe(false);
    unsubscribe();
  });

  it('attaches once per cache', () => {
    const client = newClient();
    const kv = memoryKv();
    const first = initPersistor(client, { buster: 'x', storage: kv });
    expect(initPersistor(client, { buster: 'y', storage: kv })).toBe(first);
    first.unsubscribe();
  });

  it.each([
    ['the installed version', '3.4.5', '3.4.5'],
    ['the build version when the platform has none', '', buildSettings.MY_APP_VERSION],
  ])('the buster is %s', (_name, installed, expected) => {
    const spy = jest.spyOn(device, 'getVersion').mockReturnValue(installed);
    expect(appVersionBuster()).toBe(expected);
    spy.mockRestore();
  });
});
