import { formatTime, parseDate } from '@/core/helpers';
import { DatePicker } from '@/platform/datePicker';

export interface DatePickerModalProps {
  dateString: string;
  dateFormat: string;
  isOpen: boolean;
  onConfirm: (text: string) => void;
  onCancel: () => void;
}

/** The platform's date picker over a date held as text in `dateFormat`; today when empty. */
export function DatePickerModal({
  dateString,
  dateFormat,
  isOpen,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  const start = (dateString ? parseDate(dateString, dateFormat) : null) ?? new Date();
  return (
    <DatePicker
      isOpen={isOpen}
      date={start}
      onConfirm={(date) => onConfirm(formatTime(date, dateFormat))}
      onCancel={onCancel}
    />
  );
}
