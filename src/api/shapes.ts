/**
 * The checks the answer schemas are built of: the part of valibot's API they use, with its
 * semantics (every problem is collected, unknown fields of an object pass through, a missing key
 * is a problem unless its schema is `optional` or `nullish`, a default fills an absent key), in a
 * few hundred bytes instead of the whole library.
 */

/** Where a value sits in the answer: object keys and list indexes from the root. */
export type Path = (string | number)[];

/** A value that did not fit: its place, and what came instead (`"undefined"`, `"null"`, a type). */
export interface Issue {
  path: Path;
  received: string;
}

/** The outcome of a run: the output, and whether the value fitted without a problem. */
interface Run<T> {
  value: T;
  ok: boolean;
}

export interface Schema<T = unknown> {
  readonly type: string;
  /** Checks `input`, adding its problems to `issues` (their paths relative to `at`). */
  readonly run: (input: unknown, at: Path, issues: Issue[]) => Run<T>;
}

export type InferOutput<S> = S extends Schema<infer T> ? T : never;
export type ObjectEntries = Record<string, Schema>;

/** A schema that lets its value be absent; a default stands in for an absent value. */
export interface Wrapper<T> extends Schema<T> {
  readonly wrapped: Schema;
  readonly default: unknown;
}

type Default<T> = T | (() => T);

function received(input: unknown): string {
  if (input === null) return 'null';
  if (typeof input === 'object') return Object.getPrototypeOf(input)?.constructor?.name ?? 'Object';
  return typeof input;
}

const fits = <T>(value: T): Run<T> => ({ value, ok: true });

function misfit<T>(input: unknown, at: Path, issues: Issue[]): Run<T> {
  issues.push({ path: at, received: received(input) });
  return { value: input as T, ok: false };
}

const primitive = <T>(type: string, test: (input: unknown) => boolean): Schema<T> => ({
  type,
  run: (input, at, issues) => (test(input) ? fits(input as T) : misfit(input, at, issues)),
});

export const string = (): Schema<string> => primitive('string', (x) => typeof x === 'string');
export const number = (): Schema<number> =>
  primitive('number', (x) => typeof x === 'number' && !Number.isNaN(x));
export const boolean = (): Schema<boolean> => primitive('boolean', (x) => typeof x === 'boolean');
export const unknown = (): Schema<unknown> => primitive('unknown', () => true);

const defaultOf = (schema: { default: unknown }): unknown =>
  typeof schema.default === 'function' ? (schema.default as () => unknown)() : schema.default;

function wrapper<T>(
  type: string,
  absent: (input: unknown) => boolean,
  wrapped: Schema,
  fallback: unknown,
): Wrapper<T> {
  const schema: Wrapper<T> = {
    type,
    wrapped,
    default: fallback,
    run: (input, at, issues) => {
      const value = absent(input) && fallback !== undefined ? defaultOf(schema) : input;
      return absent(value) ? fits(value as T) : (wrapped.run(value, at, issues) as Run<T>);
    },
  };
  return schema;
}

export function optional<T>(wrapped: Schema<T>): Wrapper<T | undefined>;
export function optional<T>(wrapped: Schema<T>, fallback: Default<T>): Wrapper<T>;
export function optional(wrapped: Schema, fallback?: unknown): Wrapper<unknown> {
  return wrapper('optional', (x) => x === undefined, wrapped, fallback);
}

export function nullable<T>(wrapped: Schema<T>): Wrapper<T | null>;
export function nullable<T>(wrapped: Schema<T>, fallback: Default<T>): Wrapper<T>;
export function nullable(wrapped: Schema, fallback?: unknown): Wrapper<unknown> {
  return wrapper('nullable', (x) => x === null, wrapped, fallback);
}

export function nullish<T>(wrapped: Schema<T>): Wrapper<T | null | undefined>;
export function nullish<T>(wrapped: Schema<T>, fallback: Default<T>): Wrapper<T>;
export function nullish(wrapped: Schema, fallback?: unknown): Wrapper<unknown> {
  return wrapper('nullish', (x) => x === null || x === undefined, wrapped, fallback);
}

/** The first option that fits without a problem; when none does, one problem for the whole value. */
export function union<const O extends readonly Schema[]>(
  options: O,
): Schema<InferOutput<O[number]>> & { options: O } {
  return {
    type: 'union',
    options,
    run: (input, at, issues) => {
      for (const option of options) {
        const run = option.run(input, at, []);
        if (run.ok) return run as Run<InferOutput<O[number]>>;
      }
      return misfit(input, at, issues);
    },
  };
}

