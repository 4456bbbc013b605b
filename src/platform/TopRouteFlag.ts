import { Cubit, type Listener } from './Cubit';

type TopState = { readonly isTop: boolean; readonly returns: number };

/**
 * Whether a page is the top live one, for the views drawn in it. Views
 * subscribe to it rather than reading a context value, so covering a page
 * draws none of it again: only what starts or stops with the page follows.
 */
export class TopRouteFlag extends Cubit<TopState> {
  constructor(isTop: boolean) {
    super({ isTop, returns: 0 });
  }

  get isTop(): boolean {
    return this.state.isTop;
  }

  /** How many times the page has come back on top. */
  get returns(): number {
    return this.state.returns;
  }

  set(isTop: boolean): void {
    if (isTop !== this.isTop) this.emit({ isTop, returns: this.returns + (isTop ? 1 : 0) });
  }

  // Bound, as views hand it to React's external-store hook as it is.
  override subscribe = (listener: Listener<TopState>): (() => void) => super.subscribe(listener);
}
