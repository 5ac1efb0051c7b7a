/*
 * Runs the event page against a fake web view inside app navigation and checks what it loads, what
 * it refuses and where its messages lead. A test opens the page, then plays the web side through
 * the fake: load ends, link decisions and posted messages. A bridged message acts in two steps, an
 * insertion at once and a navigation on a zero-delay timer, so tests call `post` first and
 * `nextTurn` after it. The store, the storage and the fake are shared by the tests and reset
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Api } from '@/core/api';
import { RouteName, goBack, navigationRef } from '@/core/navigation';
import { MMKVKey, appStorage } from '@/core/storage';
import { useStore } from '@/core/store';
import { webViewFake } from '@/platform/webView.fake';
import { setI18nConfig } from '@/ui/i18n';
import { TRUSTED_PAGE, openWebPage, stack } from '@test-support/webPageScreens';

// Runs once at load, so that the assertions can compare the real Russian texts.
setI18nConfig();

/**
 * Taken before any test runs, so it is the state each test is put back to.
 */
const initialState = useStore.getState();
const FOREIGN_PAGE = 'https://partner.test/event/1';
/**
 * JSON.stringify drops an undefined `p`, so message('event') is posted as {"t":"event"}.
 */
const message = (t: string, p?: unknown) => JSON.stringify({ t, p });

const openEvent = (srcUrl = TRUSTED_PAGE, titleTx: unknown = 'Зимний марафон') =>
  openWebPage(RouteName.EventDetail, { titleTx, srcUrl });

/** The page posts `text`; the bridged navigation waits for the next turn. */
const post = (text: string, from = TRUSTED_PAGE) => act(() => webViewFake.emitMessage(text, from));
/**
 * Fires the zero-delay timer that EventDetailScreen sets after inserting the target.
 */
