import { useCallback, useEffect, useMemo, useState } from 'react';

import { failureText, RESULT_CODE } from '@/core/api';
import { ETypeBuyEpisode } from '@/core/constants';
import type { CoinBalance, SingleFlight } from '@/core/helpers';
import { LOG, describeError } from '@/core/log';
import { useWhileHere } from '@/core/navigation';
import {
  EPayTabItems,
  basePriceOf,
  canAfford,
  discountFor,
  finalPriceOf,
  normaliseId,
  useBuySelectEpisodesMutation,
  type PurchaseEpisodeItem,
} from '@/series';
import { showToast, useModeEdit } from '@/ui/kit';

type RowId = PurchaseEpisodeItem['id'];

/** Renting takes rows neither rented nor kept; keeping takes every row not kept yet. */
export const isSelectableOn = (tab: EPayTabItems, row: PurchaseEpisodeItem): boolean =>
  tab === EPayTabItems.Rental ? !row.isRent && !row.isPermanent : !row.isPermanent;

const episodeNumber = (row: PurchaseEpisodeItem) => {
  const n = Number(row.ep);
  return Number.isFinite(n) ? n : 0;
};

export interface PayTabInput {
  type: EPayTabItems;
  idArtwork: string | undefined;
  listComicPurchase: PurchaseEpisodeItem[];
  userCoin: CoinBalance;
  onNavigateRefill: () => void;
  onNavigateArtworkHome: () => void;
  /** the screen's one payment at a time: both tabs spend the same coins */
  payFlight: SingleFlight;
}

const PAY = 'pay';

/**
 * One tab of the pay screen: its selection, order, sheet and payment. The screen holds both tabs'
 * states, since the tab view draws only the tab shown and each keeps its own across changes.
 */
export function usePayTab({
  type,
  idArtwork,
  listComicPurchase,
  userCoin,
  onNavigateRefill,
  onNavigateArtworkHome,
  payFlight,
}: PayTabInput) {
  const selectable = useMemo(
    () => listComicPurchase.filter((row) => isSelectableOn(type, row)),
    [listComicPurchase, type],
  );
  const selectableIds = useMemo(() => new Set(selectable.map((row) => row.id)), [selectable]);
  const { listKeySelected, onSelectItem, onSelectAll } = useModeEdit(selectable, 'id', true);
  const [isSortAsc, setIsSortAsc] = useState(false);
  const [isOpenSheet, setIsOpenSheet] = useState(false);
  const { mutateAsync, isPending } = useBuySelectEpisodesMutation(idArtwork);
  const here = useWhileHere();

  // Rows that a reload no longer lists, or lists as taken, leave the selection at once (the
  // drawing never counts them) and from the held state right after.
  const selected = useMemo(
    () => listKeySelected.filter((id) => selectableIds.has(id)),
    [listKeySelected, selectableIds],
  );
  const followSelection = useCallback((selection: RowId[]) => {
    setIsOpenSheet(selection.length > 0);
  }, []);
  useEffect(() => {
    for (const id of listKeySelected) if (!selectableIds.has(id)) onSelectItem(id, followSelection);
  }, [listKeySelected, selectableIds, onSelectItem, followSelection]);

  const selectedSet = useMemo(() => new Set(selected), [selected]);
  const basePrice = useMemo(
    () => basePriceOf(listComicPurchase, (id) => selectedSet.has(id), type),
    [listComicPurchase, selectedSet, type],
  );
  const discount = discountFor(selected.length);
  const price = finalPriceOf(basePrice, discount);

  const rows = useMemo(() => {
    const sorted = [...listComicPurchase];
    sorted.sort((a, b) =>
      isSortAsc ? episodeNumber(a) - episodeNumber(b) : episodeNumber(b) - episodeNumber(a),
    );
    return sorted;
  }, [listComicPurchase, isSortAsc]);

  const onPressCard = useCallback(
    (id: RowId) => onSelectItem(id, followSelection),
    [onSelectItem, followSelection],
  );
  const onPressSelectAll = useCallback(
    () => onSelectAll(followSelection),
    [onSelectAll, followSelection],
  );
  const onSort = useCallback(() => setIsSortAsc((asc) => !asc), []);

  const onPayEpisodes = useCallback(async () => {
    if (payFlight.busy(PAY) || selected.length === 0) return;
    if (!canAfford(type, userCoin, price)) {
      onNavigateRefill();
      return;
    }
    await payFlight.run(async () => {
      try {
        const body = await mutateAsync({
          sid: idArtwork,
          eid: selected.map((id) => normaliseId(id)).join(','),
          ut: type === EPayTabItems.Rental ? ETypeBuyEpisode.Rental : ETypeBuyEpisode.Collection,
        });
        if (body?.result_code === RESULT_CODE.SUCCESS) here.run(onNavigateArtworkHome);
        // The choice stays as it was: say why nothing was bought.
        else showToast(failureText(body));
      } catch (error) {
        LOG.error('ERROR buySelectEpisodes: ', describeError(error));
        showToast(failureText(null));
      }
    }, PAY);
  }, [
    here,
    idArtwork,
    mutateAsync,
    onNavigateArtworkHome,
    onNavigateRefill,
    payFlight,
    price,
    selected,
    type,
    userCoin,
  ]);

  const openActionSheet = useCallback(() => setIsOpenSheet(true), []);
  const closeActionSheet = useCallback(() => setIsOpenSheet(false), []);

  return {
    type,
    rows,
    selectableIds,
    listKeySelected: selected,
    selectedSet,
    isSelectedAll: selected.length === selectable.length,
    isSortAsc,
    // Never open over an empty selection, not even for the frame before a pruning lands.
    isOpenSheet: isOpenSheet && selected.length > 0,
    isLoadingPay: isPending,
    basePrice,
    discount,
    price,
    onPressCard,
    onPressSelectAll,
    onSort,
    onPayEpisodes,
    openActionSheet,
    closeActionSheet,
  };
}

export type PayTabState = ReturnType<typeof usePayTab>;
