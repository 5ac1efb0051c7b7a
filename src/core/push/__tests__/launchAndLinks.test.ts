/*
 * Checks how the app opens a screen from the notification or link that launched it, with the
 * platform modules faked and navigate replaced by a mock. A test seeds storage or a fake, mounts
 * one of the two hooks as the home screen would, and compares the recorded navigate calls.
 * Storage, the fakes and the mock are shared, so they are cleared before each test. Launch asks
 * answer through promises, so tests that depend on an answer flush before they look.
 */
import { act, renderHook } from '@testing-library/react-native';

import { navigate } from '@/core/navigation';
import { appStorage, MMKVKey } from '@/core/storage';
import { linksFake } from '@/platform/links.fake';
import { localNotificationsFake } from '@/platform/localNotifications.fake';
import type { RemoteMessage } from '@/platform/push';
import { pushFake } from '@/platform/push.fake';

import { Firebase, seriesIdOfLink, useDynamicLink, useInitialNotification } from '..';

// The service module itself, so that the navigation index keeps its own imports.
jest.mock('@/core/navigation/navigationService', () => ({
  ...jest.requireActual('@/core/navigation/navigationService'),
  navigate: jest.fn(),
}));

const navigateMock = navigate as jest.Mock;
/**
 * setImmediate fires after the promise jobs already queued, so the then-callbacks of an answered
 * ask have run once this resolves.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Reads without consuming, unlike takeLaunchRecord, so an assertion does not alter what it checks.
 */
const stored = () => appStorage.getRecord(MMKVKey.INITIAL_NOTIFICATION);

beforeEach(() => {
  pushFake.reset();
  localNotificationsFake.reset();
  linksFake.reset();
  appStorage.clearAll();
  navigateMock.mockClear();
});

describe('useInitialNotification', () => {
  test.each([
    ['a series', { atype: 'h', sid: '7' }, [['ArtworkHome', { id: '7' }]]],
    [
      'a page, landing trimmed, title as received',
      { atype: 'w', landing: ' https://site.test/e ', title: 'Event ' },
      [['EventDetail', { titleTx: 'Event ', srcUrl: 'https://site.test/e' }]],
    ],
    ['a series id stored as a number', { atype: 'h', sid: 7 }, [['ArtworkHome', { id: '7' }]]],
    ['a series without sid', { atype: 'h', sid: '' }, []],
    ['a page without landing', { atype: 'w', landing: '' }, []],
    ['the home tab', { atype: 'm', sid: '7' }, []],
    ['the empty record', {}, []],
    ['nothing stored', undefined, []],
  ])('%s', (_name, record, navigations) => {
    // The empty record is truthy and so really is written; only the undefined row leaves the key
    // absent.
    if (record) appStorage.setRecord(MMKVKey.INITIAL_NOTIFICATION, record);
    renderHook(() => useInitialNotification());
    expect(navigateMock.mock.calls).toEqual(navigations);
    // Holds for rows that open nothing too, because takeLaunchRecord writes the empty record
    // before any routing is decided.
    expect(stored()).toEqual({});
  });

  test('an unreadable record does nothing and is replaced by the empty one', () => {
    // Raw text goes under the record's key, so the hook meets content that cannot be parsed as a
    // record.
    appStorage.setText(MMKVKey.INITIAL_NOTIFICATION, '{not json');
    renderHook(() => useInitialNotification());
    expect(navigateMock).not.toHaveBeenCalled();
    expect(stored()).toEqual({});
  });

  test('the launch record is consumed once: a later mount of the home screen opens nothing', () => {
    appStorage.setRecord(MMKVKey.INITIAL_NOTIFICATION, { atype: 'h', sid: '7' });
    // The first mount takes the record and its unmount removes the listener; the second mount
    // finds only the empty record.
    renderHook(() => useInitialNotification()).unmount();
    renderHook(() => useInitialNotification());
    expect(navigateMock).toHaveBeenCalledTimes(1);
  });

  test('a launch record stored after the home screen mounted is acted on once', async () => {
    // A promise executor runs synchronously, so answer is assigned before it is called below,
    // which is what the "!" tells the compiler.
    let answer!: (message: RemoteMessage) => void;
    pushFake.initialNotification(new Promise<RemoteMessage>((resolve) => (answer = resolve)));
    Firebase.foregroundMessageHandler();
    const home = renderHook(() => useInitialNotification());
    expect(navigateMock).not.toHaveBeenCalled();

    // The hook's effect has already run on an empty record, so this navigation can only come
    // through the listener that storeLaunchRecord calls.
    answer({ data: { atype: 'h', sid: '31' } });
    await flush();

    expect(navigateMock.mock.calls).toEqual([['ArtworkHome', { id: '31' }]]);
    expect(stored()).toEqual({});
    home.unmount();
    renderHook(() => useInitialNotification());
    expect(navigateMock).toHaveBeenCalledTimes(1);
  });

  test('a record stored while no home screen is mounted waits for the next mount', async () => {
    localNotificationsFake.initialNotification({
      notification: { data: { atype: 'h', sid: '12' } },
    });
    Firebase.foregroundMessageHandler();
    // Unmounted before the flush, so no listener is left when the record is stored and it stays in
    // storage for the next mount.
    renderHook(() => useInitialNotification()).unmount();
    await flush();
    expect(navigateMock).not.toHaveBeenCalled();

    renderHook(() => useInitialNotification());
    expect(navigateMock.mock.calls).toEqual([['ArtworkHome', { id: '12' }]]);
  });

  test('a record left by an earlier launch is dropped at start, not replayed', () => {
    appStorage.setRecord(MMKVKey.INITIAL_NOTIFICATION, { atype: 'h', sid: 'last-run' });
    // Must drop the old record within the call itself: the hook mounts straight after, with no
    // flush between.
    Firebase.foregroundMessageHandler();
    renderHook(() => useInitialNotification());
    expect(navigateMock).not.toHaveBeenCalled();
  });
});

