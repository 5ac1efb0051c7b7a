/*
 * Exercises the navigation functions that work through one shared `navigationRef`, first without a
 * container and then with a real native stack attached to it. Each operation is judged by the
 * resulting root state: the order of the routes, the focused index and the params. The last group
 * takes the hardware-back listener out of the hook and calls it by hand. Since the ref is shared,
 * a test that needs a stack renders its own before it navigates.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { RouteName } from '@/core/navigation/RouteName';
import {
  getActiveRouteName,
  getCurrentRouteName,
  goBack,
  insertHistoryStack,
  navigate,
  navigateAndReset,
  navigateAndSimpleReset,
  navigationRef,
  pop,
  popToTop,
  push,
  replace,
  useBackButtonHandler,
} from '@/core/navigation/navigationService';

const Stack = createNativeStackNavigator();

/**
 * Shows its params as text so that a test can read what arrived. `JSON.stringify(undefined)` gives
 * no string, hence the fallback to null.
 */
function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const names = [RouteName.Splash, RouteName.SignIn, RouteName.Setting, RouteName.AboutApp];

function renderStack(initial: string = RouteName.Splash) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The assertion holds only after `renderStack`; without a container there is no root state.
 */
const rootState = () => navigationRef.getRootState()!;
const rootRoutes = () => rootState().routes.map((r) => r.name);

describe('getActiveRouteName', () => {
  // The name is found by following the index of each state, 0 when it has none, down through
  // nested states. In the tab case, index 1 gives TabBarStack, whose own index 2 gives Menu. A
  // route with no nested state ends the walk and gives its own name.
  test.each([
    ['no state', undefined, undefined],
    ['a state without routes', { routes: [] }, undefined],
    ['a flat state at its index', { index: 1, routes: [{ name: 'A' }, { name: 'B' }] }, 'B'],
    ['a state without index takes position 0', { routes: [{ name: 'A' }, { name: 'B' }] }, 'A'],
    [
      'a nested tab state gives the tab, not its holder',
      {
        index: 1,
        routes: [
          { name: 'Splash' },
          {
            name: 'TabBarStack',
            state: {
              index: 2,
              routes: [{ name: 'Home' }, { name: 'Catalogue' }, { name: 'Menu' }],
            },
          },
        ],
      },
      'Menu',
    ],
    [
      'a holder without nested state yet gives itself',
      { index: 0, routes: [{ name: 'TabBarStack', params: { screen: 'Home' } }] },
      'TabBarStack',
    ],
    [
      'a nested state without index takes its first route',
      { index: 0, routes: [{ name: 'TabBarStack', state: { routes: [{ name: 'Home' }] } }] },
      'Home',
    ],
  ])('%s', (_name, state, expected) => {
    // The rows are bare fragments without keys or types, so they need the cast to pass as
    // navigation states.
    expect(getActiveRouteName(state as never)).toBe(expected);
  });
});

