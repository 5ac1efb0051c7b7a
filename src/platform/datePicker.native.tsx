// The phone's own date picker (@react-native-community/datetimepicker): Android shows it as its
// own dialog; iOS has no dialog form, so the wheel sits in the kit's modal with two buttons.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { Modal } from '@/ui/kit';

import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps };

function WheelDialog({ date, onConfirm, onCancel }: Omit<DatePickerProps, 'isOpen'>) {
  // Mounted at each opening, so it starts at the date given then.
  const [chosen, setChosen] = useState(date);
  return (
    <Modal isOpen onClose={onCancel} onCancel={onCancel} onConfirm={() => onConfirm(chosen)}>
      <DateTimePicker
        value={chosen}
        mode="date"
        display="spinner"
        onChange={(_event: DateTimePickerEvent, value?: Date) => {
          if (value) setChosen(value);
        }}
      />
    </Modal>
  );
}

export function DatePicker({ isOpen, date, onConfirm, onCancel }: DatePickerProps) {
  if (!isOpen) return null;
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        value={date}
        mode="date"
        display="default"
        onChange={(event: DateTimePickerEvent, value?: Date) => {
          if (event.type === 'set' && value) onConfirm(value);
          else onCancel();
        }}
      />
    );
  }
  return <WheelDialog date={date} onConfirm={onConfirm} onCancel={onCancel} />;
}
