/*
 * Feeds hand-made server results through the real `api` calls and checks how much damage an answer
 * may carry. Each test signs in to the demo server, replaces the result of one path with
 * `withAnswers`, then makes the call, in that order. A bad list element costs only itself, while a
 * wrong shape higher up costs the whole answer and raises an alert.
 */
import { shownAlerts } from '../../test/alerts';
import { signInDemo, withAnswers } from '../../test/kit';
import { api } from './index';
import { nth } from '../../test/lists';

/**
 * Matches on the title alone, so the alert's other fields may change freely.
 */
const UNAVAILABLE = expect.objectContaining({ title: 'Сервер не доступен' });

describe('answers are checked at the catalogue', () => {
  it('keeps fields it does not know and drops only the bad element of a list', async () => {
    const { server, children } = await signInDemo();
    const kg = nth(children, 0).id_kindergarten;
    withAnswers(server, {
      '/kindergarten/get_standard_catalog': {
        result: {
          kindergarten: { access_control: true, deadline_hour: 10 },
          menu_section: [{ id: 's1', name: 'Завтрак' }, { name: 'Полдник' }, 'обед'],
          reasons: [{ id: 'r1', name: 'Болезнь' }],
        },
      },
    });
    const answer = await api.kindergarten.getCatalog({ id_kindergarten: kg });
    // Two of three `menu_section` entries go: one has no `id`, the other is a bare string, so only
    // `s1` stays.
    expect(answer && answer.dropped).toBe(2);
    expect(answer && answer.result).toEqual({
      kindergarten: { access_control: true, deadline_hour: 10 },
      menu_section: [{ id: 's1', name: 'Завтрак' }],
      reasons: [{ id: 'r1', name: 'Болезнь' }],
    });
    // Dropped elements are counted in `dropped` but not announced to the parent.
    expect(shownAlerts()).toEqual([]);
  });

  // Calls are wrapped in functions because the table is built before any sign-in; each must run
  // after its answer is replaced. In the last row, `mobile` may be null or absent, yet a number
  // still fails the record.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'a schedule whose days are not a list',
      () => api.shedule.get({ group_id: null, id_kindergarten: 'bvds-kg-1', date: '2026-03-18T00:00:00' }),
      '/schedule-day/get',
      { days: 'нет' },
    ],
    [
      'a catalogue without its settings',
      () => api.kindergarten.getCatalog({ id_kindergarten: 'bvds-kg-1' }),
      '/kindergarten/get_standard_catalog',
      { menu_section: [] },
    ],
    [
      'a menu whose dishes are an object',
      () => api.menu.get({ bill_id: 'bvds-child-1', id_kindergarten: 'bvds-kg-1', date: '2026-03-18T00:00' }),
      '/menu/get2',
      { list: { product: 'Каша' } },
    ],
    [
      'token rights without the token',
      () => api.auth.getAccessToken({ login: '79000000001', password: 'demo1234', typeapp: 'parent' }),
      '/auth/token-rights',
      { rights: [] },
    ],
    [
      'a parent record whose phone is a number',
      () => api.abonent.get({ id: 'x', id_kindergarten: 'bvds-kg-1' }),
      '/abonent/get',
      { surname: 'Иванова', name: 'Анна', patronymic: '', mobile: 79000000001 },
    ],
  ])('%s is no usable answer', async (_name, call, path, result) => {
    const { server } = await signInDemo();
    withAnswers(server, { [path]: { result } });
    // The promise resolves instead of rejecting, so callers test for a falsy answer and need no
    // catch here.
    await expect(call()).resolves.toBeUndefined();
    expect(shownAlerts()).toEqual([UNAVAILABLE]);
  });
});
