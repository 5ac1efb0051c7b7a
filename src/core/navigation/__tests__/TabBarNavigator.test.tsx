/*
 * Renders the tab bar as the first screen of a small native stack, with a placeholder sign-in
 * route beside it, and checks tab switching, the sign-in gate on Present and the new-gift dot.
 * Presses go through the real navigator and store, and results are read back from the drawn
 * screen, `navigationRef`, the store and a spy on `giftConfirmation`. Before each test the store
 * returns to the state it had at load and the gift check answers "0"; a test changes either before
 * the press it wants to influence.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api, type ApiResult } from '@/core/api';
import type { UserInfo } from '@/core/helpers';
import {
  RouteName,
  getActiveRouteName,
  getCurrentRouteName,
  goBack,
  navigationRef,
} from '@/core/navigation';
import { TabBarNavigator } from '@/core/navigation/TabBarNavigator';
import { queryClient } from '@/core/query';
import { useStore } from '@/core/store';
import { PlaceholderScreen } from '@/screens/placeholder';
import { setI18nConfig } from '@/ui/i18n';

setI18nConfig();

// The tab bar is under test, not the home: a stand-in under its test id keeps its requests out.
jest.mock('@/screens/home', () => {
  // Jest moves these factories above the imports, so they cannot use imported names and require
  // what they need themselves.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { HomeScreen: () => createElement(View, { testID: 'home-screen' }) };
});
jest.mock('@/screens/catalogue', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { CatalogueScreen: () => createElement(View, { testID: 'catalogue-screen' }) };
});
jest.mock('@/screens/my-account', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { MyAccountScreen: () => createElement(View, { testID: 'my-account-screen' }) };
});
jest.mock('@/screens/menu', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { MenuScreen: () => createElement(View, { testID: 'menu-screen' }) };
});

/**
 * Taken at load, before a test has touched the store, so it can serve as the reset value.
 */
const initialState = useStore.getState();
const user = { email: 'reader@zentavo.test', loginType: 'email', loginSeq: 3 } as UserInfo;
const Stack = createNativeStackNavigator();

/**
 * The container takes the shared `navigationRef`; without it `getCurrentRouteName` and `goBack`
 * would have no tree to work on. SignIn is a sibling of the tabs in the stack, so opening it
 * covers them and leaves their state alone.
 */
function renderTabs() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={RouteName.TabBarStack} component={TabBarNavigator} />
        <Stack.Screen name={RouteName.SignIn} component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Lets the answered gift checks reach the store and the tab bar. */
const settle = () => act(async () => {});

/**
 * The tab state is nested in the first root route and may not be there yet; 0 then stands for the
 * first tab.
 */
const tabIndex = () => navigationRef.getRootState()?.routes[0].state?.index ?? 0;

let giftCheck: jest.SpyInstance;

/**
 * Sets the answer for later calls; a request already made keeps the answer it got.
 */
function answerGiftCheck(ng: string) {
  giftCheck.mockResolvedValue({ kind: 'OK', data: { result_code: '00', ng } } as ApiResult);
}

beforeEach(() => {
  // `true` replaces the whole state instead of merging, so a user or gift flag set by one test is
  // gone in the next.
  useStore.setState(initialState, true);
  giftCheck = jest.spyOn(Api.instance, 'giftConfirmation');
  answerGiftCheck('0');
});

afterEach(() => {
  // Takes the gift spy away, so the next test's spy starts counting at zero.
  jest.restoreAllMocks();
  queryClient.clear();
});

