/*
 * Registers the cases that hold fromJson against the path-keeping reader; they exist only once a
 * caller runs readerChecks. For each recordTable row, random values, objects over the record's
 * keys and mutated samples go through both readers, and outcome turns a result or a failure into a
 * value that can be compared. Small records declared here then pin down single cases: key order,
 * hidden keys, sparse lists, kinds made by hand and records that nest themselves.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { defineRecord, int, JsonReadError, lazy, list, str, type Json, type Kind } from '../JsonRecord';
import { recordTable } from './recordTable';

/*
 * Checks of the fast record readers. A record kind's own `read` is the
 * path-keeping reader, so every fast read can be held against it.
 */

type Outcome = { ok: true; value: unknown; keys: string[] } | { ok: false; error: string; path?: string; detail?: string };

function outcome(read: () => unknown): Outcome {
  try {
    const value = read();
    return { ok: true, value, keys: Object.keys(value as object) };
  } catch (e) {
    const { path, detail } = e as { path?: string; detail?: string };
    return { ok: false, error: (e as Error).constructor.name === 'JsonReadError' ? 'read' : (e as Error).constructor.name, path, detail };
  }
}

/** `fromJson` gives what the path-keeping reader gives: the same record, or a failure at the same key with the same words. */
function sameAsPathKeeping(cls: (typeof recordTable)[number]['cls'], json: unknown): void {
  const fast = outcome(() => cls.fromJson(json));
  const slow = outcome(() => (cls as unknown as { kind(): Kind<unknown> }).kind().read(json, '$'));
  if (fast.ok && slow.ok) {
    expect(fast.value).toStrictEqual(slow.value);
    // Checked apart from the values because toStrictEqual ignores the order of keys.
    expect(fast.keys).toEqual(slow.keys);
  } else {
    // The path-keeping reader fails with its own error type; fromJson wraps it.
    expect(fast.ok).toBe(false);
    // With the check above, this makes it a mismatch when just one of the readers accepts the
    // value.
    expect(slow.ok).toBe(false);
    if (!fast.ok && !slow.ok) expect([fast.path, fast.detail]).toEqual([slow.path, slow.detail]);
  }
}

/**
 * Works on a deep copy, as the samples are shared between runs. The path must not be empty and its
 * parents must exist, which holds for paths that pathsOf took from the same sample. An undefined
 * value means removal; on a list index, delete leaves a hole and keeps the length.
 */
function mutate(sample: Json, path: (string | number)[], value: Json | undefined): Json {
  const copy = structuredClone(sample);
  let at = copy as Record<string | number, Json>;
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, Json>;
  const last = path[path.length - 1];
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
}

/**
 * Lists a container before its contents and leaves out the root: {a: [5]} gives ['a'] and ['a',
 * 0].
 */
function pathsOf(v: Json, at: (string | number)[] = []): (string | number)[][] {
  if (Array.isArray(v)) return v.flatMap((item, i) => [[...at, i], ...pathsOf(item, [...at, i])]);
  if (v !== null && typeof v === 'object') return Object.entries(v).flatMap(([k, item]) => [[...at, k], ...pathsOf(item, [...at, k])]);
  return [];
}

class Leaf extends defineRecord('Leaf', { id: str, n: int }) {}

/**
 * The kids field goes through lazy because Tree is not yet initialised while its own field table
 * is being evaluated.
 */
class Tree extends defineRecord('Tree', {
  name: str,
  leaves: list(Leaf.kind()),
  kids: list(lazy('Tree', (): Kind<unknown> => Tree.kind())),
}) {
  /**
   * Narrows the type alone: declare emits no class field that could reset the value already set on
   * the instance.
   */
  declare kids: Tree[] | null;
}

