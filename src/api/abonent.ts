import { tokenCall } from './call';
import { anyResult, listOf, record, v } from './schema';

/** The parent's own record; every field it carries goes back whole with a change. */
export const abonentSchema = record({
  surname: v.string(),
  name: v.string(),
  patronymic: v.string(),
  mobile: v.string(),
  mail: v.nullish(v.string()),
});
export type AbonentRecord = v.InferOutput<typeof abonentSchema>;

/** A child as the server lists it; the client adds `isChild` and the kindergarten to it. */
export const serverChildSchema = record({ id: v.string(), first_name: v.string(), surname: v.string() });
export type ServerChild = v.InferOutput<typeof serverChildSchema>;

export const abonent = {
  get: tokenCall<{ id: string; id_kindergarten: string }, AbonentRecord>('/abonent/get', abonentSchema),
  getChildren: tokenCall<{ abonent_id: string[]; id_kindergarten: string }, ServerChild[]>(
    '/abonent/get-children',
    listOf(serverChildSchema),
  ),
  set: tokenCall<AbonentRecord & { id_kindergarten: string }, unknown>('/abonent/set-v2', anyResult),
};
