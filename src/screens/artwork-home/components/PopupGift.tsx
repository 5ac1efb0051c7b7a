/*
 * Shows the coins and the due date of a received gift in a modal. It holds no state: the parent
 * decides when it opens and supplies the result, and both ways of leaving call the same callback.
 */
import { memo } from 'react';

import type { ReceiveGiftInfo } from '@/series';
import { HStack, Icon, Modal, Text, VStack } from '@/ui/kit';

export interface PopupGiftProps {
  isOpen: boolean;
  onClosePopup: () => void;
  /**
   * Null before a gift has been received. The popup is mounted even then, so the coins fall back
   * to 0 and the due date stays blank.
   */
  infoPopupReceive?: ReceiveGiftInfo | null;
}

/** Tells what a received gift brought and until when it lasts. */
export const PopupGift = memo(function PopupGift({
  isOpen,
  onClosePopup,
  infoPopupReceive,
}: PopupGiftProps) {
  return (
    <Modal
      testID="popup-gift"
      isOpen={isOpen}
      isModeConfirm={false}
      onConfirm={onClosePopup}
      onClose={onClosePopup}
    >
      <VStack alignItems="center" space="vs-2">
        <Icon name="ic_navi_03_on" size="s-10" />
        <HStack alignItems="center" space="s-1">
          <Icon name="ic_coin02" size="s-5" />
          <Text
            testID="popup-gift-coins"
            variant="headlineBoldMD"
            text={infoPopupReceive?.coinReceive ?? 0}
          />
        </HStack>
        <Text
          testID="popup-gift-due"
          variant="contentMediumSM"
          textAlign="center"
          text={infoPopupReceive?.dueDateText}
        />
        <Text variant="labelXS" textAlign="center" tx="ARTWORK_HOME_MODAL_LABEL_GIFT_DESCRIPTION" />
      </VStack>
    </Modal>
  );
});
