import dayjs from 'dayjs';

import { tokenCall } from './call';
import { kgQuery, type KgId } from './query';
import type { Bill, Kg } from './types';

export interface MenuItem {
  id_menu_section: string;
  product: string;
  weight: string | number;
  calorie: string | number;
  [field: string]: unknown;
}

export interface MenuAnswer {
  list?: MenuItem[];
  URL?: string;
}

export const menu = {
  /** `date` is "YYYY-MM-DDT00:00". */
  get: tokenCall<Bill & Kg & { date: string }, MenuAnswer>('/menu/get2'),
};

export const menuKeys = {
  /** The date carries its time of day, so each shown moment keeps its own answer. */
  day: (kg: KgId, child: string, date: Date) => ['menu', kg, child, date.getTime()] as const,
};

export const menuDayQuery = (kg: KgId, child: string, date: Date) =>
  kgQuery(kg, menuKeys.day(kg, child, date), (id) =>
    menu.get({ bill_id: child, id_kindergarten: id, date: `${dayjs(date).format('YYYY-MM-DD')}T00:00` }),
  );
