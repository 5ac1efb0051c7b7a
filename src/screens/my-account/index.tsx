/*
 * Draws the account tab from the user in the store and from a coin balance kept in local state.
 * The balance is fetched when the tab gains focus and falls back to zero on a failed fetch or a
 * completed logout. Presses in the body of the tab pass through `openFromAccount`, which sends a
 * signed-out user to sign-in, while the header search opens for anybody. Logout runs the shared
 * sign-out and then either clears the balance or explains the failure in a toast.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { EMyLibrary, useMemberCoinInfoMutation } from '@/account';
import { REQUEST_FAILED_TEXT } from '@/core/api';
import { signOut } from '@/core/auth';
import { commonHelper, useSingleFlight, type CoinBalance } from '@/core/helpers';
import { describeError, LOG } from '@/core/log';
import {
  RouteName,
  navigate,
  preloadScreen,
  useForcused,
  type RouteParams,
} from '@/core/navigation';
import { useStore } from '@/core/store';
import {
  Box,
  Button,
  Divider,
  HStack,
  Icon,
  Screen,
  ScrollView,
  Text,
  showToast,
  useLoadingHold,
} from '@/ui/kit';

import { InfoLibraryField } from './components/InfoLibraryField';
import { PersonalCoins } from './components/PersonalCoins';
import { ProfileSummary } from './components/ProfileSummary';
import { SectionProfile } from './components/SectionProfile';

/**
 * The balance before the first answer, after a failed fetch and after a logout.
 */
const NO_COINS: CoinBalance = { coin: 0, bonusCoin: 0 };

/** Every press of the tab: the downloads open for anybody, the rest only signed in. */
export function openFromAccount(signedIn: boolean, name: RouteName, params?: RouteParams): void {
  // Sign-in receives neither the wanted route nor its params, so the press is not remembered
  // there.
  if (name === RouteName.MyLibraryDownload || signedIn) navigate(name, params);
  else navigate(RouteName.SignIn);
}

/**
 * The first three entries share one route and differ in `myLibrary`, so the label and not the
 * route serves as the key and in the testID. `params` is spelled out as undefined for the
 * downloads so that all the entries have the same shape.
 */
export const LIBRARY_FIELDS = [
  {
    labelTx: 'MYPROFILE_LABEL_RENCENT_LIBRARY',
    icon: 'ic_history',
    route: RouteName.MyLibrary,
    params: { myLibrary: EMyLibrary.Recent },
  },
  {
    labelTx: 'MYPROFILE_LABEL_SUBSCRIPTION_LIBRARY',
    icon: 'ic_checked_rounded_primary',
    route: RouteName.MyLibrary,
    params: { myLibrary: EMyLibrary.Subscription },
  },
  {
    labelTx: 'MYPROFILE_LABEL_ACCQUIRE_LIBRARY',
    icon: 'ic_cart',
    route: RouteName.MyLibrary,
    params: { myLibrary: EMyLibrary.Accquire },
  },
  {
    labelTx: 'MYPROFILE_LABEL_DOWNLOAD_LIBRARY',
    icon: 'ic_download1',
    route: RouteName.MyLibraryDownload,
    params: undefined,
  },
] as const;

/**
 * Each entry has a route of its own, which the testID relies on. None of them takes params.
 */
export const SECTIONS = [
  { titleTx: 'MYPROFILE_HEADER_TITLE_COMMENT', icon: 'ic_comment', route: RouteName.MyComment },
  {
    titleTx: 'MYPROFILE_HEADER_TITLE_NOTIFY',
    icon: 'ic_notify',
    route: RouteName.MyNotifications,
  },
  {
    titleTx: 'MYPROFILE_HEADER_TITLE_ACCOUNT_MANAGEMENT',
    icon: 'ic_account_management',
    route: RouteName.AccountManagement,
  },
] as const;