export function readerChecks(): void {
  it.each(recordTable)('$label: fromJson reads any value as the path-keeping reader does', ({ cls, sample }) => {
    const keys = Object.keys(cls.fields);
    // Wholly random objects seldom hold one of the record's keys, so these are built over them to
    // reach the field readers.
    const overKeys = fc.dictionary(fc.constantFrom(...keys), fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.anything({ maxDepth: 1 })));
    const paths = pathsOf(sample);
    // fc.option yields undefined now and then, which mutate takes as removing the key.
    const mutated = fc
      .tuple(fc.constantFrom(...paths), fc.option(fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>, { nil: undefined }))
      .map(([path, value]) => mutate(sample, path, value));
    fc.assert(fc.property(fc.oneof(fc.anything(), overKeys, mutated), (json) => sameAsPathKeeping(cls, json)), { numRuns: 150 });
  });

  it('takes keys in any order, among other keys, and gives the instance the table order', () => {
    const inOrder = Leaf.fromJson({ id: 'a', n: 1 });
    for (const json of [{ n: 1, id: 'a' }, { x: 0, n: 1, y: [], id: 'a', z: null }, JSON.parse('{"n":1,"id":"a","n2":3}')]) {
      const leaf = Leaf.fromJson(json);
      expect(leaf).toStrictEqual(inOrder);
      expect(Object.keys(leaf)).toEqual(['id', 'n']);
    }
    // A missing key still takes its place, so the key order does not depend on the reply.
    expect(Object.keys(Leaf.fromJson({ n: 2 }))).toEqual(['id', 'n']);
  });

  it('counts an own key that is not enumerable as present, and no inherited key', () => {
    // The key is an own property but absent from Object.keys, so a reader that only walked the
    // listed keys would miss it.
    const hidden = Object.defineProperty({ n: 1 }, 'id', { value: 'h', enumerable: false });
    expect(Leaf.fromJson(hidden).id).toBe('h');
    // Here a plain json.id would find the prototype's value, so the reader has to ask for own
    // keys.
    const inherited = Object.assign(Object.create({ id: 'from-proto' }), { n: 1 });
    expect(Leaf.fromJson(inherited).id).toBeNull();
  });

  it('reads integer-like keys, which objects list first', () => {
    // JavaScript lists '1' before b in both the field table and the parsed object, whatever order
    // they were written in.
    class Odd extends defineRecord('Odd', { b: str, '1': int }) {}
    const odd = Odd.fromJson(JSON.parse('{"b":"x","1":2}'));
    expect(odd.toJson()).toEqual({ b: 'x', '1': 2 });
    expect(() => Odd.fromJson({ b: 'x', '1': 'two' })).toThrow('Odd: 1: expected integer, got string');
  });

  it('hands a subclass constructor an init object holding every key', () => {
    const seen: unknown[] = [];
    class Seen extends defineRecord('Seen', { id: str, n: int }) {
      constructor(init?: { id?: string | null; n?: number | null }) {
        super(init);
        // Copied so that the check sees init as it was at this call. fromJson fills in the absent
        // id as null, while a direct new passes on just what its caller gave.
        seen.push(init && { ...init });
      }
    }
    Seen.fromJson({ n: 3 });
    new Seen({ id: 'c' });
    expect(seen).toEqual([{ id: null, n: 3 }, { id: 'c' }]);
  });

  it('names the failing path deep in a self-nesting record', () => {
    // The path follows the first kid, its first kid and then the second leaf, whose n is 1.5. The
    // leaf before it lacks n and still reads.
    const json = { name: 'r', kids: [{ name: 'k', kids: [{ leaves: [{ id: 'a' }, { n: 1.5 }] }] }] };
    expect(() => Tree.fromJson(json)).toThrow(new JsonReadError('Tree', 'kids[0].kids[0].leaves[1].n', 'expected integer, got number'));
    expect(() => Tree.fromJson({ kids: [null] })).toThrow('Tree: kids[0]: expected Tree');
  });

  it('keeps the holes of a sparse list as map would', () => {
    class Texts extends defineRecord('Texts', { ids: list(str) }) {}
    // eslint-disable-next-line no-sparse-arrays -- the hole is the case
    const ids = Texts.fromJson({ ids: [, 'a', null] }).ids!;
    expect(ids).toHaveLength(3);
    // The length counts the hole as well; only the in operator tells it from an element holding
    // undefined.
    expect(0 in ids).toBe(false);
    expect(ids.slice(1)).toEqual(['a', null]);
  });

  it('reads a kind made outside the record module with its path, once per value', () => {
    const paths: string[] = [];
    const upper: Kind<string> = {
      label: 'upper text',
      read: (v, p) => {
        paths.push(p);
        if (typeof v !== 'string') throw new Error(`not text at ${p}`);
        return v.toUpperCase();
      },
      write: (v) => v,
    };
    class Named extends defineRecord('Named', { items: list(defineRecord('Item', { name: upper }).kind()), n: int }) {}
    const named = Named.fromJson({ items: [{ name: 'a' }, { name: 'b' }], n: 1 });
    expect((named.items as { name: string }[]).map((i) => i.name)).toEqual(['A', 'B']);
    // One entry per item: reading a value a second time to work out its path would show up here as
    // a duplicate.
    expect(paths).toEqual(['items[0].name', 'items[1].name']);
    expect(() => Named.fromJson({ items: [{ name: 1 }] })).toThrow('not text at items[0].name');
  });

  it('a lazy kind that names itself fails as deep recursion does, without hanging', () => {
    // The function runs only after loop is assigned, so the self-reference is legal, but resolving
    // it never reaches a real kind and the call stack runs out.
    const loop: Kind<unknown> = lazy('Loop', () => loop);
    class Looped extends defineRecord('Looped', { x: loop }) {}
    // The key is absent here, yet its kind is still resolved.
    expect(() => Looped.fromJson({})).toThrow(RangeError);
    expect(() => Looped.fromJson({ x: 1 })).toThrow(RangeError);
  });
}
