/**
 * Whether a page is the top live one, for the views drawn in it. Views
 * subscribe to it rather than reading a context value, so covering a page
 * draws none of it again: only what starts or stops with the page follows.
 */
export class TopRouteFlag {
  private _isTop: boolean;
  private _returns = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(isTop: boolean) {
    this._isTop = isTop;
  }

  get isTop(): boolean {
    return this._isTop;
  }

  /** How many times the page has come back on top. */
  get returns(): number {
    return this._returns;
  }

  set(isTop: boolean): void {
    if (isTop === this._isTop) return;
    this._isTop = isTop;
    if (isTop) this._returns++;
    for (const l of [...this._listeners]) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this._listeners.add(l);
    return () => {
      this._listeners.delete(l);
    };
  };
}
