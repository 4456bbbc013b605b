import { frameTicker, type TickerProvider } from '../../../animation/TickerProvider';
import type { PagedMetrics } from './PageScrollPhysics';
import type { ScrollPhysics } from './ScrollPhysics';
import type { Simulation } from './SpringSimulation';

/** Within this of a whole page counts as that page. */
const PAGE_EPSILON = 1e-10;

type Activity = 'idle' | 'hold' | 'drag' | 'ballistic' | 'drive';

/**
 * The scroll position of one page view: its pixels and extents, the page
 * geometry, and what moves it (a finger, a settle, a jump or a driven run).
 *
 * A scroll runs from the first movement until the strip is at rest again; a
 * finger that stops a settle holds the scroll open, so the end (and with it
 * the page report) comes only once the strip has settled.
 */
export class PagePosition implements PagedMetrics {
  private _pixels: number | null = null;
  private _viewport = 0;
  private _min = 0;
  private _max = 0;
  private _activity: Activity = 'idle';
  private _scrolling = false;
  private _cancelFrame: (() => void) | undefined;
  private _driveDone: (() => void) | undefined;
  /** Counts activities: a frame of an activity that was replaced does nothing. */
  private _runs = 0;
  private _jumpedPages = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _endListeners = new Set<() => void>();

  constructor(
    /** The page to show at the first layout. */
    public initialPage: number,
    readonly viewportFraction: number,
    private _physics: ScrollPhysics,
    private _vsync: TickerProvider = frameTicker,
  ) {}

  get physics(): ScrollPhysics {
    return this._physics;
  }

  /** Where settle frames come from. */
  get vsync(): TickerProvider {
    return this._vsync;
  }

  configure(physics: ScrollPhysics, vsync: TickerProvider): void {
    this._physics = physics;
    this._vsync = vsync;
  }

  // ---- metrics ----------------------------------------------------------

  get hasPixels(): boolean {
    return this._pixels !== null;
  }

  /** 0 until the first layout. */
  get pixels(): number {
    return this._pixels ?? 0;
  }

  get viewportDimension(): number {
    return this._viewport;
  }

  get minScrollExtent(): number {
    return this._min;
  }

  get maxScrollExtent(): number {
    return this._max;
  }

  get isScrolling(): boolean {
    return this._scrolling;
  }

  get isDragging(): boolean {
    return this._activity === 'drag';
  }

  /** How far a fraction above 1 pushes page 0 in; none for fractions up to 1. */
  get initialPageOffset(): number {
    return Math.max(0, (this._viewport * (this.viewportFraction - 1)) / 2);
  }

  getPixelsFromPage(page: number): number {
    return page * this._viewport * this.viewportFraction + this.initialPageOffset;
  }

  getPageFromPixels(pixels: number, viewport: number): number {
    const offset = Math.max(0, (viewport * (this.viewportFraction - 1)) / 2);
    const page = Math.max(0, pixels - offset) / Math.max(1, viewport * this.viewportFraction);
    const whole = Math.round(page);
    return Math.abs(page - whole) < PAGE_EPSILON ? whole : page;
  }

  private _clamped(): number {
    return Math.min(Math.max(this.pixels, this._min), this._max);
  }

  /** The fractional page; null before the first layout. */
  get page(): number | null {
    return this._pixels === null ? null : this.getPageFromPixels(this._clamped(), this._viewport);
  }

  /** The page as scroll reports carry it: from the clamped pixels, not snapped. */
  get reportedPage(): number | null {
    return this._pixels === null ? null : Math.max(0, this._clamped()) / Math.max(1, this._viewport * this.viewportFraction);
  }

  /** Whole pages moved by jumps so far, summed with their signs. */
  get jumpedPages(): number {
    return this._jumpedPages;
  }

  /** Told of every change of the pixels. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Told when a scroll comes to rest. */
  addScrollEndListener(listener: () => void): () => void {
    this._endListeners.add(listener);
    return () => this._endListeners.delete(listener);
  }

  private _setPixels(v: number): void {
    if (v === this._pixels) return;
    this._pixels = v;
    for (const l of [...this._listeners]) l();
  }

  // ---- layout -----------------------------------------------------------