const isObject = (input: unknown): input is Record<string, unknown> =>
  typeof input === 'object' && input !== null;

const ownKey = (input: object, key: string) =>
  Object.prototype.hasOwnProperty.call(input, key) &&
  key !== '__proto__' &&
  key !== 'prototype' &&
  key !== 'constructor';

export function array<T>(item: Schema<T>): Schema<T[]> & { item: Schema<T> } {
  return {
    type: 'array',
    item,
    run: (input, at, issues) => {
      if (!Array.isArray(input)) return misfit(input, at, issues);
      let ok = true;
      const value = input.map((element: unknown, i) => {
        const run = item.run(element, [...at, i], issues);
        ok &&= run.ok;
        return run.value;
      });
      return { value, ok };
    },
  };
}

export function record<V>(
  key: Schema<string>,
  value: Schema<V>,
): Schema<Record<string, V>> & { value: Schema<V> } {
  return {
    type: 'record',
    value,
    run: (input, at, issues) => {
      if (!isObject(input)) return misfit(input, at, issues);
      let ok = true;
      const output: Record<string, V> = {};
      for (const name in input) {
        if (!ownKey(input, name)) continue;
        ok = key.run(name, [...at, name], issues).ok && ok;
        const run = value.run(input[name], [...at, name], issues);
        ok &&= run.ok;
        output[name] = run.value;
      }
      return { value: output, ok };
    },
  };
}

type MayBeAbsent<E extends ObjectEntries> = {
  [K in keyof E]: undefined extends InferOutput<E[K]> ? K : never;
}[keyof E];

export type LooseOutput<E extends ObjectEntries> = {
  [K in Exclude<keyof E, MayBeAbsent<E>>]: InferOutput<E[K]>;
} & { [K in MayBeAbsent<E>]?: InferOutput<E[K]> } & { [key: string]: unknown };

const mayBeAbsent = (schema: Schema) => schema.type === 'optional' || schema.type === 'nullish';

/** An object with the named fields checked; any other fields are kept as they came. */
export function looseObject<E extends ObjectEntries>(entries: E): Schema<LooseOutput<E>> & { entries: E } {
  return {
    type: 'loose_object',
    entries,
    run: (input, at, issues) => {
      if (!isObject(input)) return misfit(input, at, issues);
      let ok = true;
      const output: Record<string, unknown> = {};
      for (const [name, schema] of Object.entries(entries)) {
        const present = name in input;
        const fallback = mayBeAbsent(schema) ? (schema as Wrapper<unknown>).default : undefined;
        if (present || fallback !== undefined) {
          const run = schema.run(
            present ? input[name] : defaultOf({ default: fallback }),
            [...at, name],
            issues,
          );
          ok &&= run.ok;
          output[name] = run.value;
        } else if (!mayBeAbsent(schema)) {
          ok = misfit(undefined, [...at, name], issues).ok;
        }
      }
      for (const name in input) {
        if (ownKey(input, name) && !Object.prototype.hasOwnProperty.call(entries, name))
          output[name] = input[name];
      }
      return { value: output as LooseOutput<E>, ok };
    },
  };
}

/** A step of a pipe: turns the checked value into another. */
export interface Transform<T, R> {
  readonly transform: (value: T) => R;
}

export const transform = <T, R>(operation: (value: T) => R): Transform<T, R> => ({ transform: operation });

/**
 * The schema, then the transformation, which runs only on a value that fitted. The result keeps the
 * schema's kind and default, so an object treats a piped optional field as optional.
 */
export function pipe<S extends Schema, R>(
  schema: S,
  step: Transform<InferOutput<S>, R>,
): Schema<R> & Omit<S, 'run'> {
  return {
    ...schema,
    run: (input, at, issues) => {
      const run = schema.run(input, at, issues);
      return run.ok ? fits(step.transform(run.value as InferOutput<S>)) : (run as Run<R>);
    },
  };
}

export type SafeParse<T> =
  { success: true; output: T; issues?: undefined } | { success: false; issues: Issue[] };

export function safeParse<T>(schema: Schema<T>, input: unknown): SafeParse<T> {
  const issues: Issue[] = [];
  const run = schema.run(input, [], issues);
  return issues.length === 0 ? { success: true, output: run.value } : { success: false, issues };
}
