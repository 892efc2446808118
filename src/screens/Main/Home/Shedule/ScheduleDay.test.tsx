/*
 * Renders the day schedule screen against a demo server whose schedule answer each case replaces,
 * then compares the texts shown with the expected rows. The cases cover the choice of the active
 * day, kept order of steps, a child without a group, a refused request and a malformed list. Each
 * case also checks the request sent and the start of the query key, so the group is followed from
 * the child's record to both.
 */
import { screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { sheduleKeys } from '@/api/shedule';
import { childrenListAtom, store } from '@/store';
import { callsTo, settle, signInDemo, withAnswers, type Answer } from '../../../../../test/kit';
import { renderHome } from '../../../../../test/homeKit';
import { nth } from '../../../../../test/lists';

const step = (description: string, from: string, to: string) => ({ description, from, to });
const breakfast = {
  active_day: '18.03.2026',
  days: [{ day: '18.03.2026', schedule: [step('Завтрак', '08:00:00', '08:30:00')] }],
};

describe('day schedule', () => {
  // `grouped` false: the selected child's record has no group, which is sent and keyed as null
  it.each<[string, boolean, Answer, string[]]>([
    [
      'the active day in the server’s order',
      true,
      {
        result: {
          active_day: '18.03.2026',
          days: [
            { day: '17.03.2026', schedule: [step('Вчерашнее', '07:00:00', '08:00:00')] },
            {
              day: '18.03.2026',
              schedule: [step('Прогулка', '10:15:00', '12:00:00'), step('Завтрак', '08:00:00', '08:30:00')],
            },
          ],
        },
      },
      ['Прогулка', '10:15 -12:00', 'Завтрак', '08:00 -08:30'],
    ],
    [
      'an active day that matches no entry',
      true,
      {
        result: {
          active_day: '20.03.2026',
          days: [{ day: '18.03.2026', schedule: [step('Обед', '12:00:00', '12:30:00')] }],
        },
      },
      [],
    ],
    ['a child without a group', false, { result: breakfast }, ['Завтрак', '08:00 -08:30']],
    ['a child without a group, refused', false, 'refused', []],
    ['days that are not a list', true, { result: { active_day: '18.03.2026', days: 'нет' } }, []],
  ])('%s', async (_name, grouped, answer, rows) => {
    const { server, children } = await signInDemo();
    // The record is replaced before rendering, so the very first request already goes out without
    // a group.
    if (!grouped) store.set(childrenListAtom, [{ ...nth(children, 0), groups: {} }, ...children.slice(1)]);
    const { queryClient } = renderHome(withAnswers(server, { '/schedule-day/get': answer }), {
      routes: [{ name: 'Shedule' }],
    });
    await settle(queryClient);
    // Matches come back in render order, so comparing them with `rows` checks the order of steps
    // as well: "Прогулка" at 10:15 must stay ahead of "Завтрак" at 08:00.
    const shown = screen
      .queryAllByText(/^(Прогулка|Завтрак|Обед|Вчерашнее|\d{2}:\d{2} -\d{2}:\d{2})$/)
      .map((t) => t.props.children);
    expect(shown).toEqual(rows);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
    // A missing group has to reach the request as an explicit null, not as an absent field.
    const group = grouped ? (nth(children, 0).groups as { fact_group: { id: string } }).fact_group.id : null;
    expect(callsTo(server, '/schedule-day/get')).toEqual([
      expect.objectContaining({ group_id: group, date: expect.stringMatching(/T00:00:00$/) }),
    ]);
    // Only the first three parts of the key are compared; whatever follows them is left open.
    const query = nth(queryClient.getQueryCache().findAll({ queryKey: sheduleKeys.all }), 0);
    expect(query.queryKey.slice(0, 3)).toEqual(['shedule-day', nth(children, 0).id_kindergarten, group]);
  });
});
