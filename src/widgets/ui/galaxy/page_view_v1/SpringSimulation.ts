/** A motion over time, in pixels and seconds. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/** How close to rest counts as rest. */
export interface Tolerance {
  /** Pixels. */
  readonly distance: number;
  /** Pixels per second. */
  readonly velocity: number;
}

/** Half a pixel, and 10 px/s: finer than a 2× screen shows. */
export const DEFAULT_TOLERANCE: Tolerance = { distance: 0.5, velocity: 10 };

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** A spring whose damping is given as a share of critical damping (1 = critical). */
export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/**
 * A damped spring pulling from `start` to `end`, starting at `velocity`.
 * Once at rest within the tolerance it stands exactly on `end`, so a settled
 * page lies on whole pixels of its page.
 */
export class SpringSimulation implements Simulation {
  private readonly _x: (t: number) => number;
  private readonly _dx: (t: number) => number;

  constructor(
    spring: SpringDescription,
    start: number,
    readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance = DEFAULT_TOLERANCE,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const x0 = start - end;
    const cmk = c * c - 4 * m * k;
    // A ratio of 1 leaves a rounding crumb here; it is still critical damping.
    if (Math.abs(cmk) < 1e-9 * m * k) {
      // Critically damped.
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = velocity - r * x0;
      this._x = (t) => (c1 + c2 * t) * Math.exp(r * t);
      this._dx = (t) => (c2 + r * (c1 + c2 * t)) * Math.exp(r * t);
    } else if (cmk > 0) {
      // Overdamped: two decays, no swing.
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (velocity - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this._x = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this._dx = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    } else {
      // Underdamped: a swing that dies away.
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = (velocity - r * x0) / w;
      this._x = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
      this._dx = (t) => Math.exp(r * t) * ((r * c1 + c2 * w) * Math.cos(w * t) + (r * c2 - c1 * w) * Math.sin(w * t));
    }
  }

  x(t: number): number {
    return this.isDone(t) ? this.end : this.end + this._x(t);
  }

  dx(t: number): number {
    return this.isDone(t) ? 0 : this._dx(t);
  }

  isDone(t: number): boolean {
    return Math.abs(this._x(t)) < this.tolerance.distance && Math.abs(this._dx(t)) < this.tolerance.velocity;
  }
}
