/*
 * Checks which addresses the phone's link source accepts, and that the home screen's hook turns
 * the accepted ones into navigation. React Native's Linking is replaced by two controls: launchUrl
 * is what the system reports as the launching address, and opened is the listener the source has
 * registered, called by a test to open a link later. The first group calls appLinksFor directly.
 * The second renders useDynamicLink over the same source and reads the calls to navigate.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigate } from '@/core/navigation';
import { useDynamicLink } from '@/core/push';

import { appLinksFor } from '../links.native';

// The home screen's link rule over the phone's link source for the domain "links.example.com".
jest.mock('@/platform/links', () => {
  // The links object is built here with a fixed domain, so the hook under test does not depend on
  // the build's own setting; the other exports stay as they are.
  const native = jest.requireActual('@/platform/links.native');
  return { ...native, links: native.appLinksFor('links.example.com') };
});
// Only navigate is replaced. The remaining exports stay real, so modules that import them keep
// working.
jest.mock('@/core/navigation/navigationService', () => ({
  ...jest.requireActual('@/core/navigation/navigationService'),
  navigate: jest.fn(),
}));

const navigateMock = navigate as jest.Mock;
/**
 * setImmediate fires after the promise callbacks already queued, so the hook's asynchronous launch
 * lookup has finished when this resolves. act applies any state changes made meanwhile.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

let opened: ((event: { url: string }) => void) | undefined;
const remove = jest.fn();
let launchUrl: string | null = null;

beforeEach(() => {
  opened = undefined;
  launchUrl = null;
  remove.mockClear();
  navigateMock.mockClear();
  // launchUrl is read when the call is made, so a test may set it after this hook has run but must
  // do so before asking for the initial link.
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => launchUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: (event: { url: string }) => void,
  ) => {
    // Keeps the source's listener so that a test can play the system. It stays undefined when
    // nothing subscribes, which the test without a domain relies on.
    opened = listener;
    return { remove };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

const ADDRESSES: [string, string, boolean][] = [
  ['a series page of the domain', 'https://links.example.com/series/42', true],
  ['the domain in capitals', 'HTTPS://Links.Example.COM/series/42', true],
  ['with the https port', 'https://links.example.com:443/series/42?from=mail', true],
  ['the bare domain', 'https://links.example.com', true],
  ['plain http', 'http://links.example.com/series/42', false],
  ['another host', 'https://evil.example.com/series/42', false],
  [
    'a host that only starts with the domain',
    'https://links.example.com.evil.test/series/42',
    false,
  ],
  ['the domain as a user name', 'https://links.example.com@evil.test/series/42', false],
  ['the sign-in callback', 'zentavo://auth/callback/yandex#access_token=t', false],
];

describe('the phone link source takes the https links of APP_LINK_DOMAIN only', () => {
  test.each(ADDRESSES)('opened while running: %s', (_name, url, taken) => {
    const seen: string[] = [];
    const stop = appLinksFor('links.example.com').onLink((link) => seen.push(link.url));
    opened?.({ url });
    expect(seen).toEqual(taken ? [url] : []);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test.each(ADDRESSES)('launching the app: %s', async (_name, url, taken) => {
    launchUrl = url;
    await expect(appLinksFor('links.example.com').getInitialLink()).resolves.toEqual(
      taken ? { url } : null,
    );
  });

  test('no domain: no link at all, and no listener on the system', async () => {
    launchUrl = 'https://links.example.com/series/42';
    const none = appLinksFor('');
    await expect(none.getInitialLink()).resolves.toBeNull();
    // onLink must return a function that can be called even when it has subscribed to nothing.
    none.onLink(() => undefined)();
    expect(opened).toBeUndefined();
  });
});

describe('the home screen opens them by the series link rule', () => {
  test('a launch link and a link opened later each open their series; others open nothing', async () => {
    launchUrl = 'https://links.example.com/s/series/7';
    const home = renderHook(() => useDynamicLink());
    await flush();
    // The series id is taken from the path even behind a leading segment: "/s/series/7" gives "7".
    expect(navigateMock.mock.calls).toEqual([['ArtworkHome', { id: '7' }]]);

    // The dash form counts too, so "/series-12" opens id "12". Of the next two, the first has
    // another host and the second is on the domain but names no series; neither adds a call.
    act(() => opened?.({ url: 'https://links.example.com/series-12' }));
    act(() => opened?.({ url: 'https://other.example.com/series/13' }));
    act(() => opened?.({ url: 'https://links.example.com/about' }));
    expect(navigateMock.mock.calls).toEqual([
      ['ArtworkHome', { id: '7' }],
      ['ArtworkHome', { id: '12' }],
    ]);

    home.unmount();
    // Unmounting has to release the system listener exactly once.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
