/*
 * Tests the answer checks in two ways. Hand-written cases pin what a small schema returns for
 * fitting and misfitting input: the value, the problems by field, and the dropped list elements.
 * Then a property test builds the whole catalogue twice, on these checks and on valibot, and feeds
 * both builds the same random answers, whose keys are taken from the schemas themselves so that
 * they reach the named fields.
 */
import * as fc from 'fast-check';

import { checkAnswer, listOf, opt, record, textOr, v } from './schema';

const child = record({
  id: v.string(),
  name: textOr('—'),
  age: opt(v.number()),
  group: v.nullish(v.string()),
  sum: v.union([v.string(), v.number()]),
  tags: opt(v.record(v.string(), v.boolean())),
  plan: v.optional(v.nullable(record({ title: v.string() }))),
});
const family = record({ children: listOf(child) });

describe('answer checks', () => {
  it.each([
    [
      'a full record, unknown fields kept',
      { id: '1', name: 'Аня', age: 4, sum: 10, extra: { a: 1 } },
      { id: '1', name: 'Аня', age: 4, sum: 10, extra: { a: 1 } },
    ],
    [
      'absent and null optional fields: defaults fill, the rest stay absent',
      { id: '1', name: null, age: null, group: null, sum: '5' },
      { id: '1', name: '—', age: undefined, group: null, sum: '5' },
    ],
    ['a default stands in for an absent key', { id: '1', sum: 0 }, { id: '1', name: '—', sum: 0 }],
    [
      'a nested record and a record of flags',
      { id: '1', sum: 1, plan: { title: 'A', x: 2 }, tags: { a: true } },
      { id: '1', name: '—', sum: 1, plan: { title: 'A', x: 2 }, tags: { a: true } },
    ],
    [
      'an explicit null for a nullable record',
      { id: '1', sum: 1, plan: null },
      { id: '1', name: '—', sum: 1, plan: null },
    ],
  ])('%s', (_, input, output) => {
    const checked = checkAnswer(child, input);
    // `toEqual` treats a key holding undefined and a missing key as equal, so this line alone
    // can't tell them apart; the `in` check after it does.
    expect(checked).toEqual({ ok: true, value: output, drops: [] });
    // an absent optional field stays absent, not a key holding undefined
    if (checked.ok && !('age' in input)) expect('age' in checked.value).toBe(false);
  });

  it.each([
    ['a missing required field', { sum: 1 }, [{ field: 'id', kind: 'missing' }]],
    ['a null required field', { id: null, sum: 1 }, [{ field: 'id', kind: 'missing' }]],
    [
      'fields of another type, all of them',
      { id: 1, sum: true, age: 'x', name: 3 },
      [
        { field: 'id', kind: 'type' },
        { field: 'name', kind: 'type' },
        { field: 'age', kind: 'type' },
        { field: 'sum', kind: 'type' },
      ],
    ],
    [
      'a nested field',
      { id: '1', sum: 1, plan: { title: 2 }, tags: { a: 'yes' } },
      [
        { field: 'tags.a', kind: 'type' },
        { field: 'plan.title', kind: 'type' },
      ],
    ],
    ['NaN is no number', { id: '1', sum: Number.NaN }, [{ field: 'sum', kind: 'type' }]],
    ['not an object at all', 'x', [{ field: '(result)', kind: 'type' }]],
  ])('%s is a problem', (_, input, problems) => {
    // The problems must match in number and order, and the order is that of the schema's entries,
    // not of the input: `{ id, sum, age, name }` all of a wrong type is reported as id, name, age,
    // sum, and `tags.a` comes before `plan.title`.
    expect(checkAnswer(child, input)).toMatchObject({ ok: false, problems });
  });

  it('drops and counts the bad elements of a list; a list that is not one fails', () => {
    const checked = checkAnswer(family, { children: [{ id: '1', sum: 1 }, { id: 2, sum: 1 }, 'x'] });
    // The answer still passes, with one entry in `drops` for each lost element: `{ id: 2, sum: 1
    // }` names its field `id`, while 'x' is no object, has no field to name and gives '(result)'.
    expect(checked).toEqual({
      ok: true,
      value: { children: [{ id: '1', name: '—', sum: 1 }] },
      drops: [{ fields: ['id'] }, { fields: ['(result)'] }],
    });
    expect(checkAnswer(family, { children: {} })).toMatchObject({
      ok: false,
      problems: [{ field: 'children', kind: 'type' }],
    });
    // A plain `v.array` fails as a whole on a bad element. The index is reported as `[]`, and `{}`
    // misses only `id` and `sum`, since `name` has a default and the other fields may be absent.
    expect(checkAnswer(v.array(child), [{ id: '1', sum: 1 }, {}])).toMatchObject({
      ok: false,
      problems: [{ field: '[].id' }, { field: '[].sum' }],
    });
  });

  it('runs a transformation only on a value that fitted', () => {
    const seen: unknown[] = [];
    const counted = v.pipe(
      record({ n: v.number() }),
      v.transform((value) => {
        seen.push(value);
        return value.n * 2;
      }),
    );
    expect(checkAnswer(counted, { n: 2 })).toMatchObject({ ok: true, value: 4 });
    expect(checkAnswer(counted, { n: '2' })).toMatchObject({ ok: false });
    // One entry only: the call with '2' failed the number check, so its value never reached the
    // transformation.
    expect(seen).toEqual([{ n: 2 }]);
  });
});

