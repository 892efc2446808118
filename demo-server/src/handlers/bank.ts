/*
 * Answers the kindergarten's bank list, copying three fields per bank and leaving any others out.
 */
import { kindergarten, type Route } from '../call';

export const bankRoutes: Record<string, Route> = {
  '/bank/replenish-list-bank-spb': {
    auth: 'token',
    handle: (ctx) => {
      return kindergarten(ctx).banks.map(({ code_sbp, logo, name }) => ({ code_sbp, logo, name }));
    },
  },
};
