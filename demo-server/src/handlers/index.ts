import type { Route } from '../call';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { homeRoutes } from './home';
import { otherRoutes } from './other';
import { paymentRoutes } from './payments';

/** Every call path under "/<prefix>/hs/api/V1", with its credential. */
export const routes: Record<string, Route> = {
  ...authRoutes,
  ...accountRoutes,
  ...homeRoutes,
  ...paymentRoutes,
  ...otherRoutes,
};

export { completePayment } from './payments';
