import { frameTicker, type TickerProvider } from '../../../animation/TickerProvider';
import { PagePosition } from './PagePosition';
import type { ScrollPhysics } from './ScrollPhysics';

export interface PageControllerOptions {
  initialPage?: number;
  keepPage?: boolean;
  /** The share of the viewport's main axis one page takes; above 0. */
  viewportFraction?: number;
}

/** Drives one page view at a time: its page, jumps and runs, and tells of every offset change. */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private _position: PagePosition | undefined;
  private _offPosition: (() => void) | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor({ initialPage = 0, keepPage = true, viewportFraction = 1 }: PageControllerOptions = {}) {
    if (!(viewportFraction > 0)) throw new RangeError(`viewportFraction must be above 0, not ${viewportFraction}`);
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
  }

  get hasClients(): boolean {
    return this._position !== undefined;
  }

  get position(): PagePosition | undefined {
    return this._position;
  }

  /** The fractional page on show; null before the first layout. */
  get page(): number | null {
    return this._position?.page ?? null;
  }

  /** The scroll offset in pixels (0 before the first layout). */
  get offset(): number {
    return this._position?.pixels ?? 0;
  }

  /** Listens to every change of the scroll offset. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  createPosition(physics: ScrollPhysics, vsync: TickerProvider = frameTicker): PagePosition {
    return new PagePosition(this.initialPage, this.viewportFraction, physics, vsync);
  }

  attach(position: PagePosition): void {
    this.detach();
    this._position = position;
    this._offPosition = position.addListener(() => {
      for (const l of [...this._listeners]) l();
    });
  }

  detach(position?: PagePosition): void {
    if (position && position !== this._position) return;
    this._offPosition?.();
    this._offPosition = undefined;
    this._position = undefined;
  }

  /** Moves to the page at once; the page view reports the landing page before this returns. */
  jumpToPage(page: number): void {
    const p = this._position;
    if (!p) return;
    // Before the first layout the jump only changes where the view will start.
    if (!p.hasPixels) p.initialPage = page;
    else p.jumpTo(p.getPixelsFromPage(page));
  }

  animateToPage(page: number, durationMs: number, curve: (t: number) => number): Promise<void> {
    const p = this._position;
    if (!p || !p.hasPixels) return Promise.resolve();
    return p.animateTo(p.getPixelsFromPage(page), durationMs, curve);
  }

  dispose(): void {
    this.detach();
    this._listeners.clear();
  }
}

let shared: PageController | undefined;

/** The controller of a page view that is given none. */
export function defaultPageController(): PageController {
  return (shared ??= new PageController());
}
