import { api } from '../../../../api';
import { opener } from '../../../../platform/opener';
import { toKopecks } from '../../../../utils/money';
import { afterBack } from './afterBack';

/** Where the card page sends the parent back; both open the home screen. */
export const ORDER_RETURN_URL = 'bvkindergarten://home/success';
export const ORDER_FAIL_URL = 'bvkindergarten://home/fail';

export interface OrderPayment {
  child: string;
  kg: string;
  /** Missing when the order answer carried none. */
  orderId: string | undefined;
  /** The price in roubles. */
  price: number;
  /** Leaves the calling screen. */
  goBack: () => void;
}

/**
 * Pays a device order on the bank's card page: on success the caller's screen is left, then the page
 * opens. Without an order id nothing is sent.
 */
export async function payOrderByCard({ child, kg, orderId, price, goBack }: OrderPayment): Promise<boolean> {
  if (typeof orderId !== 'string' || orderId === '') return false;
  const answer = await api.balance.setPay({
    bill_id: child,
    amount: toKopecks(price),
    id_kindergarten: kg,
    id_order: orderId,
    type: 'bank-card',
    returnUrl: ORDER_RETURN_URL,
    failUrl: ORDER_FAIL_URL,
  });
  if (!answer || typeof answer.result !== 'string') return false;
  goBack();
  await afterBack();
  await opener.openURL(answer.result, { returnsHere: true });
  return true;
}
