export interface DatePickerFieldProps {
  /** The caption above the box; it follows the system's font size. */
  label: string;
  /** The field's date: the picker opens on it. */
  date: Date;
  /** What the box shows for the date. */
  text: string;
  /** Whether the picker is showing. */
  open: boolean;
  /** A field whose date follows from another choice: shown, but it does not open. */
  disabled?: boolean;
  onOpen: () => void;
  /** The picked date; the caller closes the picker. */
  onConfirm: (date: Date) => void;
  /** Closed without a choice; the date stays. */
  onCancel: () => void;
}
