/*
 * Answers one group's timetable for the whole week that holds the requested date.
 */
import { bad, dayField, kindergarten, text, type Route } from '../call';
import { addDays, fullDate, weekday } from '../dates';

export const sheduleRoutes: Record<string, Route> = {
  '/schedule-day/get': {
    auth: 'token',
    handle: (ctx) => {
      const groupId = text(ctx.body, 'group_id');
      const kg = kindergarten(ctx);
      const date = dayField(ctx, 'date');
      if (!kg.groups.some((g) => g.id === groupId)) throw bad('Группа не найдена');
      // A date whose weekday is 3 moves back 2 days, to the day numbered 1.
      const monday = addDays(date, 1 - weekday(date));
      const days = [0, 1, 2, 3, 4, 5, 6].map((i) => {
        const d = addDays(monday, i);
        // Schedules are keyed 1 to 7; a day without one gets an empty list.
        return { day: fullDate(d), schedule: structuredClone(kg.schedules[groupId]?.[i + 1] ?? []) };
      });
      return { days, active_day: fullDate(date) };
    },
  },
};
