import { atom } from 'jotai';

/** A writable state cell named by its key ("group/name"). */
export function cell<T>(key: string, initial: T) {
  const a = atom(initial);
  a.debugLabel = key;
  return a;
}
