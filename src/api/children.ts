import { tokenCall } from './call';
import type { Bill, Kg } from './types';

export const children = {
  getSubscription: tokenCall<Kg & Bill, unknown>('/children/get_subscription'),
  getSubscriptionTariffs: tokenCall<Kg & Bill, unknown>('/children/get_list_available_tarif_subscription'),
  setSubscription: tokenCall<Kg & Bill & { tarif_id: string }, unknown>('/children/set_subscription'),
  cancelSubscription: tokenCall<{ id: string } & Kg, unknown>('/children/cancel_subscription'),
};
