/*
 * Checks that a change of coins made in one place reaches the displays elsewhere. The faked
 * backend keeps its books in `server`, which the handlers change as they answer, and each case
 * raises one event: a store purchase, an episode unlock or a gift. The test then opens the shop
 * and the account screen, hands the buy sheet a check answer built from the same books, and
 * compares what each shows with `server`. The components pass their setter and mutations out
 * through `buySheet` and `hooks`, so an event can run only after `renderApp` has mounted them and
 * effects have settled.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { purchaseAccountToken, useInAppPurchase, useReceiveGiftMutation } from '@/account';
import { Api } from '@/core/api';
import type { CoinBalance } from '@/core/helpers';
import { RouteName, navigationRef, type RootParamList } from '@/core/navigation';
import { useStore } from '@/core/store';
import { BillingProvider } from '@/platform/billing';
import { billingFake } from '@/platform/billing/billing.fake';
import { MyAccountScreen } from '@/screens/my-account';
import { PlaceholderScreen } from '@/screens/placeholder';
import { RefillScreen } from '@/screens/refill';
import { MyCoin, artworkHelper, usePurchaseIndividualEpisodesMutation } from '@/series';
import { setI18nConfig } from '@/ui/i18n';
import { LoadingProvider, toastService } from '@/ui/kit';
import { READER, signInAs } from '@test-support/accountScreens';
import { fakeSender, okResult } from '@test-support/fakeSender';
import { testQueryClient } from '@test-support/queryClient';

// The account digest as a phone computes it (Jest has no native crypto module).
jest.mock('expo-crypto', () => jest.requireActual('@test-support/expoCryptoDigest').module());

setI18nConfig();

// The backend's books: every answer tells the balances after it.
let server = { koin: 120, bonus: 30 };
/**
 * Read at call time, so an answer built after the books changed carries the new amounts. They go
 * out as text, while the store is expected to hold numbers.
 */
const wallet = () => ({ koin: String(server.koin), bonus_koin: String(server.bonus) });

const initial = useStore.getState();
beforeEach(() => {
  jest.useFakeTimers();
  billingFake.reset();
  Api.instance.setMyAppToken('app-token');
  server = { koin: 120, bonus: 30 };
  signInAs({ koin: 120, bonusKoin: 30 });
  fakeSender({
    // Credits before answering: 120 and 30 become 150 and 32, and the answer already tells the new
    // pair.
    getCoinPaymentSuccess: () => {
      server = { koin: server.koin + 30, bonus: server.bonus + 2 };
      return okResult({ result_code: '00', message: '', ...wallet() });
    },
    // Takes 7 paid coins, 120 to 113, and leaves the bonus at 30. This answer names its balances
    // `user_koin` and `user_bonus_koin`, so it cannot reuse `wallet()`.
    purchaseIndividualEpisodes: () => {
      server = { ...server, koin: server.koin - 7 };
      return okResult({
        result_code: '00',
        user_koin: String(server.koin),
        user_bonus_koin: String(server.bonus),
      });
    },
    receiveGift: () => {
      server = { ...server, bonus: server.bonus + 10 };
      return okResult({ result_code: '00', get_koin: '10', due_date: '', type: 's', ...wallet() });
    },
    // A function, not a fixed result: a refetch after the event must tell the current books, or it
    // would bring back 120 and 30.
    getMemberCoinInformation: () => okResult({ result_code: '00', ...wallet() }),
    getInAppPurchaseList: okResult({ result_code: '00', product_list: [] }),
  });
});
afterEach(() => {
  act(() => toastService.closeAll());
  cleanup();
  // `splice(0)` empties the shared list while handing over its clients, so the next test does not
  // clear them again.
  clients.splice(0).forEach((client) => client.clear());
  jest.restoreAllMocks();
  jest.useRealTimers();
  useStore.setState(initial, true);
});

/**
 * Moves the fake clock inside `act`; the async form also lets promises run between timers, which
 * queries and navigation need to finish.
 */
const settle = (ms = 300) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const Stack = createNativeStackNavigator<RootParamList>();

