/*
 * Renders the applicant card for one selected entry at a time and checks the status, the formatted
 * meeting date and whether the download button is disabled.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test/render';
import type { ChildRecord } from '@/api/types';
import { childrenListAtom, currentChildIdAtom, store } from '@/store';
import { ApplicantScreen, NO_CHILD } from './ApplicantScreen';

const entry = (fields: Record<string, unknown>): ChildRecord => ({
  id: 'a1',
  first_name: 'Петя',
  surname: 'Иванов',
  isChild: false,
  id_kindergarten: 'kg',
  kindergartenName: 'Сад',
  ...fields,
});
const pdf = { name: 'Заявление', extension: 'pdf', doc: 'data:application/pdf;base64,JVBERg==' };

describe('applicant card', () => {
  // The button is disabled when `docs` and `docsDropped` add up to zero: one document gives 1, an
  // empty or absent list gives 0, and an empty list with one dropped document gives 1 again. The
  // first row also shows that the hour loses its leading zero.
  it.each([
    [
      { id_children: NO_CHILD, date: '2026-01-05T09:07:03', docs: [pdf] },
      'Новое',
      '05.01.2026 9:07:03',
      false,
    ],
    [
      { id_children: 'c-77', date: '2026-11-25T14:30:00', docs: [] },
      'Выполнено',
      '25.11.2026 14:30:00',
      true,
    ],
    [{ id_children: 'c-77', date: '2026-11-25T14:30:00' }, 'Выполнено', '25.11.2026 14:30:00', true],
    // every document came unusable: the button still tells the parent so
    [
      { id_children: 'c-77', date: '2026-11-25T14:30:00', docs: [], docsDropped: 1 },
      'Выполнено',
      '25.11.2026 14:30:00',
      false,
    ],
  ])('%j shows %s, %s; download disabled: %s', (fields, status, date, disabled) => {
    // Both cells are set before rendering, and the id must equal the entry's `a1` for the screen
    // to find it as the current child.
    store.set(childrenListAtom, [entry(fields)]);
    store.set(currentChildIdAtom, 'a1');
    renderWithApp(<ApplicantScreen />, { navigation: false });
    expect(screen.getByText('Заявление в ДОУ')).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText(date)).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Скачать документы' });
    expect(button.props.accessibilityState.disabled).toBe(disabled);
  });
});
