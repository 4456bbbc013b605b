/*
 * Checks that PositionTable gives the same positions as a Map of first occurrences, on random ids
 * and on one large list. The table reads the ids list it was given, so each test pushes a new id
 * right after adding it and before the next call.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PositionTable } from './PositionTable';

describe('PositionTable', () => {
  it('gives each new id the next position and keeps the first one of a repeated id, as a Map of first positions does', () => {
    // Short strings and a few fixed ones make repeats likely; the fixed ones include property
    // names of plain objects, the empty string and a surrogate pair.
    const id = fc.oneof(fc.string({ maxLength: 4 }), fc.constantFrom('g0p0a0b0l0', 'constructor', '__proto__', '', '星球', '\u{1F600}'));
    fc.assert(
      fc.property(fc.array(id, { maxLength: 3000 }), fc.array(id, { maxLength: 50 }), (adds, probes) => {
        const ids: string[] = [];
        const table = new PositionTable(ids);
        const model = new Map<string, number>();
        for (const a of adds) {
          const had = model.get(a);
          expect(table.add(a)).toBe(had ?? -1);
          if (had === undefined) {
            model.set(a, ids.length);
            ids.push(a);
          }
        }
        expect(table.size).toBe(model.size);
        for (const p of [...adds, ...probes]) {
          expect(table.get(p)).toBe(model.get(p));
          expect(table.has(p)).toBe(model.has(p));
        }
      }),
      { numRuns: 200 },
    );
  });

  it('holds a large tree of ids through many growths', () => {
    const ids: string[] = [];
    const table = new PositionTable(ids);
    let refused = 0;
    // The table starts with 1024 slots and doubles when more than half full, first at the 513th
    // id, so this many ids take it through nine doublings to 524288 slots.
    for (let i = 0; i < 200_000; i++) {
      // Each g covers 1024 ids and each p 32, so every i gives a distinct id: 1023 is g0p31l31 and
      // 1024 is g1p0l0. The l part stops at 31, which makes g0p0l32 an id never added.
      const id = `g${i >> 10}p${(i >> 5) & 31}l${i & 31}`;
      if (table.add(id) !== -1) refused++;
      ids.push(id);
    }
    expect(refused).toBe(0);
    expect(table.size).toBe(200_000);
    expect([0, 1, 1023, 1024, 99_999, 199_999].map((i) => table.get(ids[i]))).toEqual([0, 1, 1023, 1024, 99_999, 199_999]);
    expect(table.get('g0p0l32')).toBeUndefined();
    // The same text as a new string finds the same place.
    expect(table.get(['g1', 'p0', 'l0'].join(''))).toBe(1024);
  });
});
