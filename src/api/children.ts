import { useQueryClient } from '@tanstack/react-query';

import { tokenCall } from './call';
import { useWriteMutation } from './mutation';
import { kgQuery, noFocusRefetch, type KgId } from './query';
import { anyResult, listOf, opt, record, v } from './schema';
import type { Bill, Kg } from './types';

/** A child's subscription to important notifications. */
export const subscriptionSchema = record({
  id: v.string(),
  paid: v.boolean(),
  /** Roubles. */
  price: v.number(),
  /** 2 means for ever; any other value one year. */
  period_validity: opt(v.number()),
  id_service: v.string(),
  cancel_available: opt(v.boolean()),
});
export type SubscriptionRecord = v.InferOutput<typeof subscriptionSchema>;

/** No `current_subscription` field at all means the child has none; a null one is kept as null. */
export const subscriptionAnswerSchema = record({
  current_subscription: v.optional(v.nullable(subscriptionSchema)),
});
export type SubscriptionAnswer = v.InferOutput<typeof subscriptionAnswerSchema>;

export const tariffSchema = record({ id: v.string(), price: v.number(), period_validity: opt(v.number()) });
export type Tariff = v.InferOutput<typeof tariffSchema>;

export const tariffsSchema = record({ tarif_list: opt(listOf(tariffSchema)) });

export const children = {
  getSubscription: tokenCall<Kg & Bill, SubscriptionAnswer>(
    '/children/get_subscription',
    subscriptionAnswerSchema,
  ),
  getSubscriptionTariffs: tokenCall<Kg & Bill, v.InferOutput<typeof tariffsSchema>>(
    '/children/get_list_available_tarif_subscription',
    tariffsSchema,
  ),
  setSubscription: tokenCall<Kg & Bill & { tarif_id: string }, SubscriptionRecord>(
    '/children/set_subscription',
    subscriptionSchema,
  ),
  cancelSubscription: tokenCall<{ id: string } & Kg, unknown>('/children/cancel_subscription', anyResult),
};

export const childrenKeys = {
  /** Every subscription answer, whatever the child: what subscribing and cancelling mark stale. */
  allSubscriptions: ['subscription'] as const,
  subscription: (child: string, kg: KgId) => ['subscription', child, kg] as const,
  tariffs: (child: string, kg: KgId) => ['subscription-tariffs', child, kg] as const,
};

/** The child's current subscription, if any. */
export const subscriptionQuery = (child: string, kg: KgId) =>
  kgQuery(
    kg,
    childrenKeys.subscription(child, kg),
    (id) => children.getSubscription({ id_kindergarten: id, bill_id: child }),
    noFocusRefetch,
  );

/** The tariffs the child may subscribe to. */
export const tariffsQuery = (child: string, kg: KgId) =>
  kgQuery(
    kg,
    childrenKeys.tariffs(child, kg),
    (id) => children.getSubscriptionTariffs({ id_kindergarten: id, bill_id: child }),
    noFocusRefetch,
  );

/** "навсегда" for period 2, otherwise "год". */
export const periodWord = (periodValidity: number | undefined): string =>
  periodValidity === 2 ? 'навсегда' : 'год';

/** Subscribes the child to a tariff; the answer is the new subscription. */
export function useSubscribe() {
  const queryClient = useQueryClient();
  return useWriteMutation({
    mutationFn: (data: Kg & Bill & { tarif_id: string }) => children.setSubscription(data),
    onSuccess: (answer) => {
      if (answer) void queryClient.invalidateQueries({ queryKey: childrenKeys.allSubscriptions });
    },
  });
}

/** Cancels a subscription. */
export function useCancelSubscription() {
  const queryClient = useQueryClient();
  return useWriteMutation({
    mutationFn: (data: { id: string } & Kg) => children.cancelSubscription(data),
    onSuccess: (answer) => {
      if (answer) void queryClient.invalidateQueries({ queryKey: childrenKeys.allSubscriptions });
    },
  });
}
