/*
 * Shows the outcome of receiving a gift in a modal: the coin amount, the due date and the gift's
 * title, with one or two buttons below. The caller owns the open state and the data; the popup
 * keeps no state and reports back through its callbacks. Both buttons close the modal before they
 * pass control on, and the redirect button appears only when the item allows it.
 */
import type { GiftItem, ReceivedGift } from '@/account';
import { BaseModal, Box, Button, Center, HStack, Icon, Text } from '@/ui/kit';

export interface ReceivePresentPopupProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Null until a gift has been pressed; the title is then empty text and the single-button layout
   * is drawn.
   */
  item: GiftItem | null;
  receivedData: ReceivedGift;
  onConfirm?: () => void;
  onRedirect: () => void;
}

/**
 * Keeps real zeros while blanking absent values: shown(0) gives '0', and null, undefined and ''
 * all give ''.
 */
const shown = (value: unknown) =>
  value === undefined || value === null || value === '' ? '' : String(value);

/** What a receive brought: the coins, their validity and the gift; a series gift can lead to it. */
export function ReceivePresentPopup({
  isOpen,
  onClose,
  item,
  receivedData,
  onConfirm,
  onRedirect,
}: ReceivePresentPopupProps) {
  // The fallback acts on empty text alone, so a missing amount reads as 0.
  const coins = shown(receivedData.getCoin) || '0';
  // Without an onConfirm from the caller, closing is all that this button does.
  const confirm = () => {
    onClose();
    onConfirm?.();
  };
  const redirect = () => {
    onClose();
    onRedirect();
  };
  return (
    <BaseModal testID="receive-present-popup" isOpen={isOpen} onClose={onClose} size="lg">
      <Box
        w="100%"
        rounded="s-3"
        px="s-6"
        py="vs-6"
        variant="backgroundBasicReverse"
        _dark={{ bg: 'backgroundDarkThird' }}
      >
        <Center>
          <Icon name="ic_present_primary" size="s-8" />
          <HStack alignItems="center" mt="vs-3" space="s-1">
            <Icon name="ic_coin2" size="s-5" />
            <Text
              testID="receive-present-coins"
              variant="headlineMediumSM"
              color="secondary1.300"
              text={coins}
            />
          </HStack>
          <Text mt="vs-2" variant="contentRegularSM" text={shown(receivedData.dueDate)} />
          <Text mt="vs-1" variant="contentMediumSM" textAlign="center" text={shown(item?.title)} />
        </Center>
        {item?.canRedirect ? (
          <HStack mt="vs-6" justifyContent="center" space="s-3">
            <Button
              testID="receive-present-ok"
              w="s-30"
              type="plain"
              heighType="H40"
              labelTx="GIFT_BUTTON_CONFIRM_RECEIVE_POPUP"
              onPress={confirm}
            />
            <Button
              testID="receive-present-redirect"
              w="s-30"
              heighType="H40"
              labelTx="GIFT_BUTTON_REDIRECT_ARTWORK_POPUP"
              onPress={redirect}
            />
          </HStack>
        ) : (
          <Button
            testID="receive-present-ok"
            mt="vs-6"
            heighType="H40"
            labelTx="GIFT_BUTTON_CONFIRM_RECEIVE_POPUP"
            onPress={confirm}
          />
        )}
      </Box>
    </BaseModal>
  );
}