describe('TabBarNavigator', () => {
  test('shows the five tabs with their Russian labels, Home first', () => {
    renderTabs();
    for (const label of ['Главное', 'Каталог', 'Подарки', 'Профиль', 'Еще']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    for (const tab of ['Home', 'Catalogue', 'Present', 'Account', 'Menu']) {
      expect(screen.getByTestId(`tab-${tab}`)).toBeOnTheScreen();
    }
    expect(getCurrentRouteName()).toBe(RouteName.Home);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  });

  test.each([
    [RouteName.Catalogue, 'catalogue-screen'],
    [RouteName.Account, 'my-account-screen'],
    [RouteName.Menu, 'menu-screen'],
  ])('a press on %s opens it; Back returns to Home', async (tab, shown) => {
    renderTabs();
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    // Checked without waiting: the route changes with the press, before the tab's code is in.
    expect(getCurrentRouteName()).toBe(tab);
    // The tab's code loads on its first open.
    // A first load in a busy run can take longer than the default second.
    expect(await screen.findByTestId(shown, {}, { timeout: 10_000 })).toBeOnTheScreen();
    act(() => goBack());
    expect(getCurrentRouteName()).toBe(RouteName.Home);
  });

  test('Present with nobody signed in opens SignIn and keeps the selected tab', () => {
    renderTabs();
    fireEvent.press(screen.getByTestId('tab-Catalogue'));
    // Read after leaving Home, so the test starts from a tab other than the one shown at start.
    const selected = tabIndex();
    fireEvent.press(screen.getByTestId('tab-Present'));
    expect(getCurrentRouteName()).toBe(RouteName.SignIn);
    expect(tabIndex()).toBe(selected);
    act(() => goBack());
    // Walks from the root state down to the innermost route, which must still be the tab chosen
    // before SignIn.
    expect(getActiveRouteName(navigationRef.getRootState())).toBe(RouteName.Catalogue);
  });

  test('Present with a user opens the tab', () => {
    // The user is in the store before the press, which is when Present decides between its tab and
    // SignIn.
    useStore.getState().updateUser(user);
    renderTabs();
    fireEvent.press(screen.getByTestId('tab-Present'));
    expect(getCurrentRouteName()).toBe(RouteName.Present);
  });

  test('with a user, every tab press asks for new gifts; a "1" shows the dot on Present', async () => {
    useStore.getState().updateUser(user);
    answerGiftCheck('0');
    renderTabs();
    // The first showing asks once (the sign-in at start may have ended before it); presses too.
    await settle();
    expect(giftCheck).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tab-Present-button-badge')).toBeNull();

    answerGiftCheck('1');
    // Two presses on top of the first showing: 1 + 2 = 3 calls. They are counted before `settle`,
    // so the requests must start with the presses themselves.
    fireEvent.press(screen.getByTestId('tab-Catalogue'));
    fireEvent.press(screen.getByTestId('tab-Menu'));
    expect(giftCheck).toHaveBeenCalledTimes(3);
    expect(giftCheck).toHaveBeenLastCalledWith({ t: 'check_new_gift' });
    await settle();
    expect(screen.getByTestId('tab-Present-button-badge')).toBeOnTheScreen();

    // The dot follows the latest answer: a "0" after a "1" takes it away again.
    answerGiftCheck('0');
    fireEvent.press(screen.getByTestId('tab-Home'));
    await settle();
    expect(screen.queryByTestId('tab-Present-button-badge')).toBeNull();
  });

  test('with a user, the tabs ask for new gifts again when a screen over them closes', async () => {
    useStore.getState().updateUser(user);
    answerGiftCheck('0');
    renderTabs();
    await settle();
    // Leaving the tabs asks for nothing, so the count stays at 1 here and reaches 2 when SignIn
    // closes.
    act(() => navigationRef.navigate(RouteName.SignIn));
    expect(giftCheck).toHaveBeenCalledTimes(1);
    answerGiftCheck('1');
    act(() => goBack());
    expect(giftCheck).toHaveBeenCalledTimes(2);
    await settle();
    expect(screen.getByTestId('tab-Present-button-badge')).toBeOnTheScreen();
  });

  test('with nobody signed in, a tab press clears the gift flag without a request', () => {
    // A flag left set with no user in the store, as the state to be cleared.
    useStore.getState().updateHasNewGift(true);
    renderTabs();
    fireEvent.press(screen.getByTestId('tab-Catalogue'));
    // No `settle` is needed, since the flag is cleared during the press and no answer is awaited.
    expect(useStore.getState().hasNewGift).toBe(false);
    expect(giftCheck).not.toHaveBeenCalled();
  });
});
