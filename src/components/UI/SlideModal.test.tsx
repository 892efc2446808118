import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SlideModal } from './SlideModal';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderSheet(visible: boolean, onClose = jest.fn()) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SlideModal visible={visible} title="Выберите банк для оплаты" onClose={onClose}>
        <Text>Содержимое</Text>
      </SlideModal>
    </SafeAreaProvider>,
  );
  return onClose;
}

describe('SlideModal', () => {
  it('leaves hiding to the caller: the close icon and the backdrop only report', () => {
    const onClose = renderSheet(true);
    expect(screen.getByText('Выберите банк для оплаты')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    // screen readers stay in the sheet, so the backdrop is for touch only
    fireEvent.press(screen.getByLabelText('Закрыть окно', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Содержимое')).toBeTruthy();
  });

  it('shows nothing while not visible', () => {
    renderSheet(false);
    expect(screen.queryByText('Содержимое')).toBeNull();
  });
});
