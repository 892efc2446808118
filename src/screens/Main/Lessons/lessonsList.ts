import type { AttendedLesson, LessonCategory, LessonItem, OfferRecord } from '@/api/lessons';
import { isPartnerOffer } from '@/api/lessons';

export interface Chip {
  id: string;
  name: string;
}

export const MY = 'my';
export const ALL = 'all';

/** "Мои", "Все", then one chip per category in the server's order. */
export function chipsOf(categories: LessonCategory[] | null): Chip[] {
  if (!categories) return [];
  return [
    { id: MY, name: 'Мои' },
    { id: ALL, name: 'Все' },
    ...categories.map((c) => ({ id: c.id, name: c.name })),
  ];
}

/** The items of a chip; nothing while either list has no answer. */
export function itemsFor(
  chip: string,
  offers: OfferRecord[] | null,
  mine: AttendedLesson[] | null,
): LessonItem[] {
  if (!offers || !mine) return [];
  if (chip === MY) return mine;
  if (chip === ALL) return offers;
  return offers.filter((o) => o.category_id === chip);
}

const filled = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** The card's second line: the partner's text, or the price per month of a lesson. */
export function subheadingOf(item: LessonItem): string {
  if (isPartnerOffer(item)) return item.subheading_name ?? '';
  const count = filled(item.quantity_month) ? item.quantity_month : item.number_of_lessons;
  return `${item.cost ?? ''} ₽ / ${count ?? ''} занятий в месяц`;
}

/** What a card draws, for a lesson and a partner offer alike. */
export function cardFields(item: LessonItem) {
  if (isPartnerOffer(item)) {
    return {
      partner: true,
      background: item.img_background_color,
      heading: item.heading_name ?? '',
      strip: item.button_background_color,
    };
  }
  return {
    partner: false,
    background: item.background_color,
    heading: item.name ?? '',
    strip: item.background_color_button,
  };
}
