/*
 * Pins when an answer may change the stored user's two balances. Only a "00" answer counts, each
 * balance is taken on its own, and a value that is no number leaves the held one in place. Every
 * test seeds the store, calls the function once and reads the store back.
 */
import { followUserBalance } from '@/core/auth';
import type { UserInfo } from '@/core/helpers';
import { useStore } from '@/core/store';

const USER: UserInfo = {
  email: 'reader@zentavo.test',
  pushNormal: true,
  pushSeries: false,
  koin: 120,
  bonusKoin: 30,
};

const initial = useStore.getState();
// The second argument replaces the whole state instead of merging, so nothing a test added
// survives into the next.
afterEach(() => useStore.setState(initial, true));

describe('the stored balance follows an answer that carries it', () => {
  // The last two columns are the balances expected afterwards, starting from 120 and 30. With
  // 'user' the field koin is not read, so koin '1' leaves 120.
  test.each([
    ['an unlock', { result_code: '00', user_koin: '100', user_bonus_koin: '0' }, 'user', 100, 0],
    ['a gift', { result_code: '00', koin: 120, bonus_koin: '40' }, 'wallet', 120, 40],
    ['only one of the two', { result_code: '00', user_koin: '90' }, 'user', 90, 30],
    ['the other fields', { result_code: '00', koin: '1' }, 'user', 120, 30],
    ['another code', { result_code: '03', koin: '1', bonus_koin: '1' }, 'wallet', 120, 30],
    ['a sign-in asked', { result_code: '201', koin: '0', bonus_koin: '0' }, 'wallet', 120, 30],
    ['no number', { result_code: '00', koin: 'много', bonus_koin: '' }, 'wallet', 120, 30],
    ['no answer', null, 'wallet', 120, 30],
  ] as const)('%s', (_name, answer, fields, koin, bonusKoin) => {
    useStore.setState({ user: USER });
    followUserBalance(answer, fields);
    expect(useStore.getState().user).toEqual({ ...USER, koin, bonusKoin });
  });

  test('nobody signed in: nobody is made up', () => {
    useStore.setState({ user: null });
    followUserBalance({ result_code: '00', koin: '5', bonus_koin: '5' }, 'wallet');
    expect(useStore.getState().user).toBeNull();
  });

  test('the same balance writes nothing', () => {
    useStore.setState({ user: USER });
    const before = useStore.getState().user;
    followUserBalance({ result_code: '00', koin: '120', bonus_koin: 30 }, 'wallet');
    // Identity, not equality: writing an equal copy would fail here.
    expect(useStore.getState().user).toBe(before);
  });
});
