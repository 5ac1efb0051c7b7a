/*
 * Drives useProgressViewOffset with a fake navigation object and checks what it does when a screen
 * is about to be removed. On Android the first go-back or pop is held while the offset becomes
 * -1000, and the same action is dispatched once the pending timers run. Resets and replaces pass
 * straight through, and on iOS and web no listener is registered. The tests share Platform.OS and
 * Jest's timers, so both are put back after each one.
 */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useProgressViewOffset } from '@/series';

type Listener = (event: { preventDefault(): void; data: { action: NavigationAction } }) => void;

/** A screen's navigation object reduced to what the hold uses. */
function fakeNavigation() {
  const listeners: Listener[] = [];
  return {
    listeners,
    dispatch: jest.fn(),
    addListener: jest.fn((type: string, listener: Listener) => {
      // Listeners of other event types are dropped, so remove() reaches just those registered for
      // beforeRemove.
      if (type === 'beforeRemove') listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    /** Announces a removal by `action`; tells whether a listener held it. */
    remove(action: NavigationAction) {
      let held = false;
      act(() => {
        // Walks a copy, because a listener that unsubscribes while it runs splices the array, and
        // the loop would then skip the one after it.
        for (const listener of [...listeners]) {
          listener({ preventDefault: () => (held = true), data: { action } });
        }
      });
      return held;
    },
  };
}

/**
 * Read at load, before a test overrides it, so afterEach can restore the true value.
 */
const realOS = Platform.OS;
const setOS = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setOS(realOS);
  jest.useRealTimers();
});

/**
 * Runs the timers pending now but not those they schedule in turn, inside act so that state
 * changes land before the next expect.
 */
const nextFrame = () => act(() => jest.runOnlyPendingTimers());

describe('on Android', () => {
  beforeEach(() => setOS('android'));

  test('the first go-back is held once, the indicator moved away, then sent again', () => {
    const navigation = fakeNavigation();
    const { result } = renderHook(() => useProgressViewOffset(navigation));
    expect(result.current).toBeUndefined();

    const goBack = CommonActions.goBack();
    expect(navigation.remove(goBack)).toBe(true);
    expect(result.current).toBe(-1000);
    // Holding alone must not send anything: the dispatch waits for the timer, after the new offset
    // has rendered.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    nextFrame();
    expect(navigation.dispatch).toHaveBeenCalledWith(goBack);

    // The go-back sent again, and every later one, passes.
    expect(navigation.remove(goBack)).toBe(false);
    expect(navigation.remove(StackActions.pop())).toBe(false);
    nextFrame();
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  test('a pop counts as a go-back', () => {
    const navigation = fakeNavigation();
    renderHook(() => useProgressViewOffset(navigation));
    expect(navigation.remove(StackActions.pop())).toBe(true);
  });

  test.each([
    ['a reset', CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })],
    ['a replace', StackActions.replace('SignIn')],
  ])('%s is never held and leaves the offset alone', (_name, action) => {
    const navigation = fakeNavigation();
    const { result } = renderHook(() => useProgressViewOffset(navigation));
    expect(navigation.remove(action)).toBe(false);
    expect(result.current).toBeUndefined();
    // The first go-back after it is still the one held.
    expect(navigation.remove(CommonActions.goBack())).toBe(true);
  });

  test('the listener ends with the screen', () => {
    const navigation = fakeNavigation();
    const { unmount } = renderHook(() => useProgressViewOffset(navigation));
    unmount();
    expect(navigation.listeners).toEqual([]);
  });
});

test.each(['ios', 'web'] as const)('on %s nothing is held and there is no offset', (os) => {
  setOS(os);
  const navigation = fakeNavigation();
  const { result } = renderHook(() => useProgressViewOffset(navigation));
  expect(navigation.remove(CommonActions.goBack())).toBe(false);
  expect(result.current).toBeUndefined();
  expect(navigation.addListener).not.toHaveBeenCalled();
});
