import type { ScrollMetrics, ScrollPhysics } from './ScrollPhysics';
import { DEFAULT_TOLERANCE, SpringSimulation, springWithDampingRatio, type Simulation } from './SpringSimulation';

/** A light, well-damped spring: the edge bounce of a native list. */
const BOUNCE_SPRING = springWithDampingRatio(0.3, 75, 1.3);

/** Resistance past an edge: it grows as the content is pulled further out. */
function frictionFactor(overscrollFraction: number): number {
  return 0.52 * Math.pow(1 - Math.min(1, overscrollFraction), 2);
}

/**
 * Overscroll that springs back: past an edge a drag meets growing
 * resistance, and a release there (or a fling out at the edge) springs back
 * to the edge. Under the page physics it is asked only at the edges.
 */
export class BouncingScrollPhysics implements ScrollPhysics {
  readonly tolerance = DEFAULT_TOLERANCE;

  applyPhysicsToUserOffset(m: ScrollMetrics, delta: number): number {
    const next = m.pixels + delta;
    const outwards = delta < 0 ? next < m.minScrollExtent : next > m.maxScrollExtent;
    // Inside, and on the way back in, the content follows the finger.
    if (!outwards) return delta;
    const inside = Math.max(0, delta < 0 ? m.pixels - m.minScrollExtent : m.maxScrollExtent - m.pixels);
    const past = Math.max(0, delta < 0 ? m.minScrollExtent - m.pixels : m.pixels - m.maxScrollExtent);
    const rest = Math.abs(delta) - inside;
    return Math.sign(delta) * (inside + rest * frictionFactor(past / Math.max(1, m.viewportDimension)));
  }

  createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | null {
    const edge = Math.min(Math.max(m.pixels, m.minScrollExtent), m.maxScrollExtent);
    const outside = edge !== m.pixels;
    if (!outside && Math.abs(velocity) < this.tolerance.velocity) return null;
    // From the edge a fling outwards runs out a little and comes back.
    return new SpringSimulation(BOUNCE_SPRING, m.pixels, edge, velocity, this.tolerance);
  }
}
