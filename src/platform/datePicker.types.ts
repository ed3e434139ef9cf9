export type DatePickerModalProps = {
  /** The picker is open while true. */
  isVisible: boolean;
  /** The picked day; the time of day is whatever the platform's picker returns. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Text and accent colour of the picker. */
  textColor?: string;
};
