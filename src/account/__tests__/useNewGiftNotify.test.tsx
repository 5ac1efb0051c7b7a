/*
 * Checks when the gift hook asks the backend about a waiting gift, by counting calls of a spied
 * `giftConfirmation`. A small screen mounted in a real navigation stack runs the hook and hands
 * its `checkGift` out through a shared object, so that a test can call it from outside React. The
 * store supplies the signed-in user and receives the `hasNewGift` flag, so both are set again
 * before each test.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useNewGiftNotify } from '@/account';
import { Api } from '@/core/api';
import { RouteName, navigationRef } from '@/core/navigation';
import { useStore } from '@/core/store';
import { clearScreenStackCaches, renderScreenStack } from '@test-support/screenStack';

// The holding screen in a real stack, so that its focus comes and goes as a screen opens over it.
const held: { checkGift: () => void } = { checkGift: () => undefined };
function Holder() {
  const { checkGift } = useNewGiftNotify();
  // Runs again when `checkGift` changes identity, so that a test calls the function of the latest
  // render and not a stale one.
  useEffect(() => {
    held.checkGift = checkGift;
  }, [checkGift]);
  return null;
}
const renderHolder = () =>
  renderScreenStack({
    screens: { [RouteName.Home]: Holder },
    around: [RouteName.ArtworkHome],
    routes: [{ name: RouteName.Home }],
  });

const user = (email: string) => ({ email, pushNormal: true, pushSeries: true });

describe('useNewGiftNotify', () => {
  let gift: jest.SpyInstance;

  beforeEach(() => {
    useStore.setState({ user: user('a@b.c'), hasNewGift: false });
    gift = jest
      .spyOn(Api.instance, 'giftConfirmation')
      .mockResolvedValue({ kind: 'OK', data: { result_code: '00', ng: '1' } } as never);
  });

  afterEach(() => {
    gift.mockRestore();
    clearScreenStackCaches();
  });

  it('checks at the first showing, on a later focus and on a new user', async () => {
    // The user is already signed in when the tabs first show (a sign-in that ended first).
    renderHolder();
    await act(async () => undefined);
    expect(gift).toHaveBeenCalledTimes(1);
    expect(useStore.getState().hasNewGift).toBe(true);

    // Leaving must add no request of its own: the count goes from 1 to 2 for the whole round trip.
    await act(async () => navigationRef.navigate(RouteName.ArtworkHome));
    await act(async () => navigationRef.goBack());
    expect(gift).toHaveBeenCalledTimes(2);

    await act(async () => useStore.getState().updateUser(user('other@b.c')));
    expect(gift).toHaveBeenCalledTimes(3);
  });

  it('checkGift signed out clears the flag without a request', async () => {
    useStore.setState({ user: null, hasNewGift: true });
    renderHolder();
    await act(async () => held.checkGift());
    expect(gift).not.toHaveBeenCalled();
    expect(useStore.getState().hasNewGift).toBe(false);
  });
});
