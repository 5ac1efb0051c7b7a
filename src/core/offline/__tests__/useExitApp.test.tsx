/*
 * Checks the back handler that `useExitApp` registers: on which routes it consumes a press, when a
 * second press ends the app and when a close report goes out first. The handler is captured at
 * registration and called directly, with the route name mocked and the user and run number placed
 * in the store. Toasts come from the real service on fake timers, so the time advanced between
 * presses decides whether the second one still meets the toast. `exitApp` is stubbed, which lets a
 * test go on pressing after an exit.
 */
import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { appClose } from '@/core/api';
import type { UserInfo } from '@/core/helpers';
import { getCurrentRouteName } from '@/core/navigation';
import { useStore } from '@/core/store';
import { toastService } from '@/ui/kit';

import { useExitApp } from '..';

// The service module itself, so that the navigation index keeps its own imports.
jest.mock('@/core/navigation/navigationService', () => ({
  ...jest.requireActual('@/core/navigation/navigationService'),
  getCurrentRouteName: jest.fn(),
}));
// The stub has to return a promise, since the report code calls `.catch` on the result and would
// throw at the press without one.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  appClose: jest.fn(() => Promise.resolve(null)),
}));

const routeMock = getCurrentRouteName as jest.Mock;
const appCloseMock = appClose as jest.Mock;
const initialState = useStore.getState();
const user = { loginSeq: 17, email: 'reader@zentavo.test' } as UserInfo;

function Root() {
  useExitApp();
  return null;
}

/** Mounts the hook and gives its back handler. */
function mountExitHandler(): () => boolean {
  // The spy must be in place before the render, because the hook registers its handler in a mount
  // effect. It still calls through to the real method.
  const spy = jest.spyOn(BackHandler, 'addEventListener');
  render(<Root />);
  // `Root` does nothing but run the hook, so the first recorded call is its registration; argument
  // 0 is the event name and argument 1 the handler.
  const handler = spy.mock.calls[0][1] as () => boolean;
  spy.mockRestore();
  return () => {
    let consumed = false;
    act(() => {
      // Only a literal `true` counts as consumed; with any other result React Native goes on to
      // the next handler or the default back action.
      consumed = handler() === true;
    });
    return consumed;
  };
}

let exitApp: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  useStore.setState(initialState, true);
  toastService.closeAll();
  // Drops the return value as well as the calls, so a test that sets no route gets `undefined`,
  // which the handler treats as an exit route.
  routeMock.mockReset();
  appCloseMock.mockClear();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => toastService.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const toastIds = () => toastService.getSnapshot().map((toast) => toast.id);

describe('exit handler', () => {
  // `undefined` stands beside the two exit routes because the container knows no route while the
  // app is starting.
  test.each([
    ['Home', 'Home'],
    ['Splash', 'Splash'],
    ['no route known yet', undefined],
  ])('on %s the first press shows the exit toast and is consumed', (_name, route) => {
    routeMock.mockReturnValue(route);
    const press = mountExitHandler();
    expect(press()).toBe(true);
    expect(toastIds()).toHaveLength(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  // Declining means returning false without touching the toast, which leaves the press to
  // navigation.
  test.each(['ArtworkHome', 'Reading', 'TabBarStack'])('on %s the press is declined', (route) => {
    routeMock.mockReturnValue(route);
    const press = mountExitHandler();
    expect(press()).toBe(false);
    expect(toastIds()).toEqual([]);
  });

  // second press after `gap` ms, with the signed-in user and run number of the row
  test.each([
    ['within the toast, signed in with a run', 999, user, 5, 'exit', [{ r: 5, l: 17 }]],
    ['within the toast, run number as text', 999, user, '12', 'exit', [{ r: '12', l: 17 }]],
    ['within the toast, nobody signed in', 999, null, 5, 'exit', []],
    ['within the toast, no run number yet', 999, user, 0, 'exit', []],
    ['within the toast, run number restored empty', 999, user, '', 'exit', []],
    ['within the toast, run number restored absent', 999, user, undefined, 'exit', []],
    ['after the toast has gone', 1001, user, 5, 'toast', []],
    ['1.5 s later', 1500, user, 5, 'toast', []],
  ])('%s', (_name, gap, signedIn, runSeq, outcome, reports) => {
    routeMock.mockReturnValue('Home');
    const press = mountExitHandler();
    press();
    act(() => jest.advanceTimersByTime(gap));
    // the handler reads the store at the press, not at mount
    useStore.setState({ user: signedIn, runSeq });
    // Both outcomes consume the press: whether it ends the app or shows a new toast, it must not
    // reach navigation too.
    expect(press()).toBe(true);

    // Checked before the timers move, so the report is known to go out at the press, ahead of the
    // exit. `'12'` passes the number check and is sent as the text it was, while 0 and `undefined`
    // fail it and stop the report but not the exit.
    expect(appCloseMock.mock.calls.map(([record]) => record)).toEqual(reports);
    if (outcome === 'toast') {
      expect(toastIds()).toHaveLength(1);
      act(() => jest.advanceTimersByTime(100));
      expect(exitApp).not.toHaveBeenCalled();
      return;
    }
    // Pins the 50 ms delay from both sides: nothing after 49 ms, the exit with the next one.
    act(() => jest.advanceTimersByTime(49));
    expect(exitApp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('a press right after an exit starts over with a new toast', () => {
    routeMock.mockReturnValue('Home');
    useStore.setState({ user, runSeq: 5 });
    const press = mountExitHandler();
    press();
    press();
    expect(toastIds()).toEqual([]);
    // The second press has cleared the toast but its exit is still pending. This third press
    // therefore counts as a first one: it shows a new toast, while the pending timer still gives a
    // single exit and a single report.
    press();
    act(() => jest.advanceTimersByTime(100));
    expect(toastIds()).toHaveLength(1);
    expect(appCloseMock).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // Android 12 and later keep the process after the exit: the user comes back and leaves again.
  test('the double press exits again after the app comes back', () => {
    routeMock.mockReturnValue('Home');
    useStore.setState({ user, runSeq: 5 });
    const press = mountExitHandler();
    const steps: string[] = [];
    const pressAndSee = () => {
      // Comparing the call count around the press tells a new exit from an earlier one. A step
      // that brings neither exit nor toast is noted as `?` and fails the comparison at the end.
      const before = exitApp.mock.calls.length;
      expect(press()).toBe(true);
      act(() => jest.advanceTimersByTime(50));
      steps.push(exitApp.mock.calls.length > before ? 'exit' : toastIds().length ? 'toast' : '?');
    };
    pressAndSee();
    pressAndSee();
    // Away for a while, then back on Home.
    act(() => jest.advanceTimersByTime(60_000));
    pressAndSee();
    pressAndSee();
    expect(steps).toEqual(['toast', 'exit', 'toast', 'exit']);
    // Each exit sends its own report, so two exits in one process give two.
    expect(appCloseMock).toHaveBeenCalledTimes(2);
  });

  test('a failing report does not stop the exit', () => {
    routeMock.mockReturnValue('Home');
    // Rejects for one call only. The report code swallows the rejection and the exit timer does
    // not wait for the report, so the app still ends after 50 ms.
    appCloseMock.mockReturnValueOnce(Promise.reject(new Error('offline')));
    useStore.setState({ user, runSeq: 5 });
    const press = mountExitHandler();
    press();
    press();
    act(() => jest.advanceTimersByTime(50));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