const nextTurn = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // The `true` replaces the whole state instead of merging, so a user set by one test does not
  // reach the next.
  useStore.setState(initialState, true);
  appStorage.clearAll();
  webViewFake.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the event page', () => {
  test('loads its address with the page headers of this moment', async () => {
    appStorage.setText(MMKVKey.ACCESS_TOKEN, 'access-1');
    Api.instance.setMyAppToken('app-1');
    await openEvent();
    expect(webViewFake.source?.uri).toBe(TRUSTED_PAGE);
    // A partial match: the page may carry further headers, such as the MY-APP-KEY checked in the
    // next test.
    expect(webViewFake.source?.headers).toMatchObject({
      Authorization: 'Bearer access-1',
      'MY-APP-TOKEN': 'app-1',
      'MY-APP-COLOR': 'black',
      'MY-APP-PLATFORM': 'apple',
      'MY-APP-DEVICEID': '',
    });
  });

  // Both tokens are set here as well, so their absence comes from the host and not from missing
  // values. The app key still goes along.
  test('a page on another host loads without the tokens', async () => {
    appStorage.setText(MMKVKey.ACCESS_TOKEN, 'access-1');
    Api.instance.setMyAppToken('app-1');
    await openEvent(FOREIGN_PAGE);
    expect(webViewFake.source?.uri).toBe(FOREIGN_PAGE);
    expect(webViewFake.source?.headers).not.toHaveProperty('Authorization');
    expect(webViewFake.source?.headers).not.toHaveProperty('MY-APP-TOKEN');
    expect(webViewFake.source?.headers).toHaveProperty('MY-APP-KEY');
  });

  test.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/event/4'],
    ['an app-scheme address', 'zentavo://event/4'],
    ['no address', undefined],
  ])('loads nothing for %s, and says so in place of the veil', async (_name, srcUrl) => {
    // Calls openWebPage directly because openEvent's default parameter would turn the undefined
    // address into TRUSTED_PAGE. Null props on the fake mean that no web view was rendered at all.
    await openWebPage(RouteName.EventDetail, { titleTx: 'T', srcUrl });
    expect(webViewFake.props).toBeNull();
    expect(screen.queryByTestId('web-page-veil')).toBeNull();
    expect(screen.getByTestId('web-page-refused')).toHaveTextContent(
      'Что-то пошло не так. Проверьте соединение и попробуйте ещё раз.',
    );
  });

  test('a load the view refuses before the page stood lifts the veil with that line', async () => {
    await openEvent(FOREIGN_PAGE);
    let allowed: boolean | undefined;
    act(() => {
      // Runs inside act because the refusal also changes what the screen shows; the answer is
      // carried out through `allowed`.
      allowed = webViewFake.wouldAllow('partner://deep/link');
    });
    expect(allowed).toBe(false);
    expect(screen.queryByTestId('web-page-veil')).toBeNull();
    expect(screen.getByTestId('web-page-refused')).toBeTruthy();
  });

  test('once the page stood, a refused link inside it leaves the page as it is', async () => {
    await openEvent(FOREIGN_PAGE);
    // The load end is what separates this case from the previous one: the same link is still
    // refused, but there is now a page worth keeping.
    act(() => webViewFake.emitLoadEnd());
    expect(webViewFake.wouldAllow('partner://deep/link')).toBe(false);
    expect(screen.queryByTestId('web-page-refused')).toBeNull();
    expect(screen.queryByTestId('web-page-veil')).toBeNull();
  });

  test('loads an address without its surrounding blanks', async () => {
    await openEvent(` ${TRUSTED_PAGE}\n`);
    expect(webViewFake.source?.uri).toBe(TRUSTED_PAGE);
  });

  test('shows a server title as written', async () => {
    // The colon and the full stop are i18next's default separators, so a title looked up as a key
    // would be split at them.
    await openEvent(TRUSTED_PAGE, 'Конкурс: итоги 2026.');
    expect(screen.getByText('Конкурс: итоги 2026.')).toBeTruthy();
  });

  test('the veil closes on the first load end and stays closed', async () => {
    await openEvent();
    expect(screen.getByTestId('web-page-veil')).toBeTruthy();
    act(() => webViewFake.emitLoadEnd());
    expect(screen.queryByTestId('web-page-veil')).toBeNull();
    act(() => webViewFake.emitLoadEnd());
    expect(screen.queryByTestId('web-page-veil')).toBeNull();
  });

  test('a bridged screen goes in below the page, which then leaves; Back returns to the opener', async () => {
    await openEvent();
    // The insertion happens while the message is handled, so the target is already in the stack
    // before any timer runs.
    post(message('contents', '2'));
    // Inserted below, the page still on top.
    expect(stack().map((r) => r.name)).toEqual([
      RouteName.Home,
      RouteName.ArtworkHome,
      RouteName.EventDetail,
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe(RouteName.EventDetail);
    // The timer navigates with `pop`, which returns to the inserted ArtworkHome and drops the page
    // above it, instead of pushing a second copy.
    nextTurn();
    expect(stack()).toEqual([
      { name: RouteName.Home, params: undefined },
      { name: RouteName.ArtworkHome, params: { id: '2' } },
    ]);
    act(() => goBack());
    expect(stack().map((r) => r.name)).toEqual([RouteName.Home]);
  });

  test.each([
    ['the same button twice', message('contents', '2'), message('contents', '2')],
    ['two buttons', message('contents', '2'), message('event')],
  ])('%s pressed quickly open the first target once', async (_name, first, second) => {
    await openEvent();
    post(first);
    // The second message arrives before the timer fires and is dropped, since the screen has
    // already answered one. With 'contents' then 'event', ArtworkHome still wins.
    post(second);
    nextTurn();
    expect(stack()).toEqual([
      { name: RouteName.Home, params: undefined },
      { name: RouteName.ArtworkHome, params: { id: '2' } },
    ]);
    act(() => goBack());
    expect(stack().map((r) => r.name)).toEqual([RouteName.Home]);
  });

  test('a tab target reaches the inserted entry with its nested screen', async () => {
    await openEvent();
    post(message('genre', '9'));
    nextTurn();
    expect(stack()).toEqual([
      { name: RouteName.Home, params: undefined },
      { name: RouteName.TabBarStack, params: { screen: 'Catalogue', params: { genre: '' } } },
    ]);
  });

  test('"koin" reads the user when the message arrives', async () => {
    await openEvent();
    // The user is set after the page has opened, so a value captured at opening would still be
    // signed out and lead to SignIn.
    act(() =>
      useStore
        .getState()
        .updateUser({ email: 'reader@zentavo.test', pushNormal: true, pushSeries: true }),
    );
    post(message('koin'));
    nextTurn();
    expect(navigationRef.getCurrentRoute()?.name).toBe(RouteName.Refill);
  });

  test('"koin" signed out asks for sign-in', async () => {
    await openEvent();
    post(message('koin'));
    nextTurn();
    expect(navigationRef.getCurrentRoute()?.name).toBe(RouteName.SignIn);
  });

  test.each([
    ['a page on another host', message('contents', '2'), FOREIGN_PAGE],
    ['text that is no JSON', 'hello, app', TRUSTED_PAGE],
    ['an unknown type', message('share', '1'), TRUSTED_PAGE],
  ])('a message from %s changes nothing', async (_name, text, from) => {
    // Each page posts from its own address, so in the first row it is the host that makes the
    // message ignored, although its text is one that works from TRUSTED_PAGE.
    await openEvent(from);
    post(text, from);
    nextTurn();
    expect(stack().map((r) => r.name)).toEqual([RouteName.Home, RouteName.EventDetail]);
  });

  test('closing the page before the next turn navigates nowhere', async () => {
    await openEvent();
    post(message('contents', '2'));
    // The app leaves for home before the timer fires (say, a tab press resets the stack).
    act(() => navigationRef.reset({ index: 0, routes: [{ name: RouteName.Home }] }));
    // The reset unmounted the page and its cleanup cleared the timer, so nothing is left to
    // navigate. The entry inserted earlier went with the old stack.
    nextTurn();
    expect(stack().map((r) => r.name)).toEqual([RouteName.Home]);
  });

  test('the back icon goes back', async () => {
    await openEvent();
    fireEvent.press(screen.getByTestId('header-left'));
    expect(stack().map((r) => r.name)).toEqual([RouteName.Home]);
  });

  test('inside the view: its own origin loads, other web addresses go to the browser, other schemes nowhere', async () => {
    // Both Linking calls are mocked, so an address sent to the browser is recorded and not opened.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openEvent(FOREIGN_PAGE);
    expect(webViewFake.wouldAllow(FOREIGN_PAGE)).toBe(true);
    // An address on the app's own host also loads inside, even though the page on show belongs to
    // another host.
    expect(webViewFake.wouldAllow(`${TRUSTED_PAGE}/more`)).toBe(true);
    expect(webViewFake.wouldAllow('https://ads.test/landing')).toBe(false);
    expect(webViewFake.wouldAllow('javascript:alert(1)')).toBe(false);
    // Lets the promises behind the browser call settle before the calls are read.
    await act(async () => undefined);
    // The exact list also proves that neither the allowed addresses nor the script address went to
    // the browser.
    expect(open.mock.calls).toEqual([['https://ads.test/landing']]);
  });
});
