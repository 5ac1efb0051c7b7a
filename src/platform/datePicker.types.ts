/** The platform's date picker in modal form, date mode. */
export interface DatePickerProps {
  isOpen: boolean;
  /** the date it opens at */
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
