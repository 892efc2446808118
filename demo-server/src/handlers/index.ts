import type { Route } from '../call';
import { abonentRoutes } from './abonent';
import { absenceRoutes } from './absence';
import { authRoutes } from './auth';
import { balanceRoutes } from './balance';
import { bankRoutes } from './bank';
import { childrenRoutes } from './children';
import { devicesRoutes } from './devices';
import { eventsRoutes } from './events';
import { kindergartenRoutes } from './kindergarten';
import { lessonsRoutes } from './lessons';
import { menuRoutes } from './menu';
import { notificationsRoutes } from './notifications';
import { registrationRoutes } from './registration';
import { sheduleRoutes } from './shedule';

/** Every call path under "/<prefix>/hs/api/V1", with its credential; one file per service. */
export const routes: Record<string, Route> = {
  ...authRoutes,
  ...abonentRoutes,
  ...registrationRoutes,
  ...kindergartenRoutes,
  ...notificationsRoutes,
  ...eventsRoutes,
  ...absenceRoutes,
  ...balanceRoutes,
  ...bankRoutes,
  ...devicesRoutes,
  ...lessonsRoutes,
  ...menuRoutes,
  ...sheduleRoutes,
  ...childrenRoutes,
};

export { completePayment } from './balance';
