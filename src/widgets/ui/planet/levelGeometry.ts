/** The selectors' arc: the right half of a circle whose rightmost point is the selection point. */
export const ARC_RADIUS = 310;
/** The circle's centre, left of the column's own left edge. */
export const ARC_CENTRE_X = -240;
/** The window's height: the arc from +30 to -30 degrees. */
export const WINDOW_HEIGHT = 310;
/** One row's page: a fifth of the window. */
export const VIEWPORT_FRACTION = 0.2;
export const PAGE_HEIGHT = WINDOW_HEIGHT * VIEWPORT_FRACTION;
const HALF_WINDOW = WINDOW_HEIGHT / 2;
const ROW_HEIGHT = 40;
const SPAN = 60;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Where a row stands on the arc and how it looks. */
export interface RowLook {
  /** False: out of the window (the window clips it). */
  inWindow: boolean;
  /** Degrees from the selection point, positive upwards. */
  theta: number;
  left: number;
  top: number;
  fontSize: number;
  opacity: number;
}

/** A row's place and look when the selector is scrolled to `s` pixels (0 before any scroll). */
export function rowLook(index: number, s: number): RowLook {
  const y = PAGE_HEIGHT * index;
  if (y <= s - HALF_WINDOW || y >= s + HALF_WINDOW + ROW_HEIGHT) {
    return { inWindow: false, theta: NaN, left: 0, top: 0, fontSize: 18, opacity: 0.5 };
  }
  const theta = (SPAN * (s - y)) / WINDOW_HEIGHT;
  const a = Math.abs(theta);
  const fontSize = a < 12 ? 18 + 2 * (1 - a / 12) : 18;
  let opacity: number;
  if (a < 24) opacity = 0.5 + 0.5 * (1 - a / 24);
  else if (a === 24) opacity = 0.5;
  else if (a < 30) opacity = (0.5 * (30 - a)) / 6;
  else opacity = 0;
  return {
    inWindow: true,
    theta,
    left: ARC_RADIUS * Math.cos(rad(theta)) + ARC_CENTRE_X - 10,
    top: (PAGE_HEIGHT - ROW_HEIGHT) / 2,
    fontSize,
    opacity,
  };
}
