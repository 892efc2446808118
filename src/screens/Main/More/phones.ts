import { kindergarten } from '@/api/kindergarten';
import { kgQuery, noFocusRefetch, type KgId } from '@/api/query';

export const moreKeys = {
  phones: (kg: KgId) => ['support-phones', kg] as const,
};

/** The kindergarten's catalogue, held for its accounting phones. */
export const supportPhonesQuery = (kg: KgId) =>
  kgQuery(kg, moreKeys.phones(kg), (id) => kindergarten.getCatalog({ id_kindergarten: id }), noFocusRefetch);

/** The numbers of a catalogue answer's `accounting_phone_numbers`, as texts. */
export function accountingPhones(catalog: unknown): string[] {
  const kg = (catalog as { kindergarten?: { accounting_phone_numbers?: unknown } } | null)?.kindergarten;
  const list = kg?.accounting_phone_numbers;
  return Array.isArray(list) ? list.map((n) => (typeof n === 'string' ? n : '')) : [];
}