type Check = (schema: unknown, value: unknown) => unknown;
/**
 * Service name, then call name, then the call with its answer schema.
 */
type Catalogue = Record<string, Record<string, { schema: unknown }>>;

/** Every catalogue schema, built once on these checks and once on valibot. */
function catalogueOn(valibot: boolean): { schemas: unknown[]; check: Check } {
  // The assertion holds because `isolateModules` runs its callback synchronously, so `built` is
  // set before the return.
  let built!: { schemas: unknown[]; check: Check };
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so it can depend on a condition, but it must come
    // before the requires below to affect them.
    if (valibot) jest.doMock('./schema', () => jest.requireActual('../../test/schemaOnValibot'));
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh catalogue per build */
    const { checkAnswer } = require('./schema') as { checkAnswer: Check };
    // Required in the same isolated registry as `checkAnswer`, so the schemas and the check that
    // runs them come from one build of './schema'.
    const { api } = require('./index') as { api: Catalogue };
    /* eslint-enable @typescript-eslint/no-require-imports */
    built = {
      schemas: Object.values(api).flatMap((service) => Object.values(service).map((call) => call.schema)),
      check: checkAnswer,
    };
  });
  // The mock registration would otherwise outlive the isolated block and reach later requires of
  // './schema'.
  jest.dontMock('./schema');
  return built;
}

/** The field names of every record in the schemas, so that generated answers hit them. */
function fieldNames(schemas: unknown[]): string[] {
  const names = new Set<string>();
  // The links through which a schema holds other schemas; a schema without a given link leaves it
  // undefined, and `walk` returns at once.
  type Node = { entries?: Record<string, Node>; wrapped?: Node; item?: Node; value?: Node; listItem?: Node };
  const walk = (node: Node | undefined, depth: number): void => {
    // The depth limit ends the walk even if schemas nest deeply or refer back to themselves.
    if (!node || depth > 8) return;
    for (const [name, entry] of Object.entries(node.entries ?? {})) {
      names.add(name);
      walk(entry, depth + 1);
    }
    for (const inner of [node.wrapped, node.item, node.value, node.listItem]) walk(inner, depth + 1);
  };
  for (const schema of schemas) walk(schema as Node, 0);
  return [...names];
}

it('checks every catalogue answer as valibot does', () => {
  const own = catalogueOn(false);
  const valibot = catalogueOn(true);
  // Schemas are paired by index below, so both builds must list the same calls in the same order.
  expect(own.schemas).toHaveLength(valibot.schemas.length);
  const names = fieldNames(own.schemas);
  // Keys come from real field names plus one unknown name, which tests that extra fields are
  // treated alike. The small depth size keeps nested answers shallow.
  const { json } = fc.letrec((tie) => ({
    json: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.constantFrom('1', '', 'x'),
      fc.array(tie('json'), { maxLength: 3 }),
      fc.dictionary(fc.constantFrom(...names, 'x_unknown'), tie('json'), { maxKeys: 8 }),
    ),
  }));
  // `fc.nat` includes its upper bound, hence length minus one. The fixed seed makes each run try
  // the same answers, so a failure can be repeated.
  fc.assert(
    fc.property(fc.nat(own.schemas.length - 1), json, (i, answer) => {
      // Each side gets its own copy, so a change made to the input by one cannot affect the other.
      const mine = own.check(own.schemas[i], structuredClone(answer));
      expect(mine).toEqual(valibot.check(valibot.schemas[i], structuredClone(answer)));
    }),
    { numRuns: 20_000, seed: 23 },
  );
});
