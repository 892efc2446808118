import { screen } from '@testing-library/react-native';

import { callsTo, renderHome, settle, signInDemo, withAnswers } from '../testKit';

const step = (description: string, from: string, to: string) => ({ description, from, to });

describe('day schedule', () => {
  it.each<[string, object, string[]]>([
    [
      'the active day in the server’s order',
      {
        active_day: '18.03.2026',
        days: [
          { day: '17.03.2026', schedule: [step('Вчерашнее', '07:00:00', '08:00:00')] },
          {
            day: '18.03.2026',
            schedule: [step('Прогулка', '10:15:00', '12:00:00'), step('Завтрак', '08:00:00', '08:30:00')],
          },
        ],
      },
      ['Прогулка', '10:15 -12:00', 'Завтрак', '08:00 -08:30'],
    ],
    [
      'an active day that matches no entry',
      {
        active_day: '20.03.2026',
        days: [{ day: '18.03.2026', schedule: [step('Обед', '12:00:00', '12:30:00')] }],
      },
      [],
    ],
  ])('%s', async (_name, result, rows) => {
    const { server, children } = await signInDemo();
    const { queryClient } = renderHome(withAnswers(server, { '/schedule-day/get': { result } }), {
      routes: [{ name: 'Shedule' }],
    });
    await settle(queryClient);
    const shown = screen
      .queryAllByText(/^(Прогулка|Завтрак|Обед|Вчерашнее|\d{2}:\d{2} -\d{2}:\d{2})$/)
      .map((t) => t.props.children);
    expect(shown).toEqual(rows);
    const group = (children[0].groups as { fact_group: { id: string } }).fact_group.id;
    expect(callsTo(server, '/schedule-day/get')).toEqual([
      expect.objectContaining({ group_id: group, date: expect.stringMatching(/T00:00:00$/) }),
    ]);
  });
});
