/*
 * Checks NodeMap against a plain Map used as the model: random operations run on both, and after
 * each one everything readable from the two must agree. Fixed cases then cover what a plain Map
 * has no counterpart for, such as writing into the adopted array and appending without a key.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NodeMap } from './NodeMap';

const ids = ['n0', 'n1', 'n2', 'n3', 'n4', 'n5'];
const pos = new Map(ids.map((id, i) => [id, i]));
/**
 * Six keys have a position and three have none, so runs mix array storage with the inherited Map.
 * Random order also sets nodes out of turn: with n0 and n1 present, setting n3 turns the map into
 * a plain one.
 */
const key = fc.constantFrom(...ids, 'x', 'y', 'constructor');

type Op = { op: 'set'; key: string; value: number } | { op: 'delete'; key: string } | { op: 'clear' } | { op: 'adopt'; filled: number };

const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ op: fc.constant('set' as const), key, value: fc.integer() }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('delete' as const), key }) },
  { weight: 1, arbitrary: fc.constant({ op: 'clear' as const }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('adopt' as const), filled: fc.integer({ min: 0, max: ids.length }) }) },
);

/** The same operation on a plain Map; adopt empties it and adds the first nodes in order. */
function apply(map: Map<string, number>, o: Op): unknown {
  switch (o.op) {
    case 'set':
      // Each map returns itself, and the two are different objects, so identity is reduced to a
      // boolean that can be compared.
      return map.set(o.key, o.value) === map;
    case 'delete':
      return map.delete(o.key);
    case 'clear':
      return map.clear();
    case 'adopt': {
      const vals = ids.map((_, i) => i * 10);
      // The values are built anew for each call because the map takes the array over and later
      // sets write into it.
      if (map instanceof NodeMap) return map.adopt(pos, ids, vals, o.filled);
      map.clear();
      for (let i = 0; i < o.filled; i++) map.set(ids[i], vals[i]);
      return undefined;
    }
  }
}

function view(map: Map<string, number>): unknown {
  const each: [string, number][] = [];
  map.forEach((v, k, m) => {
    expect(m).toBe(map);
    each.push([k, v]);
  });
  // Size, lookups and every form of iteration are gathered, since NodeMap overrides each of them
  // separately and one could drift from the rest.
  return {
    size: map.size,
    entries: [...map],
    keys: [...map.keys()],
    values: [...map.values()],
    lists: map instanceof NodeMap ? [map.keyList(), map.valueList()] : [[...map.keys()], [...map.values()]],
    each,
    got: [...ids, 'x', 'y', 'constructor'].map((k) => [map.has(k), map.get(k)]),
  };
}

describe('NodeMap', () => {
  it('answers every Map operation as a plain Map does', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: ids.length }), fc.array(op, { maxLength: 30 }), (filled, ops) => {
        const vals = ids.map((_, i) => i * 10);
        const node = NodeMap.over(pos, ids, vals);
        // Adopting again over a full map also checks that the earlier six nodes are dropped, down
        // to none when filled is 0.
        node.adopt(pos, ids, [...vals], filled);
        const plain = new Map<string, number>();
        apply(plain, { op: 'adopt', filled });
        expect(view(node)).toEqual(view(plain));
        for (const o of ops) {
          expect(apply(node, o)).toEqual(apply(plain, o));
          expect(view(node)).toEqual(view(plain));
        }
      }),
      { numRuns: 500 },
    );
  });

  it('holds a whole tree at once, and writes into the array it took over', () => {
    const vals = ['a', 'b', 'c'];
    const map = NodeMap.over(new Map([['p', 0], ['q', 1], ['r', 2]]), ['p', 'q', 'r'], vals);
    expect([...map]).toEqual([['p', 'a'], ['q', 'b'], ['r', 'c']]);
    map.set('q', 'B').set('z', 'Z');
    // Setting q lands in the caller's array, while z has no position and goes to the inherited
    // Map, leaving the array at three values.
    expect(vals).toEqual(['a', 'B', 'c']);
    expect([...map.keys()]).toEqual(['p', 'q', 'r', 'z']);
    expect(map instanceof Map && Object.prototype.toString.call(map)).toBe('[object Map]');
    expect(new Map(map)).toEqual(new Map([['p', 'a'], ['q', 'B'], ['r', 'c'], ['z', 'Z']]));
  });

  it('adds the next node without a lookup, and refuses when none may come next', () => {
    const vals: number[] = [];
    const map = new NodeMap<number>();
    map.adopt(pos, ids, vals);
    map.appendNext(7);
    map.appendNext(8);
    expect([...map]).toEqual([['n0', 7], ['n1', 8]]);
    expect(vals).toEqual([7, 8]);
    map.set('x', 1);
    // The key x is outside the tree and comes after the nodes, so appending n2 now would break the
    // order; a map that adopted nothing has no next node either.
    expect(() => map.appendNext(9)).toThrow();
    expect(() => new NodeMap<number>().appendNext(1)).toThrow();
  });

  it('an iteration sees keys added while it runs, as a Map iteration does', () => {
    const map = new NodeMap<number>();
    map.adopt(pos, ids, [0, 1], 2);
    const seen: string[] = [];
    for (const k of map.keys()) {
      seen.push(k);
      // The new key has no position, so it goes to the inherited Map, which the iterator reaches
      // after n0 and n1.
      if (k === 'n0') map.set('late', 9);
    }
    expect(seen).toEqual(['n0', 'n1', 'late']);
  });
});
