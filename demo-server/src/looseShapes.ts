/**
 * The loose answer mode (`DEMO_SHAPES=loose`): results as a real accounting server may shape them.
 * An optional field that the demo data leaves out comes as null or, for a text, as an empty string;
 * every record carries a field no client knows; lists that the client orders itself come in
 * another order. The values the demo data holds are never changed, so a parent sees the same data.
 */

export type Shapes = 'exact' | 'loose';

/** Names the client's screens may find absent, per call path; `text` fields may also come empty. */
type Optional = { text?: string[]; other?: string[] };

const OPTIONAL: Record<string, Optional> = {
  '/abonent/get': { text: ['patronymic', 'mail'] },
  '/registration/get_admission_list_parent': {
    text: ['children_first_name', 'children_surname', 'date'],
    other: ['docs'],
  },
  '/kindergarten/get_standard_catalog': { other: ['menu_section', 'reasons'] },
  '/events/get-list': { text: ['type', 'time', 'description', 'event'] },
  '/absence/get': { text: ['to', 'comment'], other: ['reason_id', 'change_allowed'] },
  '/menu/get2': { other: ['list', 'URL', 'weight', 'calorie'] },
  '/schedule-day/get': { other: ['days', 'active_day', 'schedule'] },
  '/balance/final-balance-v2': {
    text: ['name', 'bill', 'amountText'],
    other: ['accounting', 'payment_allowed', 'service_id'],
  },
  '/balance/payment_options_list': { text: ['description'], other: ['logo', 'sbp'] },
  '/bank/replenish-list-bank-spb': { other: ['logo'] },
  '/devices/list': { other: ['colors'] },
  '/lessons/get-add-service-offerings-category_list': {
    text: ['name_main'],
    other: ['background_color', 'img'],
  },
  '/lessons/get-list-children': {
    text: ['name', 'description', 'name_teacher'],
    other: [
      'schedule',
      'cost',
      'quantity_month',
      'number_of_lessons',
      'img',
      'background_color',
      'background_color_button',
    ],
  },
  '/lessons/get-add-service-offerings-v2': {
    text: ['name', 'description', 'teacher', 'schedule', 'heading_name', 'subheading_name', 'advertiser'],
    other: [
      'category_id',
      'img',
      'offering_id',
      'cost',
      'quantity_month',
      'number_of_lessons',
      'url_navigator',
      'background_color',
      'background_color_button',
      'order_url',
      'img_background_color',
      'button_background_color',
    ],
  },
  '/notifications/get-list': { other: ['read'] },
  '/children/get_subscription': { other: ['cancel_available'] },
  '/children/get_list_available_tarif_subscription': { other: ['tarif_list'] },
};

/** Lists whose order the client sets itself (by date or by day). */
const REORDERED = new Set(['/events/get-list', '/absence/get', '/notifications/get-list']);

/** Objects keyed by ids or names, not records: they get no unknown field. */
const KEYED_BY_ID = new Set(['/events/get-list']);
const KEYED_FIELDS = new Set(['rights']);

export const EXTRA_FIELD = 'x_server_note';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The result of `path` as the loose mode sends it. */
export function loosen(path: string, result: unknown): unknown {
  const optional = OPTIONAL[path] ?? {};
  const text = new Set(optional.text ?? []);
  const other = new Set(optional.other ?? []);
  let turn = 0;

  function walk(value: unknown, keyed: boolean): unknown {
    if (Array.isArray(value)) {
      const items = value.map((item) => walk(item, false));
      return REORDERED.has(path) ? items.reverse() : items;
    }
    if (!isRecord(value)) return value;
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) out[key] = walk(field, KEYED_FIELDS.has(key));
    if (keyed) return out;
    for (const name of [...text, ...other]) {
      if (name in out) continue;
      // absent texts come in turn as null and as an empty string
      out[name] = text.has(name) && turn++ % 2 === 1 ? '' : null;
    }
    out[EXTRA_FIELD] = 'loose';
    return out;
  }

  if (KEYED_BY_ID.has(path) && isRecord(result)) {
    return Object.fromEntries(Object.entries(result).map(([key, list]) => [key, walk(list, false)]));
  }
  return walk(result, false);
}
