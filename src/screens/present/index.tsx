/*
 * Shows the gifts of the signed-in user page by page and lets them be received one at a time. The
 * history query supplies the pages, which are turned into gift records; focusing the tab refetches
 * them when the badge flag is up or the list is not ready. A receive goes through the mutation
 * under a loading hold, then settles the badge in the store and opens the popup with what came.
 * Someone signed out is sent to sign-in at opening and sees a spinner until a fetch has ended.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  checkNewGift,
  giftHistoryHelper,
  useGiftsHistory,
  useReceiveGiftMutation,
  type GiftItem,
  type ReceivedGift,
} from '@/account';
import { RESULT_CODE, failureText, readPageCount } from '@/core/api';
import { ETypeUser } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { describeError, LOG } from '@/core/log';
import { RouteName, navigate, useForcused, useWhileHere } from '@/core/navigation';
import { loadMore } from '@/core/query';
import { useStore } from '@/core/store';
import { SectionHeading } from '@/discovery';
import { normaliseId } from '@/series';
import {
  Box,
  Divider,
  FlatList,
  LoadingSpinner,
  RequestFailed,
  Screen,
  TempEmpty,
  showToast,
  useLoadingHold,
} from '@/ui/kit';
import { RefreshControl } from '@/ui/kit/RefreshControl';

import { PresentItem } from './components/PresentItem';
import { ReceivePresentPopup } from './components/ReceivePresentPopup';

/** The series a gift leads to: none for a missing id or 0. */
const seriesOf = (sid: unknown): string | undefined => {
  // Ids are compared as strings after normalising, so a numeric 0 and '0' both mean no series.
  const id = normaliseId(sid);
  return id === undefined || id === '0' ? undefined : id;
};

/**
 * Shared by the rows and the popup; a gift for all series, with sid 0, makes the press do nothing.
 */
const openSeries = (sid: unknown) => {
  const id = seriesOf(sid);
  if (id !== undefined) navigate(RouteName.ArtworkHome, { id });
};

const Gap = () => <Box h="vs-4" />;

