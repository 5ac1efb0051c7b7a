/*
 * Drives MenuWebviewScreen through real navigation, with a fake standing in for the native web
 * view. A test opens the page with a key, then plays the web side by emitting a load end or a
 * bridge message, and reads the address, the veil or the route stack. Storage and the fake are
 * shared by the tests, so both are reset before each one.
 */
import { act, screen } from '@testing-library/react-native';

import { RouteName, goBack } from '@/core/navigation';
import { MMKVKey, appStorage } from '@/core/storage';
import { WEB_BASES } from '@/discovery';
import { webViewFake } from '@/platform/webView.fake';
import { setI18nConfig } from '@/ui/i18n';
import { TRUSTED_PAGE, openWebPage, redraw, stack } from '@test-support/webPageScreens';

setI18nConfig();

/**
 * A missing key is left out of the params altogether, so the screen gets a titleTx and nothing to
 * build an address from.
 */
const openFixed = (webviewKey?: string, titleTx = 'MORE_MENU_BUTTON_MENU_ADS') =>
  openWebPage(RouteName.MenuWebview, { titleTx, ...(webviewKey ? { webviewKey } : {}) });

beforeEach(() => {
  // The spinner's animation runs on these.
  jest.useFakeTimers();
  // The stored environment picks the web base, so a value left by one test would change the
  // address in the next.
  appStorage.clearAll();
  webViewFake.reset();
});
afterEach(() => jest.useRealTimers());

describe('a fixed page', () => {
  test('loads its key on the base of the environment stored at each drawing', async () => {
    appStorage.setText(MMKVKey.API_ENVIRONMENT, 'development');
    await openFixed('FAQ');
    expect(webViewFake.source?.uri).toBe(`${WEB_BASES.development}/webview/faq`);
    appStorage.setText(MMKVKey.API_ENVIRONMENT, 'production');
    // The screen reads the environment while rendering and does not subscribe to it, so the new
    // base appears only after another render.
    redraw();
    expect(webViewFake.source?.uri).toBe(`${WEB_BASES.production}/webview/faq`);
  });

  test('shows its title key translated', async () => {
    await openFixed('NOTICE');
    expect(screen.getByText('Объявления')).toBeTruthy();
  });

  test('without webviewKey loads nothing, and the veil stays', async () => {
    await openFixed(undefined);
    // The title comes from titleTx alone, so it shows even when there is no page to load.
    expect(screen.getByText('Объявления')).toBeTruthy();
    expect(webViewFake.props).toBeNull();
    expect(webViewFake.sources).toEqual([]);
    expect(screen.getByTestId('web-page-veil')).toBeTruthy();
  });

  test('the veil closes on the first load end', async () => {
    await openFixed('TERMS');
    expect(screen.getByTestId('web-page-veil')).toBeTruthy();
    act(() => webViewFake.emitLoadEnd());
    expect(screen.queryByTestId('web-page-veil')).toBeNull();
  });

  test('a bridged screen opens over the page at once, and Back returns to the page', async () => {
    await openFixed('NOTICE');
    act(() => webViewFake.emitMessage(JSON.stringify({ t: 'contents', p: '2' }), TRUSTED_PAGE));
    // The whole stack is compared: a navigation that replaced the page would lose the MenuWebview
    // entry and leave Back nowhere to return to. The message's p of '2' arrives as the id, still a
    // string.
    expect(stack()).toEqual([
      { name: RouteName.Home, params: undefined },
      {
        name: RouteName.MenuWebview,
        params: { titleTx: 'MORE_MENU_BUTTON_MENU_ADS', webviewKey: 'NOTICE' },
      },
      { name: RouteName.ArtworkHome, params: { id: '2' } },
    ]);
    act(() => goBack());
    expect(stack().map((r) => r.name)).toEqual([RouteName.Home, RouteName.MenuWebview]);
  });

  test('a message from another host opens nothing', async () => {
    await openFixed('NOTICE');
    act(() =>
      webViewFake.emitMessage(JSON.stringify({ t: 'main' }), 'https://partner.test/webview/notice'),
    );
    expect(stack().map((r) => r.name)).toEqual([RouteName.Home, RouteName.MenuWebview]);
  });
});