// The buy sheet's balance, from the episode check's answer asked of the same backend.
const buySheet: { open?: (wallet: CoinBalance | undefined) => void } = {};
function BuySheetBalance() {
  const [wallet, setWallet] = useState<CoinBalance | undefined>(undefined);
  useEffect(() => {
    buySheet.open = setWallet;
  }, []);
  return wallet ? <MyCoin myWallet={wallet} /> : null;
}

type Hooks = {
  unlock: ReturnType<typeof usePurchaseIndividualEpisodesMutation>;
  gift: ReturnType<typeof useReceiveGiftMutation>;
};
const hooks: { current?: Hooks } = {};
/** The root's purchase completion and the two mutations, as the app mounts them. */
function Root() {
  useInAppPurchase();
  const unlock = usePurchaseIndividualEpisodesMutation(5);
  const gift = useReceiveGiftMutation();
  // No dependency list: the effect runs after each render, so a test calls the mutation objects of
  // the latest one.
  useEffect(() => {
    hooks.current = { unlock, gift };
  });
  return null;
}

function renderApp() {
  const client = testQueryClient();
  clients.push(client);
  render(
    <QueryClientProvider client={client}>
      <BillingProvider>
        <LoadingProvider>
          <Root />
          <BuySheetBalance />
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={RouteName.Home} component={PlaceholderScreen} />
              <Stack.Screen name={RouteName.Account} component={MyAccountScreen} />
              <Stack.Screen name={RouteName.Refill} component={RefillScreen} />
              <Stack.Screen name={RouteName.SignIn} component={PlaceholderScreen} />
              <Stack.Screen name={RouteName.RefillHistory} component={PlaceholderScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </LoadingProvider>
      </BillingProvider>
    </QueryClientProvider>,
  );
}
/**
 * Declared below the functions that use it, which works because they run only after the whole
 * module has been evaluated.
 */
const clients: QueryClient[] = [];

/**
 * The events are functions because `hooks.current` is still empty when this table is built.
 */
const EVENTS: [string, () => Promise<unknown>][] = [
  [
    'a pack bought in the store',
    async () => {
      const accountToken = await purchaseAccountToken(READER);
      act(() =>
        billingFake.emit({
          productId: 'zentavo.koin.30',
          transactionId: 't-1',
          transactionReceipt: 'receipt-t-1',
          accountToken,
        }),
      );
    },
  ],
  ['an episode kept for coins', () => hooks.current!.unlock.mutateAsync({ eid: 501, ut: 'p' })],
  ['a gift received', () => hooks.current!.gift.mutateAsync({ t: 'get_gift', p: 3 })],
];

describe('after each, the shop, the buy sheet and my account show the same balance', () => {
  test.each(EVENTS)('%s', async (_name, happen) => {
    renderApp();
    await settle();
    await act(async () => {
      await happen();
    });
    await settle();
    const expected = [server.koin.toLocaleString(), server.bonus.toLocaleString()];
    // Guards against an event that did nothing, where old balances would match everywhere. The
    // expected pairs are 150 and 32, 113 and 30, then 120 and 40.
    expect(expected).not.toEqual(['120', '30']);
    const shown = (coin: string, bonus: string) => [
      screen.getByTestId(coin).props.children,
      screen.getByTestId(bonus).props.children,
    ];

    act(() => navigationRef.navigate(RouteName.Refill));
    await settle();
    expect(shown('refill-coin', 'refill-bonus')).toEqual(expected);

    act(() => navigationRef.navigate(RouteName.Account));
    await settle();
    expect(shown('coins-paid', 'coins-bonus')).toEqual(expected);

    const check = artworkHelper.transformCheckTheEpisode({
      result_code: '202',
      user_koin: server.koin,
      user_bonus_koin: server.bonus,
      episode: { sid: 5, eid: 502 },
    });
    // The sheet gets its wallet from the transformed answer, not from the user in the store, so
    // this covers a separate path to the same figures.
    act(() => buySheet.open?.(check?.wallet));
    expect(shown('my-coin-coin', 'my-coin-bonus')).toEqual(expected);
    expect(useStore.getState().user).toMatchObject({ koin: server.koin, bonusKoin: server.bonus });
  });
});
