import type { Simulation, Tolerance } from './SpringSimulation';

/** Where a scroll stands; pixels grow as the content moves towards its end. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

/** How drags move a scroll and how it moves on after a release. */
export interface ScrollPhysics {
  readonly tolerance: Tolerance;
  /** The part of a drag's move (in pixels' direction) that reaches the content. */
  applyPhysicsToUserOffset(metrics: ScrollMetrics, delta: number): number;
  /** The motion after a release at `velocity` (px/s, in pixels' direction); null leaves the scroll where it is. */
  createBallisticSimulation(metrics: ScrollMetrics, velocity: number): Simulation | null;
}
