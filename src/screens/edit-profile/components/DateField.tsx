/*
 * Shows a date as pressable text and edits it through DatePickerModal. The date belongs to the
 * parent; the only state here is whether the modal is open, so the text changes once the parent
 * passes back a new value.
 */
import { useState } from 'react';

import { REGULAR_DATE_FORMAT } from '@/core/helpers';
import { Pressable, Text } from '@/ui/kit';

import { DatePickerModal } from './DatePickerModal';

export interface DateFieldProps {
  date: string;
  onChangeDate: (text: string) => void;
}

/** The birth date as text; a press opens the picker. */
export function DateField({ date, onChangeDate }: DateFieldProps) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <Pressable
        testID="date-field"
        variant="boxRegular"
        h="s-12"
        alignItems="center"
        justifyContent="center"
        onPress={() => setIsOpen(true)}
      >
        <Text testID="date-field-text" variant="contentMediumSM" text={date} />
      </Pressable>
      <DatePickerModal
        dateString={date}
        dateFormat={REGULAR_DATE_FORMAT}
        isOpen={isOpen}
        onConfirm={(text) => {
          // The modal hands back text already in REGULAR_DATE_FORMAT, the same format it parses
          // `date` with.
          onChangeDate(text);
          setIsOpen(false);
        }}
        onCancel={() => setIsOpen(false)}
      />
    </>
  );
}
