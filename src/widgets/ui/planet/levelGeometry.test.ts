/*
 * Checks the arc geometry with hand-worked numbers: which rows count as inside the window, and
 * their angle, position, font size and opacity. The table fixes one scroll offset and varies the
 * row; the later tests keep row 0 and vary the offset.
 */
import { describe, expect, it } from 'vitest';
import { rowLook } from './levelGeometry';

// Rows are 62 apart; scrolled to row 3 the offset is 186.
const AT_ROW_3 = 3 * 62;

// At offset 186 a row is inside when its page top lies strictly between 31 and 381: row 0 at 0 and
// row 7 at 434 are out, row 6 at 372 is in.
describe('rowLook', () => {
  it.each([
    { row: 0, theta: NaN, inWindow: false, fontSize: 18, opacity: 0.5 },
    { row: 1, theta: 24, inWindow: true, fontSize: 18, opacity: 0.5 },
    { row: 2, theta: 12, inWindow: true, fontSize: 18, opacity: 0.75 },
    { row: 3, theta: 0, inWindow: true, fontSize: 20, opacity: 1 },
    { row: 4, theta: -12, inWindow: true, fontSize: 18, opacity: 0.75 },
    { row: 5, theta: -24, inWindow: true, fontSize: 18, opacity: 0.5 },
    // Still inside the window's lower margin, but past the arc's end: clear.
    { row: 6, theta: -36, inWindow: true, fontSize: 18, opacity: 0 },
    { row: 7, theta: NaN, inWindow: false, fontSize: 18, opacity: 0.5 },
  ])('scrolled to row 3, row $row: θ $theta, size $fontSize, opacity $opacity', ({ row, theta, inWindow, fontSize, opacity }) => {
    const look = rowLook(row, AT_ROW_3);
    expect(look.inWindow).toBe(inWindow);
    if (inWindow) {
      expect(look.theta).toBeCloseTo(theta, 9);
      // 250 is the centre's 240 to the left plus 10 more, so angle 0 gives 60.
      expect(look.left).toBeCloseTo(310 * Math.cos((theta * Math.PI) / 180) - 250, 9);
      expect(look.top).toBe(11);
    } else {
      expect([look.left, look.top]).toEqual([0, 0]);
    }
    expect(look.fontSize).toBeCloseTo(fontSize, 9);
    expect(look.opacity).toBeCloseTo(opacity, 9);
  });

  it('before any scroll row 0 is at the selection point, 60 from the left; half a page on, the rows move along the arc', () => {
    expect(rowLook(0, 0)).toMatchObject({ theta: 0, left: 60, fontSize: 20, opacity: 1 });
    // 31 px is 60 × 31 / 310 = 6 degrees: half of the 12 over which the font shrinks, a quarter of
    // the 24 over which opacity halves.
    const half = rowLook(0, 31);
    expect(half.theta).toBeCloseTo(6, 9);
    expect(half.fontSize).toBeCloseTo(19, 9);
    expect(half.opacity).toBeCloseTo(0.875, 9);
    expect(half.left).toBeLessThan(60);
  });

  it('fades to nothing between 24 and 30 degrees', () => {
    // 27 degrees: 139.5 px from the selection point.
    expect(rowLook(0, 139.5).opacity).toBeCloseTo(0.25, 9);
  });
});
