/*
 * Checks how entry offsets and ranges follow from measured heights, from their mean for the rest,
 * and from a guess of 100 before anything is measured. Each test makes its own window, since
 * recorded heights stay and shift later offsets.
 */
import { describe, expect, it } from 'vitest';
import { ListWindow } from './ListWindow';

describe('list window', () => {
  it('guesses unmeasured entries, then takes the mean of those measured', () => {
    const w = new ListWindow(100);
    expect(w.top(3, 10)).toBe(300);
    expect(w.top(10, 10)).toBe(1000);
    expect(w.measure(0, 50)).toBe(true);
    expect(w.measure(1, 150)).toBe(true);
    expect(w.measure(1, 150)).toBe(false);
    // 50 + 150, then eight at their mean of 100; entry 2 starts where 0 and 1 end.
    expect([w.top(2, 10), w.top(10, 10)]).toEqual([200, 1000]);
    // The known heights now sum to 600 over three entries, so the mean for the seven unmeasured
    // ones rises to 200.
    w.measure(2, 400);
    expect([w.top(3, 10), w.top(10, 10)]).toEqual([600, 600 + 7 * 200]);
  });

  // 10 entries of 100: entry i spans [100 i, 100 i + 100).
  it.each<[string, number, number, number, [number, number]]>([
    ['the top of the list', 0, 300, 300, [0, 6]],
    ['the middle', 450, 300, 300, [1, 10]],
    ['a view ending on an entry edge', 200, 100, 0, [2, 3]],
    ['the end', 900, 300, 300, [6, 10]],
    ['beyond the end', 5000, 300, 300, [10, 10]],
  ])('builds from a screen above to a screen below the view: %s', (_, top, height, margin, range) => {
    const w = new ListWindow(100);
    expect(w.range(10, top, height, margin)).toEqual(range);
  });

  it('follows the list as it grows', () => {
    const w = new ListWindow(100);
    // The margins widen the view to 0..900. Five entries end at 500; of twenty, entry 8 is the
    // last to start before 900, so the exclusive end is 9.
    expect(w.range(5, 300, 300, 300)).toEqual([0, 5]);
    expect(w.range(20, 300, 300, 300)).toEqual([0, 9]);
    expect(w.top(20, 20)).toBe(2000);
  });
});
