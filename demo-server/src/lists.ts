/** The item at `index` of a list that must hold it; a missing one is a fault of the caller. */
export function nth<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`expected an item at ${index}, the list has ${list.length}`);
  return item;
}

type Tuple<T, N extends number, R extends T[] = []> = R['length'] extends N ? R : Tuple<T, N, [...R, T]>;

/** The first `count` items of a list that must hold them, to take apart. */
export function firstOf<T, N extends number>(list: readonly T[], count: N): Tuple<T, N> {
  if (list.length < count) throw new Error(`expected at least ${count} items, the list has ${list.length}`);
  return list.slice(0, count) as Tuple<T, N>;
}
