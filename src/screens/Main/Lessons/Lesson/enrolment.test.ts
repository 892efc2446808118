import type { KindergartenCatalog } from '@/api/kindergarten';
import type { LessonItem } from '@/api/lessons';
import type { QueryAnswer } from '@/api/query';
import { enrolControl, enrolRequest, scheduleText } from './enrolment';

const catalog = (use_navigator?: boolean): QueryAnswer<KindergartenCatalog> => ({
  success: true,
  result: { kindergarten: use_navigator === undefined ? {} : { use_navigator } },
});
const offer = (url_navigator = ''): LessonItem => ({ type: 'lesson', offering_id: 'o1', url_navigator });

describe('lesson details', () => {
  it.each([
    [0, 'Воскресенье'],
    [1, 'Понедельник'],
    [2, 'Вторник'],
    [3, 'Среда'],
    [4, 'Четверг'],
    [5, 'Пятница'],
    [6, 'Суббота'],
    [7, 'Воскресенье'],
  ])('schedule day %i is %s', (day, name) => {
    expect(scheduleText([{ day, time: '10:00' }])).toBe(`${name} 10:00`);
  });

  it('joins the entries of an attended lesson, and keeps an offer’s text as it is', () => {
    expect(
      scheduleText([
        { day: 1, time: '10:00' },
        { day: 3, time: '10:00' },
      ]),
    ).toBe('Понедельник 10:00, Среда 10:00');
    expect(scheduleText('Пн, Ср 16:30')).toBe('Пн, Ср 16:30');
    expect(scheduleText(undefined)).toBe('');
  });

  it.each<[string, LessonItem, QueryAnswer<KindergartenCatalog> | undefined, string]>([
    ['attended', { id: 'l1', name: 'Английский' }, catalog(true), 'none'],
    ['catalogue on its way', offer('https://x'), undefined, 'waiting'],
    ['navigator off', offer('https://x'), catalog(false), 'request'],
    ['no switch in the catalogue', offer(), catalog(), 'request'],
    ['failed catalogue', offer('https://x'), null, 'request'],
    ['refused catalogue', offer('https://x'), false, 'request'],
    ['navigator with a link', offer('https://x'), catalog(true), 'navigator'],
    ['navigator without a link', offer(''), catalog(true), 'no-link'],
  ])('enrolment control: %s', (_, lesson, answer, control) => {
    expect(enrolControl(lesson, answer)).toBe(control);
  });

  it('asks with an empty id, the zero contract, no cancel and no lesson id, in the server’s order', () => {
    const body = enrolRequest(offer(), 'kg-1', 'child-1', new Date(2026, 0, 5, 9, 7, 3));
    expect(Object.entries(body)).toEqual([
      ['id', ''],
      ['id_kindergarten', 'kg-1'],
      ['date', '2026-01-05T09:07:03'],
      ['id_children', 'child-1'],
      ['offering_id', 'o1'],
      ['id_contract', '00000000-0000-0000-0000-000000000000'],
      ['cancel', false],
    ]);
  });
});
