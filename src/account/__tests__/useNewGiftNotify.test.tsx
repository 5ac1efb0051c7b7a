import { act, renderHook } from '@testing-library/react-native';

import { useNewGiftNotify } from '@/account';
import { Api } from '@/core/api';
import { useStore } from '@/core/store';

let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

const user = (email: string) => ({ email, pushNormal: true, pushSeries: true });

describe('useNewGiftNotify', () => {
  let gift: jest.SpyInstance;

  beforeEach(() => {
    mockFocused = true;
    useStore.setState({ user: user('a@b.c'), hasNewGift: false });
    gift = jest
      .spyOn(Api.instance, 'giftConfirmation')
      .mockResolvedValue({ kind: 'OK', data: { result_code: '00', ng: '1' } } as never);
  });

  afterEach(() => gift.mockRestore());

  it('checks at the first showing, on a later focus and on a new user', async () => {
    // The user is already signed in when the tabs first show (a sign-in that ended first).
    const { rerender } = renderHook(() => useNewGiftNotify());
    await act(async () => undefined);
    expect(gift).toHaveBeenCalledTimes(1);
    expect(useStore.getState().hasNewGift).toBe(true);

    mockFocused = false;
    rerender({});
    mockFocused = true;
    await act(async () => rerender({}));
    expect(gift).toHaveBeenCalledTimes(2);

    await act(async () => useStore.getState().updateUser(user('other@b.c')));
    expect(gift).toHaveBeenCalledTimes(3);
  });

  it('checkGift signed out clears the flag without a request', async () => {
    useStore.setState({ user: null, hasNewGift: true });
    const { result } = renderHook(() => useNewGiftNotify());
    await act(async () => result.current.checkGift());
    expect(gift).not.toHaveBeenCalled();
    expect(useStore.getState().hasNewGift).toBe(false);
  });
});
