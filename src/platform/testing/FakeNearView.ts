import type { NearViewApi } from '../NearView';

/**
 * Sentinels that tests bring near the view. With `near` on, each watch
 * reports on a microtask, as an observer's first report arrives after the
 * commit that started it.
 */
export class FakeNearView implements NearViewApi {
  near = false;
  private readonly _watchers = new Set<() => void>();

  get watching(): number {
    return this._watchers.size;
  }

  watch(_target: Element, _root: Element | null, onNear: () => void): () => void {
    let live = true;
    const cb = () => {
      if (live) onNear();
    };
    this._watchers.add(cb);
    if (this.near) queueMicrotask(cb);
    return () => {
      live = false;
      this._watchers.delete(cb);
    };
  }

  /** Every watched sentinel reports that it is near. */
  reveal(): void {
    for (const cb of [...this._watchers]) cb();
  }
}
