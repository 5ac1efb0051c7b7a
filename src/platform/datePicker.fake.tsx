// Scripted date picker for Jest: each opening records the date it starts at and takes the next
// scripted answer (a date or a cancel); unscripted openings stay open until scripted.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps };

type Step = { date: Date } | { cancel: true };

const script: Step[] = [];
const opened: Date[] = [];

export function DatePicker({ isOpen, date, onConfirm, onCancel }: DatePickerProps) {
  useEffect(() => {
    if (!isOpen) return;
    opened.push(date);
    const step = script.shift();
    if (!step) return;
    if ('date' in step) onConfirm(step.date);
    else onCancel();
    // One answer per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);
  return isOpen ? <View testID="date-picker" /> : null;
}

export const datePickerFake = {
  /** the dates the picker opened at, in order */
  opened,
  choose(date: Date) {
    script.push({ date });
  },
  cancel() {
    script.push({ cancel: true });
  },
  reset() {
    script.length = 0;
    opened.length = 0;
  },
};
