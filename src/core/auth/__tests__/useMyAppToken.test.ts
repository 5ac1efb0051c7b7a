/*
 * Checks the polling of useMyAppToken with fake timers: the hook reads the client's app token at
 * 200 ms intervals and hands the latest one to its component. The stubbed client returns the
 * variable held, which a test changes between timer steps to play the client gaining or replacing
 * its token.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Api } from '@/core/api';
import { useMyAppToken } from '@/core/auth';

let held: string | undefined;

beforeEach(() => {
  // Fake timers must be in place before the hook is rendered, or its interval would run on the
  // real clock.
  jest.useFakeTimers();
  held = undefined;
  // The stub reads held at each call, so a later assignment shows up at the next poll.
  jest.spyOn(Api.instance, 'getMyAppToken').mockImplementation(() => held);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useMyAppToken', () => {
  test('starts absent and sees a token within 200 ms of the client holding it', () => {
    // The token is there before the first render, yet the hook starts with undefined, because its
    // first read comes with the first poll: nothing at 199 ms, the token at 200 ms.
    held = 'token-1';
    const { result } = renderHook(() => useMyAppToken());
    expect(result.current).toBeUndefined();
    act(() => jest.advanceTimersByTime(199));
    expect(result.current).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('token-1');
  });

  test('ignores an empty token and keeps polling after one is found', () => {
    const { result } = renderHook(() => useMyAppToken());
    held = '';
    // A second covers five polls, and all of them see the empty token.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBeUndefined();
    held = 'token-1';
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toBe('token-1');
    // A new configuration of the client brings another token.
    held = 'token-2';
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toBe('token-2');
  });

  test('redraws its owner only when the value changes', () => {
    held = 'token-1';
    let renders = 0;
    renderHook(() => {
      renders += 1;
      return useMyAppToken();
    });
    act(() => jest.advanceTimersByTime(200));
    // Counted once the token has arrived, so the ten polls in the next 2000 ms, which find the
    // same token, must add no render.
    const afterFirst = renders;
    act(() => jest.advanceTimersByTime(2000));
    expect(renders).toBe(afterFirst);
  });

  test('stops polling when its owner unmounts', () => {
    const { unmount } = renderHook(() => useMyAppToken());
    act(() => jest.advanceTimersByTime(400));
    const calls = (Api.instance.getMyAppToken as jest.Mock).mock.calls.length;
    // 400 ms at one poll per 200 ms gives 2 calls, which also shows that mounting itself does not
    // read the token.
    expect(calls).toBe(2);
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(Api.instance.getMyAppToken).toHaveBeenCalledTimes(calls);
  });
});
