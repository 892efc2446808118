/*
 * Answers a day's menu as a copy, or an empty menu when none is stored for that day.
 */
import { childField, dayField, type Route } from '../call';

export const menuRoutes: Record<string, Route> = {
  '/menu/get2': {
    auth: 'token',
    handle: (ctx) => {
      const { kg } = childField(ctx);
      const menu = kg.menus[dayField(ctx, 'date')];
      return menu ? structuredClone(menu) : { list: [], URL: '' };
    },
  },
};
