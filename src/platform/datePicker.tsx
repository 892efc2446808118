import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerComponent } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/** The platform's modal date picker in Russian. */
export const DatePicker = (({ isVisible, date, minimumDate, onConfirm, onCancel }) => (
  <DateTimePickerModal
    isVisible={isVisible}
    mode="date"
    date={date}
    minimumDate={minimumDate}
    locale="ru_RU"
    confirmTextIOS="Выбрать"
    cancelTextIOS="Отмена"
    positiveButton={{ label: 'Выбрать' }}
    negativeButton={{ label: 'Отмена' }}
    onConfirm={onConfirm}
    onCancel={onCancel}
  />
)) satisfies DatePickerComponent;
