import { act, renderHook } from '@testing-library/react-native';

import { Api } from '@/core/api';
import { useMyAppToken } from '@/core/auth';

const api = Api.instance;

beforeEach(() => {
  jest.useFakeTimers();
  api.myAppToken = undefined;
});

afterEach(() => {
  api.myAppToken = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The hook with a count of its owner's draws. */
function renderCounted() {
  const draws = { count: 0 };
  const hook = renderHook(() => {
    draws.count += 1;
    return useMyAppToken();
  });
  return { ...hook, draws };
}

describe('useMyAppToken', () => {
  test('wakes on the token the client sets, with no timer running', () => {
    const { result } = renderCounted();
    expect(result.current).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
    act(() => api.setMyAppToken('token-1'));
    expect(result.current).toBe('token-1');
    // A new configuration of the client brings another token.
    act(() => api.setMyAppToken('token-2'));
    expect(result.current).toBe('token-2');
  });

  test('reads a token held before its owner mounted once, at mount', () => {
    api.setMyAppToken('token-1');
    const read = jest.spyOn(api, 'getMyAppToken');
    const { result } = renderCounted();
    expect(result.current).toBe('token-1');
    expect(read).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10_000));
    expect(read).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the same token again', 'token-1'],
    ['an empty token', ''],
  ])('%s: no redraw, the value stays', (_name, next) => {
    const { result, draws } = renderCounted();
    act(() => api.setMyAppToken('token-1'));
    const drawn = draws.count;
    act(() => api.setMyAppToken(next));
    expect(draws.count).toBe(drawn);
    expect(result.current).toBe('token-1');
  });

  test('a new configuration dropping the token keeps the last value without a redraw', async () => {
    const { result, draws } = renderCounted();
    act(() => api.setMyAppToken('token-1'));
    const drawn = draws.count;
    await act(() => api.setup(undefined, undefined, 'http://backend.test/apple/100'));
    expect(api.getMyAppToken()).toBeUndefined();
    expect(draws.count).toBe(drawn);
    expect(result.current).toBe('token-1');
  });

  test('unsubscribes when its owner unmounts', () => {
    const { unmount } = renderCounted();
    const read = jest.spyOn(api, 'getMyAppToken');
    unmount();
    act(() => api.setMyAppToken('token-1'));
    expect(read).not.toHaveBeenCalled();
  });
});
