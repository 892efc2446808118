/** Roubles to kopecks, the unit of every payment request, to the whole kopeck (2.5 → 250, 0.29 → 29). */
export const toKopecks = (roubles: number): number => Math.round(roubles * 100);

/** At most two decimals, no trailing zeros, no thousands separator: 200, 12.5, 1850.55. */
export const formatAmount = (roubles: number): string => String(Math.round(roubles * 100) / 100 || 0);

/** An amount as the server sent it, followed by " ₽". */
export const withRouble = (value: number | string): string => `${value} ₽`;
