/*
 * Drives toasts through the hook while a host is mounted, and checks both the hook's answers and
 * what appears on screen. A small probe component hands the hook's result out to the test. Time is
 * faked, so lifetimes are stepped by hand. Toasts live in a shared service that outlasts a single
 * render, so it is emptied after each case.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { ColorMode } from '@/ui/theme';

import { ColorModeScope } from '../primitives/useKit';
import { ToastHost } from '../toast/ToastHost';
import { toastService } from '../toast/toastService';
import { useToast } from '../toast/useToast';
import { initTestI18n } from '@test-support/initTestI18n';

beforeAll(initTestI18n);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Toasts are cleared before real timers return, while the timers they started still belong to
  // the fake clock. `act` flushes the state updates this may cause in a mounted host.
  act(() => toastService.closeAll());
  jest.useRealTimers();
});

function setup(mode: ColorMode = 'dark') {
  // The assertion is needed because the value is assigned while `Probe` renders, which the type
  // checker can't follow. It is set by the time `render` returns.
  let toast!: ReturnType<typeof useToast>;
  function Probe() {
    toast = useToast();
    return null;
  }
  render(
    <ColorModeScope mode={mode}>
      <Probe />
      <ToastHost />
    </ColorModeScope>,
  );
  return toast;
}

describe('useToast', () => {
  test.each([
    ['a key of the tables shows its text', 'TOAST_EXIT_APP', 'Press back again to exit'],
    ['a server message shows unchanged', 'Episode not found.', 'Episode not found.'],
  ])('%s', (_name, tx, shown) => {
    const toast = setup();
    act(() => {
      toast.showToast(tx);
    });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a toast leaves after 1000 ms', () => {
    const toast = setup();
    let id = '';
    act(() => {
      id = toast.showToast('TITLE');
    });
    // Pins the boundary: the toast is still there at 999 ms and gone at 1000 ms. The `toast`
    // object was captured at setup, so `isActive` has to read the current state and not a snapshot
    // from that render.
    act(() => jest.advanceTimersByTime(999));
    expect(toast.isActive(id)).toBe(true);
    expect(screen.getByText('Title')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(toast.isActive(id)).toBe(false);
    expect(screen.queryByText('Title')).toBeNull();
  });

  test('given options win over the defaults', () => {
    const toast = setup();
    let id = '';
    act(() => {
      id = toast.showToast('TITLE', { duration: 2500, placement: 'top' });
    });
    // 2000 ms is past the default of 1000 but short of the given 2500, so a toast still active
    // here proves that the option was used. The next 500 ms reach the limit exactly.
    act(() => jest.advanceTimersByTime(2000));
    expect(toast.isActive(id)).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(toast.isActive(id)).toBe(false);
  });

  test('close and closeAll remove toasts by id', () => {
    const toast = setup();
    const ids: string[] = [];
    act(() => {
      ids.push(toast.showToast('TITLE'), toast.showToast('GREETING'), toast.showToast('x'));
    });
    act(() => toast.close(ids[0]));
    // `map` calls `isActive` detached from its object and with the index and array as extra
    // arguments, so it must not depend on `this` or on a second parameter.
    expect(ids.map(toast.isActive)).toEqual([false, true, true]);
    act(() => toast.closeAll());
    expect(ids.map(toast.isActive)).toEqual([false, false, false]);
    expect(screen.queryByTestId('toast-host')).toBeNull();
  });

  test.each<ColorMode>(['light', 'dark'])(
    'in %s mode the pill is white text on dark grey',
    (mode) => {
      const toast = setup(mode);
      act(() => {
        toast.showToast('TITLE');
      });
      // Conditional styles can leave falsy entries in the array, which are dropped before merging.
      const flat = (el: { props: { style?: unknown } }) =>
        Object.assign({}, ...[el.props.style].flat(5).filter(Boolean));
      expect(flat(screen.getByTestId('toast-pill')).backgroundColor).toBe('rgba(51, 51, 51, 0.92)');
      expect(flat(screen.getByText('Title')).color).toBe('#FFFFFF');
    },
  );
});
