/*
 * Checks the plain functions behind the list without rendering: which items a chip shows, which
 * chips exist and what a card draws. The sample records are shared by the tests, which works
 * because these functions pass on, filter or read them without changing them.
 */
import type { AttendedLesson, LessonCategory, OfferRecord } from '@/api/lessons';
import { cardFields, chipsOf, itemsFor, subheadingOf } from './lessonsList';

const music: OfferRecord = { type: 'lesson', category_id: 'm', name: 'Музыка', cost: 900, quantity_month: 8 };
const sport: OfferRecord = {
  type: 'lesson',
  category_id: 's',
  name: 'Футбол',
  cost: 1200,
  quantity_month: 4,
};
/**
 * Shares category 's' with the football lesson, so that chip must return both kinds.
 */
const partner: OfferRecord = {
  type: 'offering_partner',
  category_id: 's',
  heading_name: 'Клуб',
  subheading_name: 'Скидка',
  img_background_color: '#FED74D',
  button_background_color: '#E0A800',
};
const mine: AttendedLesson = { id: 'l1', name: 'Английский', background_color: '#307CC4' };
const offers = [music, sport, partner];

describe('lessons list', () => {
  // In the last rows one list is null, which empties a chip even when its own list is there, as
  // for 's' with offers but no attended lessons.
  it.each([
    ['my', offers, [mine], [mine]],
    ['all', offers, [mine], offers],
    ['s', offers, [mine], [sport, partner]],
    ['empty-category', offers, [mine], []],
    ['all', null, [mine], []],
    ['my', offers, null, []],
    ['s', offers, null, []],
  ])('chip %s shows the right items', (chip, o, m, expected) => {
    expect(itemsFor(chip, o, m)).toEqual(expected);
  });

  it('builds "Мои", "Все" and the categories in order, and no chips without a categories answer', () => {
    const categories: LessonCategory[] = [
      { id: 'm', name: 'Музыка' },
      { id: 's', name: 'Спорт' },
    ];
    expect(chipsOf(categories)).toEqual([
      { id: 'my', name: 'Мои' },
      { id: 'all', name: 'Все' },
      { id: 'm', name: 'Музыка' },
      { id: 's', name: 'Спорт' },
    ]);
    expect(chipsOf(null)).toEqual([]);
  });

  // An empty or zero quantity_month falls back to number_of_lessons, giving 12; an 8, as number or
  // text, wins over it.
  it.each([
    [{ cost: 900, quantity_month: 8, number_of_lessons: 4 }, '900 ₽ / 8 занятий в месяц'],
    [{ cost: 900, quantity_month: '', number_of_lessons: 12 }, '900 ₽ / 12 занятий в месяц'],
    [{ cost: 900, quantity_month: 0, number_of_lessons: 12 }, '900 ₽ / 12 занятий в месяц'],
    [{ cost: 900, quantity_month: '8', number_of_lessons: 12 }, '900 ₽ / 8 занятий в месяц'],
  ])('sub-heading of a lesson %j', (fields, text) => {
    expect(subheadingOf({ type: 'lesson', ...fields })).toBe(text);
  });

  it('draws a partner offer from its own fields', () => {
    expect(subheadingOf(partner)).toBe('Скидка');
    expect(cardFields(partner)).toEqual({
      partner: true,
      background: '#FED74D',
      heading: 'Клуб',
      strip: '#E0A800',
    });
    // The sample has no button colour, so one is added to see that the strip takes its own field.
    expect(cardFields({ ...mine, background_color_button: '#1F5F9E' })).toEqual({
      partner: false,
      background: '#307CC4',
      heading: 'Английский',
      strip: '#1F5F9E',
    });
  });
});