/** The gifts tab: every gift with its receive button, and what a receive brought. */
export function PresentScreen({
  navigation,
}: {
  navigation: { navigate: (name: string) => void };
}) {
  const user = useStore((s) => s.user);
  const hasNewGift = useStore((s) => s.hasNewGift);
  const history = useGiftsHistory();
  const receive = useReceiveGiftMutation();
  const { withLoading } = useLoadingHold();
  // One receive at a time: the badge is judged from the list as it was before the press.
  const flight = useSingleFlight();
  const here = useWhileHere();

  // Signed in at opening, the list relies on the history query's own fetch. Signed out, it stays
  // behind the spinner until a refetch made on focus has ended.
  const [ready, setReady] = useState(() => useStore.getState().user !== null);
  const [pressed, setPressed] = useState<GiftItem | null>(null);
  // Kept apart from the pressed gift: closing the popup lowers this flag alone, so the redirect
  // can still read the gift's sid.
  const [isOpen, setIsOpen] = useState(false);
  // Starts as the complete empty record, so the popup has its fields before anything was received.
  const [received, setReceived] = useState<ReceivedGift>(() =>
    giftHistoryHelper.transformReceivedGift(null),
  );

  useEffect(() => {
    if (!useStore.getState().user) navigation.navigate(RouteName.SignIn);
    // Once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whenever the user goes (also at opening), the list waits for a fresh fetch.
  const [shownUser, setShownUser] = useState(user);
  // State set during render makes React render again before the children are drawn, so the old
  // list does not flash up. The comparison ends the loop: on the second pass both values are
  // equal.
  if (shownUser !== user) {
    setShownUser(user);
    if (!user) setReady(false);
  }

  const { refetch } = history;
  const refresh = useCallback(() => {
    // Coming back to a ready list with no new gift costs no request. For example, a return with
    // the flag false leaves the count of history requests at 1, and with the flag true it becomes
    // 2.
    if (!hasNewGift && ready) return;
    // finally, not then: a failed fetch must also end the spinner, so that the failure and its
    // retry can show.
    void refetch().finally(() => setReady(true));
  }, [hasNewGift, ready, refetch]);
  useForcused(refresh);

  const pages = history.data?.pages;
  const gifts = useMemo(() => giftHistoryHelper.transformListGiftHistory(pages), [pages]);
  // The server's total on the first page, not the number of loaded rows; when it is no finite
  // number, the heading shows 0.
  const total = readPageCount(pages?.[0]?.tot_count);

  const { hasNextPage } = history;
  const { mutateAsync: receiveGift } = receive;
  const onReceiveGift = useCallback(
    (item: GiftItem) =>
      flight.run(async () => {
        const seq = normaliseId(item.seq);
        if (seq === undefined) return;
        // Judged before the list changes: was this the last gift waiting anywhere?
        const lastWaiting = !hasNextPage && gifts.filter((g) => !g.isReceived).length === 1;
        // Remembered before the request, since the popup and its redirect need to know which gift
        // the answer belongs to.
        setPressed(item);
        // Stays null when the request throws, so a thrown error and a refusal by result code take
        // the same way out below.
        let body: Awaited<ReturnType<typeof receiveGift>> = null;
        try {
          body = await withLoading(() =>
            receiveGift({ t: ETypeUser.GetGift, p: seq, sid: normaliseId(item.sid) }),
          );
        } catch (error) {
          LOG.error('ERROR receiveGift: ', describeError(error));
        }
        if (body?.result_code !== RESULT_CODE.SUCCESS) {
          // The gift stays waiting: say why nothing came.
          showToast(failureText(body));
          return;
        }
        // With no further page and one gift waiting, this receive emptied the list, and the badge
        // goes without a request. One waiting among loaded rows while another page exists proves
        // nothing, so the server is asked.
        if (lastWaiting) useStore.getState().updateHasNewGift(false);
        else void checkNewGift(useStore.getState);
        setReceived(giftHistoryHelper.transformReceivedGift(body));
        // The popup belongs to this tab: not over another one the reader went to meanwhile.
        if (here.isHere()) setIsOpen(true);
      }),
    [flight, withLoading, here, gifts, hasNextPage, receiveGift],
  );

  const onEndReached = () => loadMore(history);

  // A first page that failed is no empty list of gifts.
  const failed = history.isError && !history.data;
  // A failed first fetch also leaves the pages undefined; without the second test the spinner
  // would hide the retry.
  const loading = !ready || (pages === undefined && !failed);

  return (
    <Screen testID="present-screen">
      <Screen.Header titleTx="GIFT_HEADER_TITLE_SCREEN" />
      <Divider />
      <Screen.Body>
        {loading ? (
          <LoadingSpinner />
        ) : (
          <>
            <SectionHeading
              tx="GIFT_LABEL_ALL_GIFT"
              count={Number.isFinite(total) ? total : 0}
              _heading={{ size: 'sm' }}
              px="s-4"
              py="vs-3"
            />
            {gifts.length === 0 && !failed ? (
              <Box flex={1}>
                <TempEmpty pb="0" />
              </Box>
            ) : (
              <FlatList
                testID="present-list"
                data={gifts}
                keyExtractor={(item: GiftItem) => String(item.seq)}
                ItemSeparatorComponent={Gap}
                initialNumToRender={6}
                renderItem={({ item }: { item: GiftItem }) => (
                  <PresentItem
                    item={item}
                    onReceiveGift={(gift) => void onReceiveGift(gift)}
                    onGotoArtworkHome={openSeries}
                  />
                )}
                onEndReachedThreshold={0.1}
                onEndReached={onEndReached}
                ListEmptyComponent={
                  failed ? <RequestFailed onRetry={() => void history.refetch()} /> : null
                }
                refreshControl={
                  <RefreshControl refreshing={false} onRefresh={() => void history.refetch()} />
                }
                contentContainerStyle={{ paddingBottom: 16 }}
              />
            )}
          </>
        )}
      </Screen.Body>
      <ReceivePresentPopup
        isOpen={isOpen}
        onClose={() => setIsOpen(false)}
        item={pressed}
        receivedData={received}
        onRedirect={() => openSeries(pressed?.sid)}
      />
    </Screen>
  );
}
