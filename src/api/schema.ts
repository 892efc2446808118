/**
 * Answer schemas. Every catalogue call names the schema of its `result`; an answer that does not
 * match is "no usable answer" for that call. Records are loose (unknown fields pass through
 * untouched) and a list drops the elements that do not match instead of failing as a whole.
 */
import * as v from 'valibot';

export { v };

export type Schema<T = unknown> = v.GenericSchema<unknown, T>;

/** A record of the server: the named fields are checked, any others are kept as they came. */
export const record = <E extends v.ObjectEntries>(entries: E) => v.looseObject(entries);

/** A list whose bad elements are dropped; anything that is not an array fails. */
export const listOf = <T>(item: Schema<T>): Schema<T[]> =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((value) => {
        const parsed = v.safeParse(item, value);
        return parsed.success ? [parsed.output] : [];
      }),
    ),
  );

/** A field the server may leave out. */
export const opt = <T>(schema: Schema<T>) => v.optional(schema);

/** Accepts anything: for results that no screen reads. */
export const anyResult: Schema<unknown> = v.unknown();

/** The parsed value, or `undefined` when it does not match. */
export function parseAnswer<T>(schema: Schema<T>, value: unknown): { ok: true; value: T } | { ok: false } {
  const parsed = v.safeParse(schema, value);
  return parsed.success ? { ok: true, value: parsed.output } : { ok: false };
}
