export interface DatePickerProps {
  isVisible: boolean;
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export type DatePickerComponent = (props: DatePickerProps) => React.JSX.Element | null;
