import { useQuery } from '@tanstack/react-query';

import { subscriptionQuery, type SubscriptionAnswer, type SubscriptionRecord } from '@/api/children';
import { catalogQuery, type KindergartenCatalog } from '@/api/kindergarten';
import { isSuccess, type QueryAnswer } from '@/api/query';
import { useSelected } from '@/store/useSelected';

/**
 * The invitation shows only while the kindergarten offers the subscription and the answer carries
 * no `current_subscription` at all (a null one hides it too).
 */
export function invites(
  catalog: QueryAnswer<KindergartenCatalog> | undefined,
  subscription: QueryAnswer<SubscriptionAnswer> | undefined,
): boolean {
  return (
    isSuccess(catalog) &&
    isSuccess(subscription) &&
    catalog.result?.kindergarten?.subscription_included === true &&
    !('current_subscription' in (subscription.result ?? {}))
  );
}

/** The subscription that awaits payment, whatever the kindergarten offers now. */
export function awaitingPayment(
  subscription: QueryAnswer<SubscriptionAnswer> | undefined,
): SubscriptionRecord | null {
  if (!isSuccess(subscription)) return null;
  const current = subscription.result?.current_subscription;
  return current && !current.paid ? current : null;
}

/** The two answers both home cards read. */
export function useSubscriptionAnswers() {
  const { kg, child } = useSelected();
  const catalog = useQuery(catalogQuery(kg)).data;
  const subscription = useQuery(subscriptionQuery(child, kg)).data;
  return { catalog, subscription };
}
