import { abonent } from './abonent';
import { auth } from './auth';
import { absence } from './absence';
import { balance } from './balance';
import { bank } from './bank';
import { children } from './children';
import { devices } from './devices';
import { events } from './events';
import { kindergarten } from './kindergarten';
import { lessons } from './lessons';
import { menu } from './menu';
import { notifications } from './notifications';
import { registration } from './registration';
import { shedule } from './shedule';

/** The endpoint catalogue: the only way screens reach the server. */
export const api = {
  auth,
  abonent,
  lessons,
  balance,
  events,
  devices,
  bank,
  kindergarten,
  absence,
  menu,
  notifications,
  shedule,
  children,
  registration,
};

export { apiRequest, DEFAULT_PREFIX } from './request';
export { getTokenRequest } from './sign';
export type * from './types';
