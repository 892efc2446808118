import dayjs from '@/utils/dayjs';

import { tokenCall } from './call';
import { kgQuery, type KgId } from './query';
import { listOf, opt, record, v } from './schema';
import type { Bill, Kg } from './types';

const textOrNumber = v.union([v.string(), v.number()]);

export const menuItemSchema = record({
  id_menu_section: v.string(),
  product: v.string(),
  weight: opt(textOrNumber),
  calorie: opt(textOrNumber),
});
export type MenuItem = v.InferOutput<typeof menuItemSchema>;

/** The day's dishes, or the address of a menu document. */
export const menuAnswerSchema = record({ list: opt(listOf(menuItemSchema)), URL: opt(v.string()) });
export type MenuAnswer = v.InferOutput<typeof menuAnswerSchema>;

export const menu = {
  /** `date` is "YYYY-MM-DDT00:00". */
  get: tokenCall<Bill & Kg & { date: string }, MenuAnswer>('/menu/get2', menuAnswerSchema),
};

export const menuKeys = {
  /** The date carries its time of day, so each shown moment keeps its own answer. */
  day: (kg: KgId, child: string, date: Date) => ['menu', kg, child, date.getTime()] as const,
};

export const menuDayQuery = (kg: KgId, child: string, date: Date) =>
  kgQuery(kg, menuKeys.day(kg, child, date), (id) =>
    menu.get({ bill_id: child, id_kindergarten: id, date: `${dayjs(date).format('YYYY-MM-DD')}T00:00` }),
  );
