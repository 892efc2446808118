import { colors } from '@/theme';

/** Colours of the event kinds, shared by the calendar bars, the tiles and the status buttons. */
export const kindColors = {
  visit: colors.eventVisit,
  food: colors.eventFood,
  services: colors.eventServices,
  absence: colors.eventAbsence,
} as const;

export const weekdayColor = colors.text;
export const weekendColor = colors.lightGray;
export const todayColor = colors.primary;
export const spinnerColor = colors.spinner;
