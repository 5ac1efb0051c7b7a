/*
 * Draws the real menu inside a navigator, presses cells by their testID and reads the outcome from
 * the current route or from spies on Linking. The store, the platform name and the row objects of
 * MENU_ROWS are shared by all the tests, so the hooks and one finally block put them back. The
 * platform has to be set before the menu is rendered, because the cells read it while drawing. The
 * user may change later, because the Feedback gate reads it at the press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { buildSettings } from '@/core/config/buildSettings';
import { RouteName } from '@/core/navigation';
import { useStore } from '@/core/store';
import { setI18nConfig } from '@/ui/i18n';
import { READER } from '@test-support/accountScreens';
import { clearMenuScreenCaches, currentRoute, renderMenuScreens } from '@test-support/menuScreens';

import { MENU_ROWS, type MenuRow } from '../menuTable';

setI18nConfig();

const initial = useStore.getState();
const platform = Platform.OS;
/**
 * `configurable` keeps the property open to redefinition: the hooks and the platform cases set it
 * again and again on the same object.
 */
const setPlatform = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

beforeEach(() => {
  // With `true` the saved state replaces the current one instead of being merged into it, so a
  // user put in by one case is gone in the next.
  useStore.setState(initial, true);
  setPlatform(platform);
});
afterEach(() => {
  clearMenuScreenCaches();
  jest.restoreAllMocks();
  setPlatform(platform);
});

describe('a press on a row', () => {
  // Feedback stands here twice because its target depends on the user: without one the press ends
  // at sign-in with no params, with one at the web page with both params. An `undefined` in the
  // last column means that the route received no params at all.
  test.each([
    [
      'Ads signed out',
      'ic_more_ads',
      false,
      RouteName.MenuWebview,
      { webviewKey: 'NOTICE', titleTx: 'MORE_MENU_BUTTON_MENU_ADS' },
    ],
    [
      'Reference signed out',
      'ic_more_reference',
      false,
      RouteName.MenuWebview,
      { webviewKey: 'FAQ', titleTx: 'MORE_MENU_BUTTON_MENU_REFERENCE' },
    ],
    ['Feedback signed out', 'ic_more_feedback', false, RouteName.SignIn, undefined],
    [
      'Feedback signed in',
      'ic_more_feedback',
      true,
      RouteName.MenuWebview,
      { webviewKey: 'FEEDBACK', titleTx: 'MORE_MENU_BUTTON_MENU_FEEDBACK' },
    ],
    ['Event', 'ic_more_event', false, RouteName.Event, undefined],
    ['Setting', 'ic_more_setting', false, RouteName.Setting, undefined],
    ['Data storage', 'ic_more_datastorage', false, RouteName.DataStorage, undefined],
    ['About', 'ic_more_about', true, RouteName.AboutApp, undefined],
    ['Promo code (Android)', 'ic_more_promotion_code', false, RouteName.PromoCode, undefined],
  ])('%s → its route and params', async (_name, icon, signedIn, route, params) => {
    // Android draws the promo code cell too, so one platform serves the whole table.
    setPlatform('android');
    if (signedIn) useStore.setState({ user: READER });
    renderMenuScreens();
    fireEvent.press(await screen.findByTestId(`menu-item-${icon}`));
    // The params are read after the name has matched, so they belong to the target and not to the
    // menu.
    await waitFor(() => expect(currentRoute().name).toBe(route));
    expect(currentRoute().params).toEqual(params);
  });

  test('the Feedback gate follows a sign-in made while the menu shows', async () => {
    renderMenuScreens();
    await screen.findByTestId('menu-screen');
    // The user arrives after the cells are drawn. A handler that kept the user of its first render
    // would still lead to sign-in here.
    useStore.setState({ user: READER });
    fireEvent.press(screen.getByTestId('menu-item-ic_more_feedback'));
    await waitFor(() => expect(currentRoute().name).toBe(RouteName.MenuWebview));
  });

  test.each([
    ['openable: the system browser opens it', true, 1],
    ['not openable: nothing happens', false, 0],
  ])('the website, %s', async (_name, openable, opens) => {
    // `openable` is the platform's answer, and `opens` is both the expected number of calls and
    // the switch for the address check below.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(openable);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // React Native's own mocks are already jest.fn: a spy on them keeps earlier calls.
    canOpen.mockClear();
    open.mockClear();
    renderMenuScreens();
    fireEvent.press(await screen.findByTestId('menu-item-ic_more_website'));
    await waitFor(() => expect(canOpen).toHaveBeenCalledWith(buildSettings.WEBSITE_URL));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(opens));
    if (opens) expect(open).toHaveBeenCalledWith(buildSettings.WEBSITE_URL);
    expect(currentRoute().name).toBe(RouteName.Menu);
  });

  test.each([
    ['a script address', 'javascript:alert(1)'],
    ["another app's scheme", 'intent://open#Intent;end'],
    ["the app's own scheme", 'zentavo://auth/callback/yandex'],
    ['an address with blanks around it', ' https://zentavo.test '],
  ])('the website set to %s opens nothing', async (_name, address) => {
    // The row is the very object the screen draws from, so a new `url` on it reaches the press
    // handler. The finally block restores it even when an expectation throws; otherwise later
    // tests would press a changed row.
    const row = MENU_ROWS.find((r) => r.icon === 'ic_more_website') as MenuRow;
    const setting = row.url;
    row.url = address;
    try {
      // The platform agrees to everything here, so a refusal must come from the address itself.
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      canOpen.mockClear();
      open.mockClear();
      renderMenuScreens();
      fireEvent.press(await screen.findByTestId('menu-item-ic_more_website'));
      // There is no event to wait for when nothing should happen. The pause gives the async press
      // handler time to reach `openURL` before the check that it did not.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(open).not.toHaveBeenCalled();
      expect(currentRoute().name).toBe(RouteName.Menu);
    } finally {
      row.url = setting;
    }
  });

  test('the search icon opens the search without params', async () => {
    renderMenuScreens();
    fireEvent.press(await screen.findByTestId('header-right'));
    await waitFor(() => expect(currentRoute().name).toBe(RouteName.SearchComic));
    expect(currentRoute().params).toBeUndefined();
  });
});

describe('the cells by platform', () => {
  test.each([
    ['android', 9, true],
    ['ios', 8, false],
    ['web', 8, false],
  ])('%s: %i cells, promo code drawn: %s', async (os, count, promo) => {
    // The row table is the same on each platform. The promo code row renders as null outside
    // Android, which turns nine cells into eight.
    setPlatform(os);
    renderMenuScreens();
    await screen.findByTestId('menu-screen');
    expect(screen.getAllByTestId(/^menu-item-/)).toHaveLength(count);
    expect(screen.queryByTestId('menu-item-ic_more_promotion_code') !== null).toBe(promo);
  });
});
