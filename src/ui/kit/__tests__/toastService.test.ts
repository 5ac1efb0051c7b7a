/*
 * Exercises the toast store directly, with no component mounted. Showing a toast returns an id,
 * which later answers whether the toast is active and lets it be closed. A fake clock drives
 * expiry. The store is shared between cases, so it is emptied before real timers come back.
 */
import { toastService } from '../toast/toastService';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  toastService.closeAll();
  jest.useRealTimers();
});

describe('toastService', () => {
  test.each([
    ['the default of 1000 ms', undefined, 1000],
    ['a custom duration', 3000, 3000],
  ])('a toast leaves after %s', (_name, duration, lifetime) => {
    // In the first case `duration` is present but `undefined`, and it must still get the default.
    // Spreading the options over the defaults would overwrite 1000 with `undefined`.
    const id = toastService.show({ duration });
    jest.advanceTimersByTime(lifetime - 1);
    expect(toastService.isActive(id)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(toastService.isActive(id)).toBe(false);
  });

  test('ids are distinct and close removes only its own toast', () => {
    const first = toastService.show();
    const second = toastService.show();
    expect(first).not.toBe(second);
    toastService.close(first);
    expect(toastService.isActive(first)).toBe(false);
    expect(toastService.isActive(second)).toBe(true);
  });

  test('closeAll removes every toast and calls each close callback once', () => {
    const done = jest.fn();
    const ids = [
      toastService.show({ onCloseComplete: done }),
      toastService.show({ duration: null }),
    ];
    toastService.closeAll();
    expect(ids.map((id) => toastService.isActive(id))).toEqual([false, false]);
    // Runs well past the first toast's default lifetime of 1000 ms. If closing left its timer able
    // to fire the callback, `done` would be called a second time here.
    jest.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a toast without a duration stays until closed', () => {
    // `null` means no expiry, unlike `undefined`, which takes the default.
    const id = toastService.show({ duration: null });
    jest.advanceTimersByTime(60_000);
    expect(toastService.isActive(id)).toBe(true);
  });

  test("a caller's id shown twice stacks one toast", () => {
    const listener = jest.fn();
    const unsubscribe = toastService.subscribe(listener);
    expect(toastService.show({ id: 'exit' })).toBe('exit');
    expect(toastService.show({ id: 'exit' })).toBe('exit');
    // Listeners receive the list of toasts as their first argument. A length of 1 in the latest
    // call shows that the second `show` did not add another entry.
    expect(listener.mock.calls.at(-1)?.[0]).toHaveLength(1);
    unsubscribe();
  });

  test('unknown ids are not active and closing them is harmless', () => {
    expect(toastService.isActive('nope')).toBe(false);
    expect(() => toastService.close('nope')).not.toThrow();
  });
});
