import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateArrowPicker } from './DateArrowPicker';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('DateArrowPicker', () => {
  it.each<[string, 'days' | 'month' | 'year', Date, 'Следующий' | 'Предыдущий', Date, string]>([
    [
      'day after 31 January',
      'days',
      at(2025, 1, 31, 15, 30),
      'Следующий',
      at(2025, 2, 1, 15, 30),
      '01.02.2025',
    ],
    ['day before 1 March (common year)', 'days', at(2025, 3, 1), 'Предыдущий', at(2025, 2, 28), '28.02.2025'],
    ['day before 1 March (leap year)', 'days', at(2024, 3, 1), 'Предыдущий', at(2024, 2, 29), '29.02.2024'],
    ['month after 31 January', 'month', at(2025, 1, 31, 12), 'Следующий', at(2025, 2, 1), '02'],
    ['month after December', 'month', at(2025, 12, 15), 'Следующий', at(2026, 1, 1), '01'],
    ['year before 29 February', 'year', at(2024, 2, 29, 9), 'Предыдущий', at(2023, 1, 1), '2023'],
  ])('%s', (_name, type, date, arrow, expectedDate, expectedText) => {
    const onChange = jest.fn();
    render(<DateArrowPicker type={type} date={date} onChange={onChange} />);
    const unit = { days: 'день', month: 'месяц', year: 'год' }[type];
    fireEvent.press(screen.getByRole('button', { name: `${arrow} ${unit}` }));
    expect(onChange).toHaveBeenCalledWith(expectedDate, expectedText);
  });

  it.each([
    ['days', at(2025, 4, 3), '03 апр.'],
    ['month', at(2025, 4, 3), 'Апрель'],
    ['year', at(2025, 4, 3), '2025'],
  ])('labels %s as %s', (type, date, label) => {
    render(<DateArrowPicker type={type} date={date} onChange={jest.fn()} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('opens the picker from the label only in days mode', () => {
    const { rerender } = render(<DateArrowPicker type="month" date={at(2025, 4, 3)} onChange={jest.fn()} />);
    expect(screen.queryByRole('button', { name: /выбрать дату/ })).toBeNull();
    rerender(<DateArrowPicker type="days" date={at(2025, 4, 3)} onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: /выбрать дату/ })).toBeTruthy();
  });
});
