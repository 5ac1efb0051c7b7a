// A day typed as DD.MM.YYYY in the kit's modal, drawn in the theme: the browser's own date input
// shows its locale's format and its own colours. Confirm takes the day, cancel or a tap outside
// closes it.
import { useState } from 'react';

import { Modal, useColor, useModeValue } from '@/ui/kit';

import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps };

const pad = (n: number) => String(n).padStart(2, '0');

/** The input's "YYYY-MM-DD" of a local date. */
export const toInputValue = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The field's "DD.MM.YYYY" of a local date. */
export const toShownValue = (date: Date) =>
  `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;

/**
 * The local date of "DD.MM.YYYY" (or "YYYY-MM-DD"), or null for an empty, broken or impossible
 * one (31.02 is no day).
 */
export function fromInputValue(value: string): Date | null {
  const text = value.trim();
  const shown = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text);
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const parts = shown ? [shown[3], shown[2], shown[1]] : iso ? [iso[1], iso[2], iso[3]] : null;
  if (!parts) return null;
  const [year, month, day] = parts.map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

function DateInputDialog({ date, onConfirm, onCancel }: Omit<DatePickerProps, 'isOpen'>) {
  // Mounted at each opening, so it starts at the date given then.
  const [value, setValue] = useState(() => toShownValue(date));
  const color = useColor(useModeValue('textLightPrimary', 'textDarkPrimary'));
  const borderColor = useColor(useModeValue('lineLightPrimary', 'lineDarkPrimary'));
  const confirm = () => {
    const picked = fromInputValue(value);
    if (picked) onConfirm(picked);
    else onCancel();
  };
  return (
    <Modal isOpen onClose={onCancel} onCancel={onCancel} onConfirm={confirm}>
      <input
        data-testid="date-picker-input"
        type="text"
        inputMode="numeric"
        aria-label="DD.MM.YYYY"
        value={value}
        onChange={(event) => setValue(event.target.value)}
        style={{
          fontSize: 18,
          padding: 8,
          borderRadius: 6,
          textAlign: 'center',
          color,
          backgroundColor: 'transparent',
          border: `1px solid ${borderColor}`,
        }}
      />
    </Modal>
  );
}

export function DatePicker({ isOpen, ...dialog }: DatePickerProps) {
  return isOpen ? <DateInputDialog {...dialog} /> : null;
}
