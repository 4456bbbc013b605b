import fc from 'fast-check';
import { JsonReadError, readList, type Json } from './JsonRecord';
import { recordTable } from './testing/recordTable';

type Path = (string | number)[];

/** Every path to a value inside a JSON value (the root excluded). */
function pathsOf(v: Json, at: Path = []): Path[] {
  if (Array.isArray(v)) return v.flatMap((item, i) => [[...at, i], ...pathsOf(item, [...at, i])]);
  if (v !== null && typeof v === 'object') return Object.entries(v).flatMap(([k, item]) => [[...at, k], ...pathsOf(item, [...at, k])]);
  return [];
}

const DELETE = Symbol('delete');

/** A copy of the sample with the value at `path` replaced (or its key removed). */
function mutate(sample: Json, path: Path, value: Json | typeof DELETE): Json {
  const copy = structuredClone(sample);
  let at = copy as Record<string | number, Json>;
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, Json>;
  const last = path[path.length - 1];
  if (value === DELETE) {
    if (Array.isArray(at)) at.splice(last as number, 1);
    else delete at[last];
  } else {
    at[last] = value;
  }
  return copy;
}

/** A read either gives a record that writes back stably, or fails with the reader's own error. */
function readsOrFailsCleanly(read: () => { toJson(): unknown } | { toJson(): unknown }[], again: (json: unknown) => unknown): void {
  let got: { toJson(): unknown } | { toJson(): unknown }[];
  try {
    got = read();
  } catch (e) {
    if (e instanceof JsonReadError) return;
    throw e;
  }
  const written = JSON.parse(JSON.stringify(Array.isArray(got) ? got.map((r) => r.toJson()) : got.toJson()));
  // What a record writes, its reader reads back to the same JSON.
  const reread = again(written) as { toJson(): unknown } | { toJson(): unknown }[];
  const rewritten = Array.isArray(reread) ? reread.map((r) => r.toJson()) : reread.toJson();
  expect(JSON.parse(JSON.stringify(rewritten))).toEqual(written);
}

const anyValue = fc.oneof(fc.jsonValue(), fc.anything());

describe.each(recordTable)('$label reader', ({ cls, sample }) => {
  it('reads any value into a record or throws JsonReadError', () => {
    fc.assert(
      fc.property(anyValue, (v) => {
        readsOrFailsCleanly(() => cls.fromJson(v), (j) => cls.fromJson(j));
        readsOrFailsCleanly(() => readList(cls, v), (j) => readList(cls, j));
      }),
    );
  });

  it('reads any object built over its keys into a record or throws JsonReadError', () => {
    const keys = Object.keys(cls.fields);
    const overKeys = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 }));
    fc.assert(fc.property(overKeys, (v) => readsOrFailsCleanly(() => cls.fromJson(v), (j) => cls.fromJson(j))));
  });

  it('reads mutated sample replies into a record or throws JsonReadError', () => {
    const paths = pathsOf(sample);
    const mutation = fc.tuple(fc.constantFrom(...paths), fc.oneof(fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>, fc.constant<typeof DELETE>(DELETE)));
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (mutations) => {
        let m: Json = sample;
        for (const [path, value] of mutations) {
          try {
            m = mutate(m, path, value);
          } catch {
            // An earlier mutation removed this path's parent: skip it.
          }
        }
        readsOrFailsCleanly(() => cls.fromJson(m), (j) => cls.fromJson(j));
        readsOrFailsCleanly(() => readList(cls, [sample, m]), (j) => readList(cls, j));
      }),
      { numRuns: 300 },
    );
  });
});
