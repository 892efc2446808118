/** Colours of the event kinds, shared by the calendar bars, the tiles and the status buttons. */
export const kindColors = {
  visit: '#F16788',
  food: '#C889E6',
  services: '#49B4C2',
  absence: '#AFBBC2',
} as const;

export const weekdayColor = '#424A4F';
export const weekendColor = '#A5ACAF';
export const todayColor = '#307CC4';
export const spinnerColor = '#5F97C0';
