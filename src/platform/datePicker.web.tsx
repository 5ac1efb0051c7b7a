// The browser's own date input in the kit's modal: confirm takes the entered day, cancel or a
// tap outside closes it.
import { useState } from 'react';

import { Modal } from '@/ui/kit';

import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps };

const pad = (n: number) => String(n).padStart(2, '0');

/** The input's "YYYY-MM-DD" of a local date. */
export const toInputValue = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The local date of an input value, or null for an empty or broken one. */
export function fromInputValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

function DateInputDialog({ date, onConfirm, onCancel }: Omit<DatePickerProps, 'isOpen'>) {
  // Mounted at each opening, so it starts at the date given then.
  const [value, setValue] = useState(() => toInputValue(date));
  const confirm = () => {
    const picked = fromInputValue(value);
    if (picked) onConfirm(picked);
    else onCancel();
  };
  return (
    <Modal isOpen onClose={onCancel} onCancel={onCancel} onConfirm={confirm}>
      <input
        data-testid="date-picker-input"
        type="date"
        value={value}
        onChange={(event) => setValue(event.target.value)}
        style={{ fontSize: 18, padding: 8, borderRadius: 6 }}
      />
    </Modal>
  );
}

export function DatePicker({ isOpen, ...dialog }: DatePickerProps) {
  return isOpen ? <DateInputDialog {...dialog} /> : null;
}
