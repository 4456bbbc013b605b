/**
 * The heights of a long list's entries, measured as they are shown and
 * guessed until then (the mean of those measured), and from them where each
 * entry starts and which entries reach into a view.
 */
export class ListWindow {
  private readonly _heights: number[] = [];
  private _tops: number[] = [0];
  private _stale = false;

  constructor(private readonly _guess: number) {}

  /** Records entry `index`'s height; true when it differs from what was known. */
  measure(index: number, height: number): boolean {
    if (this._heights[index] === height) return false;
    this._heights[index] = height;
    this._stale = true;
    return true;
  }

  /** Where entry `index` of `count` starts; for `count` itself, where the list ends. */
  top(index: number, count: number): number {
    return this._layout(count)[index];
  }

  /** The entries [first, last) of `count` that reach from `margin` above the view to `margin` below it. */
  range(count: number, viewTop: number, viewHeight: number, margin: number): [number, number] {
    const tops = this._layout(count);
    const from = viewTop - margin;
    const to = viewTop + viewHeight + margin;
    // First entry ending below `from`, then the first starting at or after `to`.
    const first = Math.min(this._search(tops, (i) => tops[i + 1] > from, count), count);
    const last = Math.max(first, this._search(tops, (i) => tops[i] >= to, count));
    return [first, last];
  }

  /** The lowest i in [0, count] for which `past` holds, `past` turning true once and staying so. */
  private _search(tops: number[], past: (i: number) => boolean, count: number): number {
    let lo = 0;
    let hi = count;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (past(mid)) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  private _layout(count: number): number[] {
    if (!this._stale && this._tops.length === count + 1) return this._tops;
    let sum = 0;
    let known = 0;
    for (let i = 0; i < count; i++) {
      const h = this._heights[i];
      if (h !== undefined) {
        sum += h;
        known++;
      }
    }
    const guess = known > 0 ? sum / known : this._guess;
    const tops = new Array<number>(count + 1);
    tops[0] = 0;
    for (let i = 0; i < count; i++) tops[i + 1] = tops[i] + (this._heights[i] ?? guess);
    this._tops = tops;
    this._stale = false;
    return tops;
  }
}
