import { useState } from 'react';

import { failureText, type ResultBody } from '@/core/api';
import { ETypeBuyEpisode } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { LOG, describeError } from '@/core/log';
import { useWhileHere } from '@/core/navigation';
import { Center, HStack, ProgressiveImage, Text, VStack, showToast } from '@/ui/kit';

import type { CheckEpisodeInfo } from '../artworkHelper';
import {
  useFreeToWaitForAnEpisodeMutation,
  usePurchaseIndividualEpisodesMutation,
} from '../artworkMutations';
import { normaliseId } from '../ids';
import { hasPrice } from '../moneyRules';
import { isSuccess } from '../resultBody';

import { ActionSheet } from './ActionSheet';
import { BottomButton } from './BottomButton';
import { EStatusVoucher } from './EStatusVoucher';
import { MyPrice } from './MyPrice';
import { Voucher } from './Voucher';

export interface ActionsheetBuyArtProps {
  isOpen: boolean;
  /** the episode check's record; absent before the first check */
  infoCheckEpisode?: CheckEpisodeInfo | null;
  onClose: () => void;
  /** the episode is unlocked: the holder opens it */
  onNavigateReading: (eid: string) => void;
  /** the coins do not cover the chosen payment */
  onNavigateRefill: () => void;
}

/** A refusal says why in the server's own words; a failed request says that it failed. */
function tellRefusal(body: ResultBody | null) {
  showToast(failureText(body));
}

/**
 * The bottom sheet that unlocks one episode: free with the series' voucher, or rented or kept
 * for coins. It lives as long as its holder, so the voucher choice survives between openings.
 */
export function ActionsheetBuyArt({
  isOpen,
  infoCheckEpisode,
  onClose,
  onNavigateReading,
  onNavigateRefill,
}: ActionsheetBuyArtProps) {
  const episode = infoCheckEpisode?.episode;
  const sid = episode?.sid ?? 0;
  const freeToWait = useFreeToWaitForAnEpisodeMutation(sid);
  const unlock = usePurchaseIndividualEpisodesMutation(sid);
  // Read Free, Rent and Buy all spend on one episode: one request per episode at a time.
  const flight = useSingleFlight();
  const here = useWhileHere();

  // The voucher state is set anew only when the voucher's availability changes; otherwise it
  // keeps what the user chose, also across episodes.
  const voucherAvailable = episode?.availableWf === true;
  const [status, setStatus] = useState<EStatusVoucher>(EStatusVoucher.HaveNoVoucher);
  const [seenAvailable, setSeenAvailable] = useState(false);
  if (voucherAvailable !== seenAvailable) {
    setSeenAvailable(voucherAvailable);
    setStatus(voucherAvailable ? EStatusVoucher.ActiveVoucher : EStatusVoucher.HaveNoVoucher);
  }

  const isActive = status === EStatusVoucher.ActiveVoucher;
  const shownEid = normaliseId(episode?.eid);
  const isLoading = shownEid !== undefined && flight.busy(shownEid);

  const onPressVoucher = () => {
    if (status === EStatusVoucher.NegativeVoucher) setStatus(EStatusVoucher.ActiveVoucher);
  };
  const onPressWallet = () => {
    if (status === EStatusVoucher.ActiveVoucher) setStatus(EStatusVoucher.NegativeVoucher);
  };

  // The answer may come after the reader left the holder's screen: then it opens nothing there.
  const opened = (eid: string) => {
    here.run(() => onNavigateReading(eid));
    onClose();
  };

  const onPressFree = () => {
    const eid = normaliseId(episode?.eid);
    if (eid === undefined) return;
    void flight.run(async () => {
      try {
        const body = await freeToWait.mutateAsync({ eid });
        if (isSuccess(body)) opened(eid);
        else tellRefusal(body);
      } catch (error) {
        LOG.error('ERROR freeToWait: ', describeError(error));
        tellRefusal(null);
      }
    }, eid);
  };

  const onPressUnlock = (ut: ETypeBuyEpisode) => {
    if (!episode) return;
    const eid = normaliseId(episode.eid);
    const isRent = ut === ETypeBuyEpisode.Rental;
    // Each way needs only its own price.
    if (eid === undefined || !hasPrice(isRent ? episode.epRentPrice : episode.epPermanentPrice))
      return;
    // While this episode's request runs, no press sends another nor leads away.
    if (flight.busy(eid)) return;
    if (!(isRent ? episode.availableRent : episode.availablePermanent)) {
      onNavigateRefill();
      onClose();
      return;
    }
    void flight.run(async () => {
      try {
        const body = await unlock.mutateAsync({ eid, ut });
        if (isSuccess(body)) opened(eid);
        else tellRefusal(body);
      } catch (error) {
        LOG.error('ERROR purchaseIndividualEpisodes: ', describeError(error));
        tellRefusal(null);
      }
    }, eid);
  };

  return (
    <ActionSheet testID="buy-sheet" isOpen={isOpen} onClose={onClose}>
      <VStack space="vs-5" pt="vs-5">
        <HStack space="s-4" alignItems="center">
          <ProgressiveImage
            testID="buy-sheet-cover"
            thumbnailSource={{ uri: episode?.image }}
            w="s-15"
            h="vs-22.5"
            rounded="lg"
          />
          <Center flex={1}>
            <Text
              testID="buy-sheet-episode"
              variant="headlineBoldLG"
              textAlign="center"
              text={episode?.epSeq ?? ''}
            />
          </Center>
        </HStack>
        <Voucher
          status={status}
          infoVoucher={{
            waitfreeTxt: episode?.waitfreeTxt,
            waitfreeTxt1: episode?.waitfreeTxt1,
            waitfreeTxt2: episode?.waitfreeTxt2,
            waitfreeTxt3: episode?.waitfreeTxt3,
          }}
          onPress={onPressVoucher}
        />
        <MyPrice
          myWallet={infoCheckEpisode?.wallet}
          isDisabled={isActive}
          onPress={onPressWallet}
        />
        <BottomButton
          isFree={isActive}
          priceRent={episode?.epRentPrice}
          priceBuy={episode?.epPermanentPrice}
          isLoading={isLoading}
          onPressFree={onPressFree}
          onPressRent={() => onPressUnlock(ETypeBuyEpisode.Rental)}
          onPressBuy={() => onPressUnlock(ETypeBuyEpisode.Collection)}
        />
      </VStack>
    </ActionSheet>
  );
}
