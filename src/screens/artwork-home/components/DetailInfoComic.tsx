/*
 * Shows the facts of a series and runs two small flows from them: opening the voucher popup and
 * claiming the series gift. The voucher button merely opens a popup filled from props. The gift
 * button goes through onReceiveGift, which sends a signed-out user to sign in, and otherwise sends
 * the claim, keeps the converted answer in giftReceived and opens the gift popup. That kept answer
 * also disables the button, so a claimed gift cannot be pressed again even if the infoGift prop
 * has not changed.
 */
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useReceiveGiftMutation } from '@/account';
import { RESULT_CODE } from '@/core/api';
import { ETypeUser } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { LOG, describeError } from '@/core/log';
import { useStore } from '@/core/store';
import {
  artworkHelper,
  normaliseId,
  type ArtworkInfo,
  type Id,
  type ReceiveGiftInfo,
} from '@/series';
import { HStack, Icon, Pressable, ScrollView, Text, VStack } from '@/ui/kit';

import { ButtonDetailInfo } from './ButtonDetailInfo';
import { InfoField } from './InfoField';
import { PopupAvailableChapeter } from './PopupAvailableChapeter';
import { PopupGift } from './PopupGift';

export interface DetailInfoComicProps {
  /** the series id of the page's route */
  idArtworkHome?: Id;
  tag?: string[];
  views?: string | number;
  dpPubDay?: string;
  comments?: string | number;
  infoAvailablePopup?: ArtworkInfo['availablePopup'];
  /**
   * The gift row is drawn only if this carries an id that normaliseId accepts; isGet disables the
   * button and a missing quantity shows as 0.
   */
  infoGift?: ArtworkInfo['gift'];
  /**
   * When missing, the label gets a period of 0, and the button has no progress and so falls back
   * to its solid fill.
   */
  infoVoucher?: ArtworkInfo['voucher'];
  onPressTag: (tag: string) => void;
  onPressComment: () => void;
  onNavigateSignIn: () => void;
}

/**
 * Raises the first character and leaves the rest alone: 'gift box' becomes 'Gift box', and an
 * empty string stays empty.
 */
const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The key joins the tag with its index because the same tag may occur twice in the list. Upper
 * case is for display alone: a tag 'Drama' reads DRAMA, yet onPressTag receives 'Drama' as it
 * came. A missing list draws an empty scroller.
 */
const TagRow = memo(function TagRow({
  tag,
  onPressTag,
}: {
  tag?: string[];
  onPressTag: (tag: string) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <HStack space="s-2" px="s-4">
        {(tag ?? []).map((item, index) => (
          <Pressable
            key={`${item}-${index}`}
            testID={`tag-chip-${index}`}
            variant="hashtag"
            flexDirection="row"
            alignItems="center"
            px="s-2"
            py="vs-1"
            onPress={() => onPressTag(item)}
          >
            <Icon name="ic_search" size={12} mr="s-1" />
            <Text variant="contentMediumXXS" text={item.toUpperCase()} />
          </Pressable>
        ))}
      </HStack>
    </ScrollView>
  );
});

/**
 * The information block of the series page: tags, facts, the free-to-wait voucher and the
 * series gift with their popups.
 */
