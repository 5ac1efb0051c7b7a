/*
 * Asks for an age confirmation in a blurred modal over a series for adults. Confirming hides it
 * through local state, while declining is left to the parent's `onCancel`.
 */
import { memo, useCallback, useState } from 'react';

import { Text } from '@/ui/kit';

import { BlurModal } from './BlurModal';

export interface PopupAdultProps {
  /**
   * Undefined, as before the series has loaded, counts as not adult and keeps the question hidden.
   */
  isAdult?: boolean;
  onCancel: () => void;
}

/** The age question of a series for adults; once confirmed it stays away while the page lives. */
export const PopupAdult = memo(function PopupAdult({ isAdult, onCancel }: PopupAdultProps) {
  // Starts true, yet nothing shows until `isAdult` is also true. A new mount asks again.
  const [isPending, setIsPending] = useState(true);
  const onConfirm = useCallback(() => setIsPending(false), []);
  return (
    <BlurModal
      testID="popup-adult"
      visible={Boolean(isAdult) && isPending}
      onConfirm={onConfirm}
      onCancel={onCancel}
    >
      <Text variant="labelMediumSM" textAlign="center">
        <Text tx="ARTWORK_HOME_MODAL_ADULT_DESCRIPTION" />{' '}
        <Text tx="ARTWORK_HOME_MODAL_ADULT_EMPHASIZE" color="secondary2.300" />
      </Text>
      <Text variant="labelMediumSM" textAlign="center">
        <Text tx="ARTWORK_HOME_MODAL_ADULT_QUESTION" />{' '}
        <Text tx="ARTWORK_HOME_MODAL_ADULT_QUESTION_EMPHASIZE" color="secondary2.300" />
      </Text>
    </BlurModal>
  );
});
