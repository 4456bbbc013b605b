/*
 * Stands in for the screen: the constructor gives the size and ratio, resize replaces the size and
 * then notifies, and landscape and full-screen requests are only counted.
 */
import type { DisplayApi, ScreenSize } from '../Display';

/** A screen whose size tests set; `resize` tells the listeners. */
export class FakeDisplay implements DisplayApi {
  landscapeLocks = 0;
  fullScreenAsked = 0;
  private _size: ScreenSize;
  private readonly _listeners = new Set<() => void>();

  constructor(
    width = 844,
    height = 390,
    private readonly ratio = 3,
  ) {
    this._size = { width, height };
  }

  size(): ScreenSize {
    return this._size;
  }
  pixelRatio(): number {
    return this.ratio;
  }
  onResize(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  async lockLandscape(): Promise<void> {
    this.landscapeLocks++;
  }
  fullScreenOnFirstTouch(): void {
    this.fullScreenAsked++;
  }
  resize(width: number, height: number): void {
    this._size = { width, height };
    // Walks a copy, so a listener added during the round is not called until the next resize.
    for (const l of [...this._listeners]) l();
  }
}
