/**
 * The answer schemas' helpers as they were built on valibot: the oracle that src/api/shapes.ts is
 * checked against (src/api/shapes.test.ts). Keep it in step with src/api/schema.ts.
 *
 * Answer schemas. Every catalogue call names the schema of its `result`; an answer that does not
 * match is "no usable answer" for that call. A record requires only what its screens cannot draw
 * or send without; every other field is optional and `null` reads as absent. Unknown fields pass
 * through untouched, and a list drops the elements that do not match instead of failing as a
 * whole; the drops are counted and given to the caller with the answer.
 */
import * as v from 'valibot';

export { v };

export type Schema<T = unknown> = v.GenericSchema<unknown, T>;

/** A record of the server: the named fields are checked, any others are kept as they came. */
export const record = <E extends v.ObjectEntries>(entries: E) => v.looseObject(entries);

/** What made a list drop an element: the element's fields that were missing or of another type. */
export interface Drop {
  fields: string[];
}

// Parsing is synchronous, so the drops of the answer being parsed are collected in one place.
let drops: Drop[] | null = null;

/** The elements of `values` that match `item`; the others are dropped and counted. */
export function keepValid<T>(item: Schema<T>, values: unknown[]): { items: T[]; dropped: number } {
  const items: T[] = [];
  let dropped = 0;
  for (const value of values) {
    const mark = drops?.length ?? 0;
    const parsed = v.safeParse(item, value);
    if (parsed.success) {
      items.push(parsed.output);
      continue;
    }
    dropped++;
    if (drops) {
      // drops inside an element that is dropped itself are not counted again
      drops.length = mark;
      drops.push({ fields: problemsOf(parsed.issues).map((p) => p.field) });
    }
  }
  return { items, dropped };
}

/** A list whose bad elements are dropped (and counted); anything that is not an array fails. */
export const listOf = <T>(item: Schema<T>): Schema<T[]> & { listItem: Schema<T> } =>
  Object.assign(
    v.pipe(
      v.array(v.unknown()),
      v.transform((values) => keepValid(item, values).items),
    ),
    { listItem: item },
  );

/** A field the server may leave out or send as null; both read as absent. */
export const opt = <T>(schema: Schema<T>) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );

/** A text field that reads as `fallback` when absent or null. */
export const textOr = (fallback = '') => v.nullish(v.string(), fallback);

/** Accepts anything: for results that no screen reads. */
export const anyResult: Schema<unknown> = v.unknown();

/** A field of an answer that did not fit: absent (or null) where it is needed, or of another type. */
export interface FieldProblem {
  /** Dotted path from the answer's `result`; list elements as "[]". Never a value. */
  field: string;
  kind: 'missing' | 'type';
}

function problemsOf(issues: readonly v.BaseIssue<unknown>[]): FieldProblem[] {
  return issues.map((issue) => {
    const path = (issue.path ?? []).map((step) => (typeof step.key === 'number' ? '[]' : String(step.key)));
    return {
      field: path.join('.').replace(/\.\[\]/g, '[]') || '(result)',
      kind: issue.received === 'undefined' || issue.received === 'null' ? 'missing' : 'type',
    };
  });
}

/** How an answer fits a schema, for the catalogue and for checking a server. */
export type AnswerCheck<T> =
  { ok: true; value: T; drops: Drop[] } | { ok: false; problems: FieldProblem[]; drops: Drop[] };

export function checkAnswer<T>(schema: Schema<T>, value: unknown): AnswerCheck<T> {
  const outer = drops;
  drops = [];
  try {
    const parsed = v.safeParse(schema, value);
    return parsed.success
      ? { ok: true, value: parsed.output, drops }
      : { ok: false, problems: problemsOf(parsed.issues), drops };
  } finally {
    drops = outer;
  }
}

/** The parsed value and how many list elements were dropped, or not ok when it does not match. */
export function parseAnswer<T>(
  schema: Schema<T>,
  value: unknown,
): { ok: true; value: T; dropped: number } | { ok: false } {
  const checked = checkAnswer(schema, value);
  return checked.ok ? { ok: true, value: checked.value, dropped: checked.drops.length } : { ok: false };
}
