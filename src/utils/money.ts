/** Roubles to kopecks, the unit of every payment request, to the whole kopeck (2.5 → 250, 0.29 → 29). */
export const toKopecks = (roubles: number): number => Math.round(roubles * 100);

/** At most two decimals, no trailing zeros, no thousands separator: 200, 12.5, 1850.55. */
export const formatAmount = (roubles: number): string => String(Math.round(roubles * 100) / 100 || 0);

/** An amount as the server sent it, followed by " ₽". */
export const withRouble = (value: number | string): string => `${value} ₽`;

const TYPED_AMOUNT = /^\d+(?:[.,]\d{1,2})?$/;
const SIGNED_NUMBER = /^[-+]?\d+(?:[.,]\d+)?$/;

export const AMOUNT_NOT_A_NUMBER = 'Введите сумму цифрами, например 250 или 250,50';
export const AMOUNT_NOT_ABOVE_ZERO = 'Сумма к оплате должна быть больше нуля';

/**
 * An amount typed by the parent, in roubles: digits with at most two decimals after a comma or a
 * point, above zero. Otherwise the reason it cannot be paid.
 */
export function parseAmount(text: string): { amount: number } | { error: string } {
  const trimmed = text.trim();
  if (TYPED_AMOUNT.test(trimmed)) {
    const amount = Number(trimmed.replace(',', '.'));
    return amount > 0 ? { amount } : { error: AMOUNT_NOT_ABOVE_ZERO };
  }
  if (SIGNED_NUMBER.test(trimmed) && Number(trimmed.replace(',', '.')) <= 0) {
    return { error: AMOUNT_NOT_ABOVE_ZERO };
  }
  return { error: AMOUNT_NOT_A_NUMBER };
}
