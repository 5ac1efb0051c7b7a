import type { CoinBalance } from '@/core/helpers';
import type { EPayTabItems } from '@/series';
import { Box, LoadingSpinner, RequestFailed, ScrollView } from '@/ui/kit';

import type { PayTabState } from '../usePayTab';

import { ActionSheetPayArtwork } from './ActionSheetPayArtwork';
import { CardBuyEpisodeComic } from './CardBuyEpisodeComic';
import { ToolFilterBuyArtwork } from './ToolFilterBuyArtwork';

export interface PayTabProps {
  type: EPayTabItems;
  /** the tab's own selection, order and sheet, held by the screen */
  tab: PayTabState;
  userCoin: CoinBalance;
  isLoadingEpisode: boolean;
  /** given when the listing failed: the failure and this retry in place of the cards */
  onRetry?: () => unknown;
}

/** One tab: its toolbar, every row at once, and its pay sheet over the list. */
export function PayTab({ type, tab, userCoin, isLoadingEpisode, onRetry }: PayTabProps) {
  const last = tab.rows.length - 1;
  return (
    <Box flex={1} testID={`pay-tab-${type}`}>
      <ToolFilterBuyArtwork
        isSelectedAll={tab.isSelectedAll}
        totalResult={tab.listKeySelected.length}
        isSortAsc={tab.isSortAsc}
        onSort={tab.onSort}
        onPresSelectAll={tab.onPressSelectAll}
      />
      {isLoadingEpisode ? (
        <LoadingSpinner />
      ) : onRetry ? (
        <RequestFailed onRetry={onRetry} />
      ) : (
        <ScrollView testID={`pay-list-${type}`} _contentContainer={{ px: 's-4' }}>
          {tab.rows.map((row, index) => (
            <CardBuyEpisodeComic
              key={String(row.id)}
              info={row}
              isSelect={tab.selectedSet.has(row.id)}
              isImpossibleToPress={!tab.selectableIds.has(row.id)}
              isMbMax={index === last && tab.isOpenSheet}
              onPressCard={tab.onPressCard}
            />
          ))}
        </ScrollView>
      )}
      <ActionSheetPayArtwork
        type={type}
        isOpen={tab.isOpenSheet}
        totalEpisodeSelected={tab.listKeySelected.length}
        price={tab.price}
        basePrice={tab.basePrice}
        discount={tab.discount}
        userCoin={userCoin}
        isLoadingPay={tab.isLoadingPay}
        onPayEpisodes={() => void tab.onPayEpisodes()}
      />
    </Box>
  );
}