describe('before the container exists', () => {
  test('every operation is a no-op and getCurrentRouteName is empty', () => {
    const fallback = jest.fn();
    expect(() => {
      navigate(RouteName.SignIn);
      push(RouteName.SignIn);
      replace(RouteName.SignIn);
      pop();
      popToTop();
      navigateAndReset([{ name: RouteName.SignIn }], 0);
      navigateAndSimpleReset(RouteName.SignIn);
      insertHistoryStack(RouteName.SignIn);
    }).not.toThrow();
    expect(getCurrentRouteName()).toBeUndefined();
    // With no container there is nothing to step back through, so `goBack` goes straight to its
    // fallback.
    goBack(fallback);
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  test('a navigate made before the container is ready is dropped, not replayed later', () => {
    // The call is made while the ref has no container. Work that must survive start-up has to be
    // kept by the caller, because nothing queues it here.
    navigate(RouteName.Setting, { from: 'push tap' });
    renderStack();
    expect(getCurrentRouteName()).toBe(RouteName.Splash);
    expect(screen.queryByTestId('screen-Setting')).toBeNull();
  });
});

describe('with a ready container', () => {
  test('navigate, push, replace, pop and popToTop move the stack', () => {
    renderStack();
    act(() => navigate(RouteName.SignIn, { a: 1 }));
    expect(getCurrentRouteName()).toBe(RouteName.SignIn);
    expect(screen.getByTestId('screen-SignIn')).toHaveTextContent('{"a":1}');
    act(() => push(RouteName.Setting));
    act(() => push(RouteName.AboutApp));
    expect(rootRoutes()).toEqual(['Splash', 'SignIn', 'Setting', 'AboutApp']);
    // Counts from the top: of the four routes, AboutApp and Setting go, and SignIn becomes
    // current.
    act(() => pop(2));
    expect(rootRoutes()).toEqual(['Splash', 'SignIn']);
    act(() => replace(RouteName.AboutApp, { b: 2 }));
    // `replace` swaps the top route only, so Splash stays below and Back still leads to it.
    expect(rootRoutes()).toEqual(['Splash', 'AboutApp']);
    act(() => push(RouteName.Setting));
    act(() => pop());
    expect(rootRoutes()).toEqual(['Splash', 'AboutApp']);
    act(() => popToTop());
    expect(rootRoutes()).toEqual(['Splash']);
  });

  // `goBack` accepts any value, but only a function can serve as the fallback. The rest must be
  // ignored, since calling one would throw.
  test.each([
    ['no fallback', undefined],
    ['a text', 'back'],
    ['a number', 3],
    ['an object', { run: true }],
    ['null', null],
  ])('goBack on the first screen with %s does nothing and does not fail', (_name, value) => {
    renderStack();
    expect(() => act(() => goBack(value))).not.toThrow();
    expect(rootRoutes()).toEqual(['Splash']);
  });

  test('goBack steps back when it can, without running the fallback', () => {
    renderStack();
    act(() => navigate(RouteName.SignIn));
    const fallback = jest.fn();
    act(() => goBack(fallback));
    expect(rootRoutes()).toEqual(['Splash']);
    expect(fallback).not.toHaveBeenCalled();
    // Now only Splash is left, so the same function that was just passed over is run.
    act(() => goBack(fallback));
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  test('insertHistoryStack on one route puts the new route below the focused top', () => {
    renderStack(RouteName.Setting);
    act(() => insertHistoryStack(RouteName.SignIn, { from: 'event' }));
    const state = rootState();
    expect(state.routes.map((r) => r.name)).toEqual(['SignIn', 'Setting']);
    // The list grows from [Setting] to [SignIn, Setting], so the index must move from 0 to 1 with
    // it. Left at 0, it would focus the inserted route.
    expect(state.index).toBe(1);
    expect(state.routes[0].params).toEqual({ from: 'event' });
    expect(getCurrentRouteName()).toBe(RouteName.Setting);
    act(() => goBack());
    expect(getCurrentRouteName()).toBe(RouteName.SignIn);
  });

  test('navigateAndSimpleReset without index leaves one route focused at 0', () => {
    renderStack();
    act(() => navigate(RouteName.SignIn));
    act(() => navigateAndSimpleReset(RouteName.AboutApp));
    const state = rootState();
    // The whole history is dropped, both Splash and SignIn, so nothing is left to go back to.
    expect(state.routes.map((r) => r.name)).toEqual(['AboutApp']);
    expect(state.index).toBe(0);
  });

  test('navigateAndReset sets the list and the focused index', () => {
    renderStack();
    act(() =>
      navigateAndReset(
        [{ name: RouteName.SignIn }, { name: RouteName.Setting, params: { x: 1 } }],
        1,
      ),
    );
    expect(rootRoutes()).toEqual(['SignIn', 'Setting']);
    // The index points into the new list: 1 is Setting, with SignIn below it as the Back target.
    expect(getCurrentRouteName()).toBe(RouteName.Setting);
  });
});

describe('useBackButtonHandler', () => {
  function WithHandler({ canExit }: { canExit: (name: string) => boolean }) {
    useBackButtonHandler(navigationRef, canExit);
    return null;
  }

  afterEach(() => jest.restoreAllMocks());

  // The container installs a back handler of its own, so take ours by the order of installation.
  function installHandler(canExit: (name: string) => boolean) {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    const view = render(<WithHandler canExit={canExit} />);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][0]).toBe('hardwareBackPress');
    const listener = spy.mock.calls[0][1] as () => boolean;
    spy.mockRestore();
    return { listener, view };
  }

  test('declines while no container exists', () => {
    const { listener } = installHandler(() => false);
    // React Native reads false as not handled and passes the press on to the next handler or the
    // default action; true ends it here.
    expect(listener()).toBe(false);
  });

  test('goes back when it can, declines on the first screen and on exit routes', () => {
    const canExit = jest.fn((name: string) => name === RouteName.AboutApp);
    const { listener } = installHandler(canExit);
    renderStack();
    act(() => navigate(RouteName.SignIn));
    let consumed = false;
    // This call changes the navigation state and so needs `act`, whose callback result is not the
    // listener's; the outer variable carries it out. The later calls are expected to change
    // nothing and run without it.
    act(() => {
      consumed = listener();
    });
    expect(consumed).toBe(true);
    expect(rootRoutes()).toEqual(['Splash']);
    // Splash is the only route left, so there is nowhere to go back to.
    expect(listener()).toBe(false);
    act(() => navigate(RouteName.AboutApp));
    // Here Splash lies below and going back would be possible, but the exit test accepts AboutApp,
    // so the listener declines and the route stays.
    expect(listener()).toBe(false);
    expect(canExit).toHaveBeenLastCalledWith(RouteName.AboutApp);
    expect(getCurrentRouteName()).toBe(RouteName.AboutApp);
  });

  test('uses the latest exit test without installing again', () => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    const view = render(<WithHandler canExit={() => false} />);
    const listener = spy.mock.calls[0][1] as () => boolean;
    // The new function has a new identity, yet the listener installed with the first one must
    // follow it. Were it still using the old test, it would go back from SignIn and return true.
    view.rerender(<WithHandler canExit={(name) => name === RouteName.SignIn} />);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
    renderStack();
    act(() => navigate(RouteName.SignIn));
    expect(listener()).toBe(false);
    expect(getCurrentRouteName()).toBe(RouteName.SignIn);
  });
});
