import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import { commonHelper, useSingleFlight } from '@/core/helpers';
import { RouteName, useRefetchOnFocus, type RootParamList } from '@/core/navigation';
import { EPayTabItems, artworkHelper, normaliseId, useGetOptionalPurchaseEpisode } from '@/series';
import { Screen, TabView } from '@/ui/kit';

import { PayTab } from './components/PayTab';
import { PAY_TABS } from './constants';
import { usePayTab } from './usePayTab';

export type ArtworkPayScreenProps = NativeStackScreenProps<RootParamList, 'ArtworkPay'>;

/** Choose a set of episodes of one series and rent or keep them in one payment. */
export function ArtworkPayScreen({ navigation, route }: ArtworkPayScreenProps) {
  const idArtwork = normaliseId(route.params?.id);
  const { data, isLoading, isError, refetch } = useGetOptionalPurchaseEpisode(idArtwork);
  // Back from the coin shop the balance must be the new one.
  useRefetchOnFocus(refetch);

  const listComicPurchase = useMemo(
    () => artworkHelper.transformListComicPurchase(data?.list),
    [data],
  );
  const userCoin = useMemo(() => commonHelper.transformCoinUser(data), [data]);

  const onNavigateRefill = useCallback(() => navigation.navigate(RouteName.Refill), [navigation]);
  // Back to the series page below, or that page in place of this one when none is.
  const onNavigateArtworkHome = useCallback(
    () => navigation.popTo(RouteName.ArtworkHome, { id: idArtwork }),
    [navigation, idArtwork],
  );

  const payFlight = useSingleFlight();
  const shared = {
    idArtwork,
    listComicPurchase,
    userCoin,
    onNavigateRefill,
    onNavigateArtworkHome,
    payFlight,
  };
  const rent = usePayTab({ type: EPayTabItems.Rental, ...shared });
  const purchase = usePayTab({ type: EPayTabItems.Purchase, ...shared });

  const onKeyTabChange = (key: string) => {
    rent.closeActionSheet();
    purchase.closeActionSheet();
    const shown = key === EPayTabItems.Rental ? rent : purchase;
    if (shown.listKeySelected.length > 0) shown.openActionSheet();
  };

  return (
    <Screen testID="artwork-pay-screen">
      <Screen.Header
        titleTx="ARTWORK_PAY_TITLE_HEADER_SCREEN"
        iconLeft="ic_back"
        onLeftPress={() => navigation.goBack()}
      />
      <Screen.Body>
        <TabView
          tabItems={PAY_TABS}
          onKeyTabChange={onKeyTabChange}
          renderScene={({ route: scene }) => {
            const type =
              scene.key === EPayTabItems.Rental ? EPayTabItems.Rental : EPayTabItems.Purchase;
            return (
              <PayTab
                type={type}
                tab={type === EPayTabItems.Rental ? rent : purchase}
                userCoin={userCoin}
                isLoadingEpisode={isLoading}
                // A listing that failed is no series without episodes to buy.
                onRetry={isError && data === undefined ? refetch : undefined}
              />
            );
          }}
        />
      </Screen.Body>
    </Screen>
  );
}
