import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MenuItem } from '@/api/menu';
import { callsTo, settle, signInDemo } from '../../../../../test/kit';
import { renderHome } from '../../../../../test/homeKit';
import { menuSections, menuView } from './menuKind';

jest.mock('../../../../platform/pdfView', () => {
  const { Text } = jest.requireActual('react-native');
  return { PdfView: ({ uri }: { uri: string }) => <Text>{`PDF ${uri}`}</Text> };
});

const dish = (section: string, product: string): MenuItem => ({
  id_menu_section: section,
  product,
  weight: 100,
  calorie: 50,
});

describe('the kind of a day’s menu', () => {
  it.each<[string, { list?: MenuItem[]; URL?: string }, string | null]>([
    ['.png before a query part', { list: [], URL: 'https://x.ru/menu.png?day=2026-03-01' }, 'jpeg'],
    ['.jpeg at the end', { list: [], URL: 'https://x.ru/m/day.jpeg' }, 'jpeg'],
    ['.JPG in capitals', { list: [], URL: 'https://x.ru/m/DAY.JPG' }, 'pdf'],
    ['.pdf', { list: [], URL: 'https://x.ru/m/day.pdf' }, 'pdf'],
    ['dishes and an address', { list: [dish('s', 'Каша')], URL: 'https://x.ru/m/day.pdf' }, 'list'],
    ['no dishes and no address', { list: [], URL: '' }, null],
  ])('%s', (_name, answer, kind) => {
    expect(menuView(answer)?.kind ?? null).toBe(kind);
  });

  it('groups dishes under the catalogue’s sections in its order, dropping unknown and empty sections', () => {
    const items = [
      dish('lunch', 'Суп'),
      dish('mystery', 'Что-то'),
      dish('breakfast', 'Каша'),
      dish('lunch', 'Компот'),
    ];
    const catalogue = [
      { id: 'breakfast', name: 'Завтрак' },
      { id: 'snack', name: 'Полдник' },
      { id: 'lunch', name: 'Обед' },
    ];
    expect(
      menuSections(items, catalogue).map((s) => [s.section.name, s.dishes.map((d) => d.product)]),
    ).toEqual([
      ['Завтрак', ['Каша']],
      ['Обед', ['Суп', 'Компот']],
    ]);
  });
});

describe('menu screen', () => {
  it('steps through dishes, a picture, a document and nothing, and shows a held day at once', async () => {
    const { server } = await signInDemo();
    const { queryClient } = renderHome(server, { routes: [{ name: 'Menu' }] });
    await settle(queryClient);
    // today: dishes under the catalogue's sections
    const heads = ['ЗАВТРАК', 'ВТОРОЙ ЗАВТРАК', 'ОБЕД', 'ПОЛДНИК'];
    expect(heads.map((h) => screen.queryByText(h) !== null)).toEqual([true, true, true, true]);
    expect(screen.getByText('Каша овсяная молочная')).toBeTruthy();
    expect(screen.getAllByText('ВЫХОД, ГР')).toHaveLength(4);
    expect(callsTo(server, '/menu/get2')[0]?.date).toMatch(/^\d{4}-\d{2}-\d{2}T00:00$/);

    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий день' }));
    expect(await screen.findByLabelText('Меню на день')).toBeTruthy();
    expect(screen.queryByText('Каша овсяная молочная')).toBeNull();

    // the way back finds today's answer at once, while a slow refetch runs behind it
    server.faults.set('/menu/get2', { delayMs: 300 });
    fireEvent.press(screen.getByRole('button', { name: 'Следующий день' }));
    expect(screen.getByText('Каша овсяная молочная')).toBeTruthy();
    expect(screen.queryByLabelText('Меню на день')).toBeNull();
    server.faults.clear();
    await settle(queryClient);

    fireEvent.press(screen.getByRole('button', { name: 'Следующий день' }));
    expect(await screen.findByText(/^PDF .*\.pdf$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Следующий день' }));
    await settle(queryClient);
    expect(screen.queryByText(/^PDF /)).toBeNull();
    expect(screen.queryByLabelText('Меню на день')).toBeNull();
    expect(screen.queryByText('ЗАВТРАК')).toBeNull();
    await waitFor(() => expect(callsTo(server, '/menu/get2')).toHaveLength(5));
    // the sections were asked for once, under their own key
    expect(callsTo(server, '/kindergarten/get_standard_catalog')).toHaveLength(1);
  });
});
