/*
 * Runs the two history queries side by side, turns their pages into rows through refillHelper and
 * gives each tab its rows, its next-page callback and, after a failed first load, its retry. The
 * queries live in the screen and not in the scenes, so the scenes just draw what they are handed.
 */
import { useCallback, useMemo } from 'react';

import { refillHelper, useRefillHistoryQuery, useRefillUsageHistoryQuery } from '@/account';
import { goBack } from '@/core/navigation';
import { loadMore } from '@/core/query';
import { LoadingSpinner, Screen, TabView } from '@/ui/kit';

import { ReceivedTabScene } from './components/ReceivedTabScene';
import { UsedTabScene } from './components/UsedTabScene';
import { HISTORY_TAB_ITEMS, TAB_KEYS } from './constants';

/** The coins received and the coins spent, a paged list in each tab. */
export function RefillHistoryScreen() {
  const received = useRefillHistoryQuery();
  const used = useRefillUsageHistoryQuery();
  // Keyed on the data, so the rows keep their identity across renders until the query brings new
  // data. Before the first page the helper is given undefined.
  const { historyList } = useMemo(
    () => refillHelper.transformCoinChargeHistory(received.data?.pages),
    [received.data],
  );
  const { usageList } = useMemo(
    () => refillHelper.transformCoinChargeUsageHistory(used.data?.pages),
    [used.data],
  );
  const moreReceived = useCallback(() => loadMore(received), [received]);
  const moreUsed = useCallback(() => loadMore(used), [used]);
  // A tab whose first page failed offers its retry in place of the rows.
  const retryOf = (query: typeof used) =>
    query.isError && !query.data ? () => query.refetch() : undefined;

  // Either query still loading keeps the spinner up, so the tabs appear together. A failed query
  // no longer counts as loading, and its tab then offers the retry while the other shows its rows.
  return (
    <Screen testID="refill-history-screen">
      <Screen.Header
        titleTx="REFILL_HISTORY_HEADER_TITLE_SCREEN"
        iconLeft="ic_back"
        onLeftPress={goBack}
      />
      <Screen.Body>
        {received.isLoading || used.isLoading ? (
          <LoadingSpinner />
        ) : (
          <TabView
            tabItems={HISTORY_TAB_ITEMS}
            renderScene={({ route }) =>
              route.key === TAB_KEYS.USED ? (
                <UsedTabScene items={usageList} onEndReached={moreUsed} onRetry={retryOf(used)} />
              ) : (
                <ReceivedTabScene
                  items={historyList}
                  onEndReached={moreReceived}
                  onRetry={retryOf(received)}
                />
              )
            }
          />
        )}
      </Screen.Body>
    </Screen>
  );
}
