/*
 * Joins the shop's parts: the server answer is turned into packs, a banner and a fail text, then
 * the store is asked about the packs' skus, and until both are through a spinner replaces the
 * balances and packs. A pressed pack goes to `useBuyPack`, the banner to `runShopBannerAction`.
 * The balances come straight from the user in the app store, so they change without a new request.
 */
import { useCallback, useMemo } from 'react';

import { refillHelper, useBrowser, useRefillQuery, type CoinProduct } from '@/account';
import { RouteName, goBack, navigate } from '@/core/navigation';
import { useStore } from '@/core/store';
import { systemBrowser } from '@/platform/systemBrowser';
import {
  Box,
  Button,
  Divider,
  HStack,
  LoadingSpinner,
  Pressable,
  Image,
  Screen,
  ScrollView,
  Text,
  VStack,
} from '@/ui/kit';

import { runShopBannerAction } from './bannerActions';
import { CoinBalances } from './components/CoinBalances';
import { RefillList } from './components/RefillList';
import { useBuyPack, useStoreProducts } from './useRefillShop';

/**
 * Translation keys, shown in this order and also used as React keys, so they have to stay unique.
 */
const NOTES = [
  'REFILL_LABEL_LABEL_PURCHASE_NOTE_1',
  'REFILL_LABEL_LABEL_PURCHASE_NOTE_2',
  'REFILL_LABEL_LABEL_PURCHASE_NOTE_3',
];

/** The coin shop: the balances, the packs on sale, the notes and one banner. */
export function RefillScreen() {
  const { data, isLoading } = useRefillQuery();
  // The memo keeps `purchaseList` the same array between renders. It is a dependency of the effect
  // in `useStoreProducts`, which would otherwise ask the store again after each render.
  const info = useMemo(() => refillHelper.transformInAppPurchaseList(data), [data]);
  // A failed request also ends `isLoading`, so the hook then gets a list without skus and stops
  // waiting instead of holding the spinner.
  const waiting = useStoreProducts(info.purchaseList, !isLoading);
  // Undefined when nobody is signed in; `CoinBalances` shows that as "0".
  const coin = useStore((s) => s.user?.koin);
  const bonusCoin = useStore((s) => s.user?.bonusKoin);
  const onSelectProduct = useBuyPack(info.failMessage);
  const { openLink } = useBrowser();

  const onPressBanner = useCallback(
    () =>
      runShopBannerAction(info.banner, {
        navigate,
        // The action table has already checked that the link is a web address before this port is
        // called.
        openBrowser: (address) => systemBrowser.openWebAddress(address),
        openLink,
      }),
    [info.banner, openLink],
  );

  // The history button, notes and banner stay usable during loading. `waiting` starts out true and
  // is cleared in an effect after the list has arrived, so the packs do not flash up between the
  // two waits.
  return (
    <Screen testID="refill-screen">
      <Screen.Header titleTx="REFILL_HEADER_TITLE_SCREEN" iconLeft="ic_back" onLeftPress={goBack} />
      <Divider />
      <ScrollView testID="refill-scroll">
        <VStack px="s-4" pb="vs-6">
          <HStack alignItems="center" justifyContent="space-between" pt="vs-4">
            <Text variant="contentMediumSM" tx="REFILL_TEXT_CONTENT_MY_COIN" />
            <Button
              testID="refill-history"
              type="secondary"
              h="s-8"
              labelTx="REFILL_TEXT_CONTENT_HISTORY"
              onPress={() => navigate(RouteName.RefillHistory)}
            />
          </HStack>
          {isLoading || waiting ? (
            <LoadingSpinner _spinnerContainer={{ py: 'vs-10' }} />
          ) : (
            <>
              <CoinBalances coin={coin} bonusCoin={bonusCoin} />
              <Divider />
              <RefillList
                products={info.purchaseList}
                onSelectProduct={(product: CoinProduct) => void onSelectProduct(product)}
                pt="vs-2"
              />
            </>
          )}
          <VStack space="vs-1" pt="vs-6">
            <Text variant="contentMediumSM" tx="REFILL_LABEL_LABEL_PURCHASE_NOTE" />
            {NOTES.map((tx) => (
              <Text key={tx} variant="labelXS" tx={tx} />
            ))}
          </VStack>
          <Pressable
            testID="refill-banner"
            accessibilityRole="button"
            mt="vs-6"
            onPress={onPressBanner}
          >
            <Box h="s-27.5" rounded="s-2" overflow="hidden" bg="transparent">
              <Image source={{ uri: info.banner.image }} w="100%" h="100%" resizeMode="cover" />
            </Box>
          </Pressable>
        </VStack>
      </ScrollView>
    </Screen>
  );
}
