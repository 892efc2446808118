import { tokenCall } from './call';
import { useWriteMutation } from './mutation';
import { kgQuery, noFocusRefetch, type KgId } from './query';
import { anyResult, listOf, record, textOr, v } from './schema';

/**
 * The parent's own record; every field it carries goes back whole with a change, so a null stays
 * null here instead of reading as absent.
 */
export const abonentSchema = record({
  surname: v.nullish(v.string()),
  name: v.nullish(v.string()),
  patronymic: v.nullish(v.string()),
  mobile: v.nullish(v.string()),
  mail: v.nullish(v.string()),
});
export type AbonentRecord = v.InferOutput<typeof abonentSchema>;

/** A child as the server lists it; the client adds `isChild` and the kindergarten to it. */
export const serverChildSchema = record({ id: v.string(), first_name: textOr(), surname: textOr() });
export type ServerChild = v.InferOutput<typeof serverChildSchema>;

export const abonent = {
  get: tokenCall<{ id: string; id_kindergarten: string }, AbonentRecord>('/abonent/get', abonentSchema),
  getChildren: tokenCall<{ abonent_id: string[]; id_kindergarten: string }, ServerChild[]>(
    '/abonent/get-children',
    listOf(serverChildSchema),
  ),
  set: tokenCall<AbonentRecord & { id_kindergarten: string }, unknown>('/abonent/set-v2', anyResult),
};

export const abonentKeys = {
  record: (kg: KgId, id: string) => ['abonent', kg, id] as const,
};

/** The parent's record as the kindergarten holds it. */
export const abonentQuery = (kg: KgId, id: string) =>
  kgQuery(kg, abonentKeys.record(kg, id), (k) => abonent.get({ id_kindergarten: k, id }), noFocusRefetch);

/** Writes the parent's record back whole; true when the server took it. Nothing else is refreshed. */
export function useSaveAbonent() {
  return useWriteMutation({
    mutationFn: async (request: AbonentRecord & { id_kindergarten: string }) => {
      const answer = await abonent.set(request);
      return !!answer && answer.success === true;
    },
  });
}
