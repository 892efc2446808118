/** Roubles to kopecks, the unit of every payment request, to the whole kopeck (2.5 → 250, 0.29 → 29). */
export const toKopecks = (roubles: number): number => Math.round(roubles * 100);

/** At most two decimals, no trailing zeros, no thousands separator: 200, 12.5, 1850.55. */
export const formatAmount = (roubles: number): string => String(Math.round(roubles * 100) / 100 || 0);

/** An amount as the server sent it, followed by " ₽". */
export const withRouble = (value: number | string): string => `${value} ₽`;

const TYPED_AMOUNT = /^\d+(?:[.,]\d{1,2})?$/;

/**
 * An amount typed by the parent, in roubles: digits with at most two decimals after a comma or a
 * point. Anything else, and an amount that is not above zero, is null.
 */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!TYPED_AMOUNT.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return value > 0 ? value : null;
}
