/*
 * Checks that a class built on stateRecord acts as an immutable value: its fields begin at the
 * start record's values, changes come only as copies of the same class, and a direct write throws.
 */
import { describe, expect, it } from 'vitest';
import { stateRecord } from './StateRecord';

class Pair extends stateRecord<{ a: number; b: string | null }>({ a: 1, b: null }) {
  setA(a: number): Pair {
    return this.copyWith({ a });
  }
  get sum(): string {
    return `${this.a}${this.b ?? ''}`;
  }
}

describe('stateRecord', () => {
  it('starts from the start values, overridden by the given fields', () => {
    // Spreading takes own fields only, so sum, setA and copyWith, which live on the prototypes,
    // stay out of the comparison.
    expect({ ...new Pair() }).toEqual({ a: 1, b: null });
    expect({ ...new Pair({ b: 'x' }) }).toEqual({ a: 1, b: 'x' });
  });

  it('a copy is of the same class, changes only the given fields and leaves the original as it was', () => {
    const first = new Pair({ b: 'x' });
    const next = first.setA(2);
    expect(next).toBeInstanceOf(Pair);
    expect(next.sum).toBe('2x');
    expect(first.sum).toBe('1x');
    const copy = next.clone();
    expect(copy).not.toBe(next);
    expect(copy).toEqual(next);
  });

  it('a made state cannot be changed', () => {
    const s = new Pair();
    expect(Object.isFrozen(s)).toBe(true);
    expect(() => {
      // The cast lifts readonly for the compiler; the write then throws because modules run in
      // strict mode.
      (s as { a: number }).a = 5;
    }).toThrow(TypeError);
  });
});