describe('dynamic links', () => {
  test.each([
    ['a series link', 'https://zentavo.page.link/series/123', '123'],
    ['digits in a query after "series"', 'https://zentavo.test/open?series=77&ref=9', '77'],
    ['digits in the host before "series"', 'https://s2.zentavo.test/series/45', '45'],
    ['digits in an earlier path part', 'https://zentavo.test/v1/series/46', '46'],
    ['digits only before "series"', 'https://s2.zentavo.test/series/new', undefined],
    ['no digits', 'https://zentavo.test/series', undefined],
    ['no "series"', 'https://zentavo.test/episode/12', undefined],
    ['"Series" in other case', 'https://zentavo.test/Series/12', undefined],
  ])('%s', async (_name, url, id) => {
    // The pattern skips non-digits after "series" and takes the first run of digits:
    // "series=77&ref=9" gives 77, while digits in front of the marker are never captured.
    expect(seriesIdOfLink(url)).toBe(id);

    const expected = id === undefined ? [] : [['ArtworkHome', { id }]];
    linksFake.initialLink({ url });
    const home = renderHook(() => useDynamicLink());
    await flush();
    expect(navigateMock.mock.calls).toEqual(expected);

    // Cleared so that the link event is judged apart from the launch link, which carried the same
    // address.
    navigateMock.mockClear();
    linksFake.open({ url });
    expect(navigateMock.mock.calls).toEqual(expected);
    home.unmount();
  });

  test.each([
    ['no launch link', null],
    ['a link without an address', { url: '' }],
    ['a link whose address is no text', { url: 123 }],
  ])('%s does nothing', async (_name, link) => {
    // The cast lets null and a numeric address past the type; openLink has to refuse both at run
    // time.
    linksFake.initialLink(link as never);
    renderHook(() => useDynamicLink());
    await flush();
    expect(navigateMock).not.toHaveBeenCalled();
  });

  test('the subscription ends with the home screen and the launch link is asked at each mount', async () => {
    linksFake.initialLink({ url: 'https://zentavo.test/series/5' });
    const first = renderHook(() => useDynamicLink());
    await flush();
    expect(linksFake.listenerCount()).toBe(1);
    first.unmount();
    expect(linksFake.listenerCount()).toBe(0);

    // Nobody is subscribed now, so series 6 is lost, while the second mount asks for the launch
    // link again and opens series 5 a second time.
    linksFake.open({ url: 'https://zentavo.test/series/6' });
    renderHook(() => useDynamicLink());
    await flush();
    expect(linksFake.calls.getInitialLink).toBe(2);
    expect(navigateMock.mock.calls).toEqual([
      ['ArtworkHome', { id: '5' }],
      ['ArtworkHome', { id: '5' }],
    ]);
  });

  test('a failing launch-link ask leaves the link events working', async () => {
    linksFake.initialLink(new Error('no service'));
    renderHook(() => useDynamicLink());
    await flush();
    // The hook subscribes before it asks and only logs a failed ask, so this event still reaches
    // openLink.
    linksFake.open({ url: 'https://zentavo.test/series/8' });
    expect(navigateMock.mock.calls).toEqual([['ArtworkHome', { id: '8' }]]);
  });
});