export const DetailInfoComic = memo(function DetailInfoComic({
  idArtworkHome,
  tag,
  views,
  dpPubDay,
  comments,
  infoAvailablePopup,
  infoGift,
  infoVoucher,
  onPressTag,
  onPressComment,
  onNavigateSignIn,
}: DetailInfoComicProps) {
  const { t } = useTranslation();
  // Selecting a boolean rather than the user object means that other changes to the user do not
  // redraw this block.
  const isSignedIn = useStore((s) => Boolean(s.user));
  const { mutateAsync: receiveGift } = useReceiveGiftMutation();

  const [isOpenVoucher, setIsOpenVoucher] = useState(false);
  const [isOpenGift, setIsOpenGift] = useState(false);
  // Serves two purposes: it is the content of the gift popup, and any non-null value disables the
  // gift button. Closing the popup must therefore not clear it, or the button would become
  // pressable again while infoGift still says the gift is not taken.
  const [giftReceived, setGiftReceived] = useState<ReceiveGiftInfo | null>(null);
  // A second press before the answer sends nothing.
  const flight = useSingleFlight();

  // Undefined here hides the gift row and also makes onReceiveGift return at once.
  const giftId = normaliseId(infoGift?.id);

  // The busy check comes before the sign-in check, so a press during a running claim does not
  // navigate either.
  const onReceiveGift = useCallback(async () => {
    if (giftId === undefined || flight.busy()) return;
    // The server would only refuse a signed-out user, and that refusal is not passed on.
    if (!isSignedIn) {
      onNavigateSignIn();
      return;
    }
    await flight.run(async () => {
      try {
        const body = await receiveGift({ t: ETypeUser.GetGift, p: giftId, sid: idArtworkHome });
        // Any other result code leaves the state untouched: no popup opens, and the button can be
        // pressed again once the flight ends.
        if (body?.result_code !== RESULT_CODE.SUCCESS) return;
        // The answer is stored before the popup is opened, so the popup does not open without its
        // content.
        setGiftReceived(artworkHelper.transformReceiveGift(body));
        setIsOpenGift(true);
      } catch (error) {
        // Caught here because the button discards the promise with void; a failed request would
        // otherwise end as an unhandled rejection.
        LOG.error('ERROR receiveGift: ', describeError(error));
      }
    });
  }, [giftId, flight, isSignedIn, onNavigateSignIn, receiveGift, idArtworkHome]);

  const closeVoucher = useCallback(() => setIsOpenVoucher(false), []);
  const closeGift = useCallback(() => setIsOpenGift(false), []);

  return (
    <VStack testID="detail-info-comic" space="vs-3" py="vs-3">
      <TagRow tag={tag} onPressTag={onPressTag} />

      <HStack alignItems="center" space="s-4" px="s-4">
        <InfoField icon="ic_view" content={views} _content={{ variant: 'labelSM', bold: true }} />
        <InfoField icon="ic_calendar" content={dpPubDay} _content={{ variant: 'labelSM' }} />
        <Pressable
          testID="info-comments"
          flexDirection="row"
          alignItems="center"
          onPress={onPressComment}
        >
          <InfoField icon="ic_comments02" content={comments} />
          <Icon name="chevron_right" size={10} ml="s-1" />
        </Pressable>
      </HStack>

      <HStack alignItems="center" justifyContent="space-between" px="s-4">
        <InfoField
          icon="ic_time_sale"
          _content={{
            tx: 'ARTWORK_HOME_LABEL_VOUCHERS',
            txOptions: { period: infoVoucher?.periodVoucherFree ?? 0 },
          }}
        />
        <ButtonDetailInfo
          testID="voucher-button"
          text={infoVoucher?.timeWaitVoucherText}
          bg="secondary2.300"
          progress={infoVoucher?.progressTimeWait}
          onPress={() => setIsOpenVoucher(true)}
        />
      </HStack>

      {giftId !== undefined ? (
        <HStack testID="gift-row" alignItems="center" justifyContent="space-between" px="s-4">
          <InfoField
            icon="ic_navi_03_on"
            contentComponent={
              <HStack alignItems="center" space="s-1">
                <Text fontWeight="medium" text={capitalise(t('ARTWORK_HOME_LABEL_GIFT'))} />
                <Icon name="ic_coin02" size="s-4" />
                <Text fontWeight="medium" text={infoGift?.quantity ?? 0} />
              </HStack>
            }
          />
          <ButtonDetailInfo
            testID="gift-button"
            tx="ARTWORK_HOME_LABEL_GIFT_BUTTON_RECEIVE"
            bg="secondary1.300"
            disabled={Boolean(infoGift?.isGet) || giftReceived !== null}
            onPress={() => void onReceiveGift()}
          />
        </HStack>
      ) : null}

      <PopupAvailableChapeter
        isOpen={isOpenVoucher}
        onClosePopup={closeVoucher}
        info={infoAvailablePopup}
      />
      <PopupGift isOpen={isOpenGift} onClosePopup={closeGift} infoPopupReceive={giftReceived} />
    </VStack>
  );
});
