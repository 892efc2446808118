import { useRef, useState } from 'react';

import type { BoundField } from './TextField';

/** A field's rule: true while the value is acceptable. */
export type FieldRule = (value: string) => boolean;

/** A field that must not be left empty. */
export const filled: FieldRule = (value) => value !== '';

export interface FieldsForm<T extends Record<string, string>> {
  /** Binds the field `name`, checked by `rule` (the latest one given) at a submit. */
  field(name: keyof T & string, rule?: FieldRule): BoundField;
  /** A submit: checks every field, marks those whose rules fail, and calls `onValid` when none does. */
  handleSubmit(onValid: (values: T) => unknown): () => Promise<void>;
}

const noop = () => undefined;

/**
 * The state of a small form of text fields. Rules are checked at a submit; after the first submit a
 * change checks its own field again, so that a mark goes once the field is mended.
 */
export function useFieldsForm<T extends Record<string, string>>(defaults: T): FieldsForm<T> {
  const [values, setValues] = useState(defaults);
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  // what a submit reads: the values of the last change, and the rules of the last render
  const latest = useRef(values);
  const rules = useRef(new Map<string, FieldRule>());
  const submitted = useRef(false);

  const mark = (name: string, fails: boolean) =>
    setFailed((now) => {
      if (now.has(name) === fails) return now;
      const next = new Set(now);
      if (fails) next.add(name);
      else next.delete(name);
      return next;
    });

  return {
    field(name, rule) {
      if (rule) rules.current.set(name, rule);
      else rules.current.delete(name);
      return {
        value: values[name] ?? '',
        onChange: (value) => {
          latest.current = { ...latest.current, [name]: value };
          setValues(latest.current);
          const check = rules.current.get(name);
          if (submitted.current && check) mark(name, !check(value));
        },
        onBlur: noop,
        error: failed.has(name),
      };
    },
    handleSubmit: (onValid) => async () => {
      submitted.current = true;
      const now = latest.current;
      const failing = new Set(
        [...rules.current].filter(([name, check]) => !check(now[name] ?? '')).map(([n]) => n),
      );
      setFailed(failing);
      if (failing.size === 0) await onValid(now);
    },
  };
}