/** The my-account tab: profile, balances, library shortcuts, the user's areas and logout. */
export function MyAccountScreen() {
  const user = useStore((s) => s.user);
  const client = useQueryClient();
  // Survives a change of user, because the state belongs to the mounted tab. That is why the
  // logout has to clear it.
  const [balance, setBalance] = useState<CoinBalance>(NO_COINS);
  const { mutateAsync: fetchCoins } = useMemberCoinInfoMutation();
  const { withLoading } = useLoadingHold();
  const flight = useSingleFlight();

  const signedIn = user !== null;
  // The answer's balances go into the user too: a new account is a new fetch, not a new balance.
  const account = useStore((s) =>
    s.user ? JSON.stringify({ ...s.user, koin: undefined, bonusKoin: undefined }) : '',
  );
  // `JSON.stringify` leaves out undefined fields, so `account` is the user without the balances.
  // When koin goes from 1234 to 1200 the string is the same and so is this callback; another user
  // gives a new string and a new callback. With the balances left in, an answer that updates the
  // user would make a new callback and could start the fetch again.
  const fetchBalance = useCallback(async () => {
    // Signed out, nothing is asked and the shown balance is left as it is.
    if (!account) return;
    try {
      setBalance(commonHelper.transformCoin(await fetchCoins()));
    } catch (error) {
      LOG.error('ERROR: ', describeError(error));
      // A failed fetch shows zeros and not the last known balance.
      setBalance(NO_COINS);
    }
  }, [account, fetchCoins]);
  // Runs at the first opening as well as on each return to the tab, so coins spent on another
  // screen show up here.
  useForcused(fetchBalance, true);
  // The library lists open from here: with their code in, the first open draws at once.
  useEffect(() => preloadScreen(RouteName.MyLibrary), []);

  // Reads the store at the press instead of using `signedIn`, which belongs to the render that
  // created the handler.
  const open = (name: RouteName, params?: RouteParams) =>
    openFromAccount(useStore.getState().user !== null, name, params);

  // The flight is the outer wrapper and the loading hold the inner one. Both last until `signOut`
  // has settled, and since errors are caught inside, both see a normal end and can be used for the
  // next attempt.
  const logout = () =>
    flight.run(() =>
      withLoading(async () => {
        try {
          // Null alone means that no answer came. Any other body counts as signed out, even one
          // with a failure code, so the balance is cleared without looking into it.
          const body = await signOut(client);
          // No answer (most often no connection): the user stays signed in with the balance
          // shown, and is told why.
          if (body === null) showToast(REQUEST_FAILED_TEXT);
          else setBalance(NO_COINS);
        } catch (error) {
          // A throw is shown to the user like a missing answer, and the balance stays.
          LOG.error('PROFILE LOGOUT ERR: ', describeError(error));
          showToast(REQUEST_FAILED_TEXT);
        }
      }),
    );

  // `signedIn` removes the coin box and the logout button together. The profile row, the library
  // shortcuts and the sections are drawn for everybody, and their presses decide where to go.
  return (
    <Screen testID="my-account-screen">
      <Screen.Header
        titleTx="MYPROFILE_HEADER_TITLE_SCREEN"
        iconRight="ic_search"
        onRightPress={() => navigate(RouteName.SearchComic)}
      />
      <Divider />
      <ScrollView flex={1} _contentContainer={{ pb: 'vs-6' }}>
        <ProfileSummary user={user} onPress={() => open(RouteName.EditProfile)} />
        {signedIn ? (
          <PersonalCoins userCoin={balance} onPress={() => open(RouteName.Refill)} />
        ) : null}
        <Box variant="boxRegular" mx="s-4" mt="vs-4" p="s-4">
          <HStack alignItems="center" space="s-2">
            <Icon name="ic_book" size="s-5" />
            <Text variant="headlineMediumSM" tx="MYPROFILE_HEADER_TITLE_LIBRARY" />
          </HStack>
          <HStack flexWrap="wrap" mt="vs-2">
            {LIBRARY_FIELDS.map((field) => (
              <InfoLibraryField
                key={field.labelTx}
                testID={`library-${field.labelTx}`}
                _icon={{ name: field.icon }}
                _text={{ tx: field.labelTx }}
                onPress={() => open(field.route, field.params)}
              />
            ))}
          </HStack>
        </Box>
        <Box mt="vs-4">
          {SECTIONS.map((section) => (
            <SectionProfile
              key={section.titleTx}
              testID={`section-${section.route}`}
              _icon={{ name: section.icon }}
              _title={{ tx: section.titleTx }}
              onPress={() => open(section.route)}
            />
          ))}
        </Box>
        {signedIn ? (
          <Box px="s-4" mt="vs-6">
            <Button
              testID="my-account-logout"
              type="basic"
              heighType="H52"
              labelTx="MYPROFILE_FOOTER_LOGOUT_SCREEN"
              onPress={() => void logout()}
            />
          </Box>
        ) : null}
      </ScrollView>
    </Screen>
  );
}
