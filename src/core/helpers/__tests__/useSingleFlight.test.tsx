/*
 * Checks that the hook lets one request per key run at a time and frees the key once that request
 * settles. Each case holds its requests open with promises it settles by hand, so the second press
 * lands at a known moment. The count of started work tells whether that press passed, and the
 * failure case follows one key from busy to free.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from '@/core/helpers';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: (value: string) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSingleFlight', () => {
  // Two presses, under which keys, and whether the second still finds the first running.
  test.each([
    ['a second press while the first runs is refused', ['a', 'a'], true, 1],
    ['presses under two keys both go', ['a', 'b'], true, 2],
    ['a press after the first answered goes again', ['a', 'a'], false, 2],
    ['no key is one shared key', [undefined, undefined], true, 1],
  ] as const)('%s', async (_name, keys, overlap, sent) => {
    const { result } = renderHook(() => useSingleFlight());
    const work = jest.fn(() => deferred());
    const started: ReturnType<typeof deferred>[] = [];
    const press = (key: string | undefined) =>
      result.current.run(() => {
        const d = work();
        started.push(d);
        return d.promise;
      }, key);

    let first!: Promise<string | undefined>;
    act(() => void (first = press(keys[0])));
    // Awaiting the first press inside act lets its key be freed before the second press comes.
    if (!overlap) await act(async () => (started[0].resolve('one'), await first));
    let second!: Promise<string | undefined>;
    act(() => void (second = press(keys[1])));
    expect(work).toHaveBeenCalledTimes(sent);
    // Resolving an already settled promise does nothing, so the non-overlapping case may pass
    // through here too.
    await act(async () => started.forEach((d) => d.resolve('ok')));
    if (sent === 1) await expect(second).resolves.toBeUndefined();
  });

  test('a failed request frees its key and its failure reaches the caller', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const d = deferred();
    let outcome!: Promise<unknown>;
    // The catch is attached before the rejection, so it never goes unhandled.
    act(
      () => void (outcome = result.current.run(() => d.promise, 7).catch((e: Error) => e.message)),
    );
    expect(result.current.busy(7)).toBe(true);
    // Keys are compared as text, so 7 and '7' are one key.
    expect(result.current.busy('7')).toBe(true);
    await act(async () => d.reject(new Error('down')));
    await expect(outcome).resolves.toBe('down');
    expect(result.current.busy(7)).toBe(false);
  });
});
