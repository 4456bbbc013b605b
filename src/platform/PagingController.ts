/** What a paged list shows below its entries. */
export type PagingStatus = 'loadingFirstPage' | 'firstPageError' | 'ongoing' | 'loadingNextPage' | 'nextPageError' | 'noItemsFound' | 'completed';

export interface PagingValue<T> {
  readonly items: readonly T[];
  readonly status: PagingStatus;
}

/**
 * The pages of a list, keyed by page number from the first key. The
 * controller owns the keys: each is asked for once, one at a time and in
 * order; only a failed key is asked again, by `retry`. Once disposed it
 * takes no more pages, so a reply that comes after its list closed is lost.
 */
export class PagingController<T> {
  private _items: T[] = [];
  private _pages = 0;
  private _nextKey: number | null;
  private _asking: number | null = null;
  private _failed: number | null = null;
  private _closed = false;
  private _listener: ((key: number) => void) | undefined;
  private readonly _subscribers = new Set<() => void>();
  private _value: PagingValue<T>;

  constructor(readonly firstPageKey = 1) {
    this._nextKey = firstPageKey;
    this._value = this._make();
  }

  get value(): PagingValue<T> {
    return this._value;
  }

  /** The key being asked for, if any. */
  get asking(): number | null {
    return this._asking;
  }

  addPageRequestListener(listener: (key: number) => void): void {
    this._listener = listener;
  }

  subscribe(cb: () => void): () => void {
    this._subscribers.add(cb);
    return () => this._subscribers.delete(cb);
  }

  /** Asks for the next key, unless a page is under way, the last one failed or the list has ended. */
  requestNext(): void {
    if (this._closed || this._asking !== null || this._failed !== null || this._nextKey === null || !this._listener) return;
    const key = this._nextKey;
    this._asking = key;
    this._changed();
    this._listener(key);
  }

  /** Asks for the failed key again. */
  retry(): void {
    if (this._failed === null) return;
    this._nextKey = this._failed;
    this._failed = null;
    this.requestNext();
  }

  /** The entries of the page `key`, followed by the page `nextKey`. */
  appendPage(key: number, items: readonly T[], nextKey: number): void {
    this._append(key, items, nextKey);
  }

  /** The entries of the page `key`, the last of the list. */
  appendLastPage(key: number, items: readonly T[]): void {
    this._append(key, items, null);
  }

  /** The page `key` could not be had. */
  setError(key: number): void {
    if (this._closed || key !== this._asking) return;
    this._asking = null;
    this._failed = key;
    this._changed();
  }

  dispose(): void {
    this._closed = true;
    this._subscribers.clear();
    this._listener = undefined;
  }

  private _append(key: number, items: readonly T[], nextKey: number | null): void {
    if (this._closed || key !== this._asking) return;
    this._asking = null;
    this._pages++;
    if (items.length > 0) this._items = [...this._items, ...items];
    this._nextKey = nextKey;
    this._changed();
  }

  private _make(): PagingValue<T> {
    return { items: this._items, status: this._status() };
  }

  private _status(): PagingStatus {
    if (this._pages === 0) return this._failed !== null ? 'firstPageError' : 'loadingFirstPage';
    if (this._nextKey === null) return this._items.length === 0 ? 'noItemsFound' : 'completed';
    if (this._asking !== null) return 'loadingNextPage';
    if (this._failed !== null) return 'nextPageError';
    return 'ongoing';
  }

  private _changed(): void {
    this._value = this._make();
    for (const cb of [...this._subscribers]) cb();
  }
}
