export interface DatePickerProps {
  isVisible: boolean;
  date: Date;
  /** The earliest day that can be chosen. */
  minimumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export type DatePickerComponent = (props: DatePickerProps) => React.JSX.Element | null;
