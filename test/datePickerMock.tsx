/* Stands in for the platform date picker in tests (jest.mock factory); imports nothing of the app. */
import { TextInput } from 'react-native';

/** Called with the earliest day each time a picker shows. */
export const pickerShown = jest.fn<void, [Date | undefined]>();

/** While open: a field "Дата" that takes "DD.MM.YYYY" on submit. */
export function DatePicker(props: { isVisible: boolean; minimumDate?: Date; onConfirm: (d: Date) => void }) {
  if (!props.isVisible) return null;
  pickerShown(props.minimumDate);
  return (
    <TextInput
      accessibilityLabel="Дата"
      onSubmitEditing={({ nativeEvent }) => {
        const [d = NaN, m = NaN, y = NaN] = nativeEvent.text.split('.').map(Number);
        props.onConfirm(new Date(y, m - 1, d, 12, 0));
      }}
    />
  );
}
