/*
 * Checks when the focus hooks run the work they are given: at mount, on return, on blur and when
 * the work itself changes. A watcher screen on Setting calls the hook under test, and the empty
 * AboutApp screen opens over it to take the focus. The navigator creates the screens, so the work
 * reaches them through a context instead of props; rendering `Tree` again with other work updates
 * a watcher that is already mounted. `leaveAndReturn` gives one blur followed by one focus.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createContext, useContext, useEffect } from 'react';

import {
  useForcused,
  useOnBlur,
  useRefetchOnFocus,
  type FocusWork,
} from '@/core/navigation/focusHooks';
import {
  goBack,
  navigate,
  navigateAndReset,
  navigationRef,
} from '@/core/navigation/navigationService';
import { RouteName } from '@/core/navigation/RouteName';

/**
 * `useForcusedFirst` is not a hook of its own but `useForcused` with `true` as its second
 * argument.
 */
type HookName = 'useForcused' | 'useForcusedFirst' | 'useRefetchOnFocus' | 'useOnBlur';

const WorkContext = createContext<{ hook: HookName; work: FocusWork }>({
  hook: 'useForcused',
  work: undefined,
});

const useWork = () => useContext(WorkContext).work;

/**
 * Defined once, outside `Tree`: a component created per render would be a new type to React, and a
 * re-render would remount the screen instead of updating it.
 */
const watchers: Record<HookName, () => null> = {
  useForcused: function ForcusedScreen() {
    useForcused(useWork());
    return null;
  },
  useForcusedFirst: function ForcusedFirstScreen() {
    useForcused(useWork(), true);
    return null;
  },
  useRefetchOnFocus: function RefetchScreen() {
    useRefetchOnFocus(useWork());
    return null;
  },
  useOnBlur: function BlurScreen() {
    useOnBlur(useWork());
    return null;
  },
};

const Other = () => null;
const Stack = createNativeStackNavigator();

/**
 * Without `initial` the first screen listed, the watched one, starts focused.
 */
function Tree({ hook, work, initial }: { hook: HookName; work: FocusWork; initial?: string }) {
  return (
    <WorkContext.Provider value={{ hook, work }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RouteName.Setting} component={watchers[hook]} />
          <Stack.Screen name={RouteName.AboutApp} component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </WorkContext.Provider>
  );
}

/**
 * Two separate acts, so the blur and its effects are finished before the focus comes back.
 */
function leaveAndReturn() {
  act(() => navigate(RouteName.AboutApp));
  act(() => goBack());
}

describe.each([
  // hook, runs at mount, runs per leave-and-return (on return, or on blur for useOnBlur)
  ['useForcused', 0, 1],
  ['useForcusedFirst', 1, 1],
  ['useRefetchOnFocus', 0, 1],
  ['useOnBlur', 0, 1],
] as const)('%s', (hook, atMount, perRoundTrip) => {
  // For `useForcusedFirst` the counts are 1, 2 and 3; for the other rows 0, 1 and 2.
  test(`runs ${atMount} time(s) at a focused mount and ${perRoundTrip} per round trip`, () => {
    const work = jest.fn();
    render(<Tree hook={hook} work={work} />);
    expect(work).toHaveBeenCalledTimes(atMount);
    leaveAndReturn();
    expect(work).toHaveBeenCalledTimes(atMount + perRoundTrip);
    leaveAndReturn();
    expect(work).toHaveBeenCalledTimes(atMount + 2 * perRoundTrip);
  });

  test('re-rendering with the same work does not run it again', () => {
    const work = jest.fn();
    const view = render(<Tree hook={hook} work={work} />);
    leaveAndReturn();
    const count = work.mock.calls.length;
    // `Tree` builds a new context value on each render, so the watcher does redraw although the
    // work is the same function.
    view.rerender(<Tree hook={hook} work={work} />);
    view.rerender(<Tree hook={hook} work={work} />);
    expect(work).toHaveBeenCalledTimes(count);
  });

  test('a value that is not an operation is ignored', () => {
    render(<Tree hook={hook} work={'nope' as unknown as FocusWork} />);
    expect(() => leaveAndReturn()).not.toThrow();
  });
});

describe('a new work while focused', () => {
  test.each([
    ['useForcused', 1],
    ['useRefetchOnFocus', 1],
    ['useOnBlur', 0],
  ] as const)('%s runs the new work %p time(s)', (hook, expected) => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Tree hook={hook} work={first} />);
    // Past the first focus, so that useRefetchOnFocus counts the next evaluation.
    leaveAndReturn();
    view.rerender(<Tree hook={hook} work={second} />);
    // The watched screen has the focus at this point, so the two focus hooks run the new work at
    // once, while `useOnBlur` has no blur to react to.
    expect(second).toHaveBeenCalledTimes(expected);
  });

  test('useRefetchOnFocus only marks the first focus, even when the work changes before it passes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Tree hook="useRefetchOnFocus" work={first} />);
    view.rerender(<Tree hook="useRefetchOnFocus" work={second} />);
    // The first focus passed at mount; this new work arrives on a later evaluation.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

test('useOnBlur runs at mount when the screen mounts unfocused', () => {
  const work = jest.fn();
  // AboutApp is the start route, so the watched screen is not mounted yet.
  render(<Tree hook="useOnBlur" work={work} initial={RouteName.AboutApp} />);
  // The watched screen mounts below the focused one.
  act(() => navigateAndReset([{ name: RouteName.Setting }, { name: RouteName.AboutApp }], 1));
  expect(work).toHaveBeenCalledTimes(1);
  // Going back focuses the watched screen, which is no blur, so the count stays at 1.
  act(() => goBack());
  expect(work).toHaveBeenCalledTimes(1);
});

test('useForcused does not redraw its screen as a screen opens and closes over it', () => {
  const work = jest.fn();
  // A plain object, because counting in state would itself cause draws.
  const drawn = { count: 0 };
  function Holder() {
    useForcused(work, true);
    // Once per draw that reached the screen.
    useEffect(() => {
      drawn.count += 1;
    });
    return null;
  }
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={RouteName.Setting} component={Holder} />
        <Stack.Screen name={RouteName.AboutApp} component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const drawnAtMount = drawn.count;
  leaveAndReturn();
  // One run at mount, because of `true`, and one on return. The count of draws must not move
  // although the work ran again.
  expect(work).toHaveBeenCalledTimes(2);
  expect(drawn.count).toBe(drawnAtMount);
});
