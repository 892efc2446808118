import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render';
import type { ChildRecord } from '../api/types';
import { childrenListAtom, currentChildIdAtom, store } from '../store';
import { TabNavigator } from './TabNavigator';

const entries: ChildRecord[] = [
  {
    id: 'c1',
    first_name: 'Маша',
    surname: 'Иванова',
    isChild: true,
    id_kindergarten: 'kg1',
    kindergartenName: 'Сад',
  },
  {
    id: 'a1',
    first_name: 'Петя',
    surname: 'Иванов',
    isChild: false,
    id_kindergarten: 'kg1',
    kindergartenName: 'Сад',
  },
];

const tabLabels = () =>
  ['Главная', 'События', 'Услуги', 'Финансы', 'Еще'].filter((l) => screen.queryByTestId(`tab-${l}`));

it('swaps the whole tab set between a child and an applicant', async () => {
  store.set(childrenListAtom, entries);
  store.set(currentChildIdAtom, 'c1');
  renderWithApp(<TabNavigator />);
  expect(tabLabels()).toEqual(['Главная', 'События', 'Услуги', 'Финансы', 'Еще']);
  await act(async () => store.set(currentChildIdAtom, 'a1'));
  expect(tabLabels()).toEqual(['Главная']);
  await act(async () => store.set(currentChildIdAtom, 'c1'));
  expect(tabLabels()).toEqual(['Главная', 'События', 'Услуги', 'Финансы', 'Еще']);
});