  /**
   * A layout of `count` pages in a viewport of `viewport` pixels. A new
   * viewport size keeps the page on show; pages that shrank away spring back.
   */
  applyLayout(viewport: number, count: number): void {
    if (viewport !== this._viewport) {
      const keep = this._pixels === null || this._viewport === 0 ? this.initialPage : this.getPageFromPixels(this._pixels, this._viewport);
      this._viewport = viewport;
      const next = this.getPixelsFromPage(keep);
      if (this._pixels === null) this._pixels = next;
      else this._setPixels(next);
    }
    const f = this.viewportFraction;
    const pad = Math.max(0, ((1 - f) / 2) * viewport);
    const contentMax = Math.max(0, count * viewport * f + 2 * pad - viewport);
    this._min = this.initialPageOffset;
    this._max = Math.max(this._min, contentMax - this.initialPageOffset);
    if (this._activity === 'idle' && viewport > 0 && (this.pixels < this._min || this.pixels > this._max)) this.goBallistic(0);
  }

  // ---- what moves it ----------------------------------------------------

  private _stopMotion(): void {
    this._cancelFrame?.();
    this._cancelFrame = undefined;
    const done = this._driveDone;
    this._driveDone = undefined;
    done?.();
  }

  private _begin(activity: Activity): void {
    this._stopMotion();
    this._activity = activity;
    this._runs++;
  }

  /** At rest: ends a scroll that was running. */
  goIdle(): void {
    this._begin('idle');
    if (this._scrolling) {
      this._scrolling = false;
      for (const l of [...this._endListeners]) l();
    }
  }

  /** A finger is down: any settle stops where it is. */
  hold(): void {
    this._begin('hold');
  }

  /** The finger lifted without dragging. */
  releaseHold(): void {
    if (this._activity === 'hold') this.goBallistic(0);
  }

  beginDrag(): void {
    this._begin('drag');
    this._scrolling = true;
  }

  /** A drag moved the content by `delta` pixels (before edge resistance). */
  dragUpdate(delta: number): void {
    if (this._activity !== 'drag') return;
    this._setPixels(this.pixels + this.physics.applyPhysicsToUserOffset(this, delta));
  }

  dragEnd(velocity: number): void {
    if (this._activity === 'drag') this.goBallistic(velocity);
  }

  /** Moves on after a release: a settle onto a page, a bounce, or rest. */
  goBallistic(velocity: number): void {
    if (this._pixels === null) return;
    const sim = this.physics.createBallisticSimulation(this, velocity);
    if (!sim) {
      this.goIdle();
      return;
    }
    this._begin('ballistic');
    this._scrolling = true;
    this._run(sim);
  }

  private _run(sim: Simulation): void {
    const run = this._runs;
    const start = this.vsync.now();
    const step = (now: number) => {
      this._cancelFrame = undefined;
      const t = Math.max(0, now - start) / 1000;
      this._setPixels(sim.x(t));
      // A listener may have jumped or grabbed the strip meanwhile.
      if (run !== this._runs) return;
      if (sim.isDone(t)) this.goBallistic(0);
      else this._cancelFrame = this.vsync.requestFrame(step);
    };
    this._cancelFrame = this.vsync.requestFrame(step);
  }

  /** Moves at once; the scroll ends (and reports) inside this call. */
  jumpTo(value: number): void {
    if (this._pixels === null) return;
    this.goIdle();
    if (value !== this._pixels) {
      this._scrolling = true;
      this._jumpedPages += Math.round((value - this._pixels) / Math.max(1, this._viewport * this.viewportFraction));
      this._setPixels(value);
      this.goIdle();
    }
    this.goBallistic(0);
  }

  /** Runs to `value` over `durationMs` along `curve`; settles when a finger or a jump cuts in. */
  animateTo(value: number, durationMs: number, curve: (t: number) => number): Promise<void> {
    if (this._pixels === null || value === this._pixels) return Promise.resolve();
    this._begin('drive');
    this._scrolling = true;
    const from = this._pixels;
    const run = this._runs;
    const start = this.vsync.now();
    return new Promise<void>((resolve) => {
      this._driveDone = resolve;
      const step = (now: number) => {
        this._cancelFrame = undefined;
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        this._setPixels(from + (value - from) * curve(t));
        if (run !== this._runs) return;
        if (t < 1) {
          this._cancelFrame = this.vsync.requestFrame(step);
          return;
        }
        this._driveDone = undefined;
        resolve();
        this.goBallistic(0);
      };
      this._cancelFrame = this.vsync.requestFrame(step);
    });
  }

  /** Stops any motion; the position may be attached again. */
  dispose(): void {
    this._begin('idle');
    this._scrolling = false;
  }
}
