import { BouncingScrollPhysics } from './BouncingScrollPhysics';
import type { ScrollMetrics, ScrollPhysics } from './ScrollPhysics';
import { SpringSimulation, springWithDampingRatio, type Simulation } from './SpringSimulation';

/** Metrics that know their pages (the page view's position). */
export interface PagedMetrics extends ScrollMetrics {
  readonly page: number | null;
  getPixelsFromPage(page: number): number;
}

function isPaged(m: ScrollMetrics): m is PagedMetrics {
  return typeof (m as Partial<PagedMetrics>).getPixelsFromPage === 'function';
}

/**
 * Critically damped and a little stiffer than a default spring: the page
 * arrives in about a quarter of a second without swinging past.
 */
const PAGE_SPRING = springWithDampingRatio(0.5, 150, 1);

/** Rounds halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Settles on whole pages; at and past the edges the parent physics decide. */
export class PageScrollPhysics implements ScrollPhysics {
  readonly parent: ScrollPhysics;

  constructor(parent: ScrollPhysics = new BouncingScrollPhysics()) {
    this.parent = parent;
  }

  get tolerance() {
    return this.parent.tolerance;
  }

  applyPhysicsToUserOffset(m: ScrollMetrics, delta: number): number {
    return this.parent.applyPhysicsToUserOffset(m, delta);
  }

  createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | null {
    if ((velocity <= 0 && m.pixels <= m.minScrollExtent) || (velocity >= 0 && m.pixels >= m.maxScrollExtent)) {
      return this.parent.createBallisticSimulation(m, velocity);
    }
    const tol = this.tolerance.velocity;
    let page = isPaged(m) ? (m.page ?? 0) : m.pixels / Math.max(1, m.viewportDimension);
    if (velocity < -tol) page -= 0.5;
    else if (velocity > tol) page += 0.5;
    const whole = roundHalfAway(page);
    const target = isPaged(m) ? m.getPixelsFromPage(whole) : whole * m.viewportDimension;
    if (target === m.pixels) return null;
    return new SpringSimulation(PAGE_SPRING, m.pixels, target, velocity, this.tolerance);
  }
}
