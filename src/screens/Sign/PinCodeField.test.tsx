/*
 * Checks what the code field exposes to assistive technology, running the same two tests for a
 * masked and an unmasked field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PinCodeField } from './PinCodeField';

/**
 * Labels are read afresh at each call, so the same helper shows the cells before and after a
 * change.
 */
const cells = () => screen.getAllByRole('button').map((c) => c.props.accessibilityLabel as string);

describe.each([
  ['an access code', true, ['•', '•']],
  ['a confirmation code', false, ['1', '2']],
])('%s field', (_, securety, drawn) => {
  beforeEach(() => {
    render(<PinCodeField securety={securety} onFinish={() => undefined} accessibilityLabel="Код" />);
  });

  it('hands its typed digits to assistive technology only when they are no secret', () => {
    expect(!!screen.getByLabelText('Код').props.secureTextEntry).toBe(securety);
  });

  it('says of each cell whether it is filled, never which digit it holds', () => {
    expect(cells()).toEqual([1, 2, 3, 4].map((i) => `Код: ячейка ${i} из 4, пустая`));
    fireEvent.changeText(screen.getByLabelText('Код'), '12');
    expect(cells()).toEqual([
      'Код: ячейка 1 из 4, заполнена',
      'Код: ячейка 2 из 4, заполнена',
      'Код: ячейка 3 из 4, пустая',
      'Код: ячейка 4 из 4, пустая',
    ]);
    // the digit is drawn for the eye, and read by no screen reader
    const texts = screen.getAllByText(/./, { includeHiddenElements: true });
    // Two texts match although there are four cells: the empty ones draw an empty string, and no
    // cursor is drawn since `changeText` does not fire the focus event.
    expect(texts.map((t) => t.props.children as string)).toEqual(drawn);
    expect(screen.queryByText(/[0-9•]/)).toBeNull();
    // a press on a cell clears it and those after it
    fireEvent.press(screen.getByRole('button', { name: 'Код: ячейка 1 из 4, заполнена' }));
    // Pressing the first cell cuts "12" at index 0, which leaves nothing.
    expect(cells()[0]).toBe('Код: ячейка 1 из 4, пустая');
  });
});
