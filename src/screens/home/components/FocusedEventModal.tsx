import { useIsFocused } from '@react-navigation/native';
import { memo } from 'react';

import { EventModal, type EventModalProps } from './EventModal';

/**
 * The start-up popup, shown only while the home is focused. It covers the whole window: while a
 * screen opened over the home shows (a page its item opened, the series of a launch
 * notification) it waits, still open, for the home. The focus is read here so that losing it
 * redraws this part, not the whole home.
 */
export const FocusedEventModal = memo(function FocusedEventModal({
  isOpen,
  ...rest
}: EventModalProps) {
  const isFocused = useIsFocused();
  return <EventModal isOpen={isOpen && isFocused} {...rest} />;
});
