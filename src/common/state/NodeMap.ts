import type { PositionLookup } from './PositionTable';

/**
 * A Map keyed by node id that keeps the values of one tree's nodes in an
 * array by position, found through a position table the tree's maps share.
 * A tree of a hundred thousand nodes would otherwise fill a large hash table
 * of its own for each of its maps, which costs more than the rest of a load.
 *
 * It behaves as a Map: the tree's nodes present come first, in position
 * order, then the other keys in insertion order. The nodes are added in
 * position order (each `set` of the next node appends it); setting a node
 * out of that order, or deleting one, first turns it into a plain Map, and
 * an iteration running at that moment goes on over the plain Map from its
 * start (nothing in the app does either).
 */
export class NodeMap<V> extends Map<string, V> {
  /** Position of each node id; undefined while this is a plain Map. */
  private _pos: PositionLookup | undefined;
  private _ids: readonly string[] = [];
  private _vals: V[] = [];
  /** The nodes before this position are present. */
  private _filled = 0;

  /** A map holding the nodes of `ids` (distinct, `pos` giving each one's index) with the values of `vals`, which it takes over. */
  static over<V>(pos: PositionLookup, ids: readonly string[], vals: V[]): NodeMap<V> {
    const map = new NodeMap<V>();
    map.adopt(pos, ids, vals, ids.length);
    return map;
  }

  /**
   * Empties the map in place and holds the first `filled` nodes of `ids`
   * with their values in `vals` (taken over: later sets write into it).
   */
  adopt(pos: PositionLookup, ids: readonly string[], vals: V[], filled = 0): void {
    super.clear();
    this._pos = pos;
    this._ids = ids;
    this._vals = vals;
    this._filled = filled;
  }

  /** Adds the next node in position order; only while every key held is a node of the tree. */
  appendNext(value: V): void {
    if (!this._pos || super.size > 0 || this._filled >= this._ids.length) throw new Error('NodeMap: no next node to add');
    this._vals[this._filled++] = value;
  }

  get size(): number {
    return this._filled + super.size;
  }

  get(key: string): V | undefined {
    const p = this._pos?.get(key);
    return p !== undefined && p < this._filled ? this._vals[p] : super.get(key);
  }

  has(key: string): boolean {
    const p = this._pos?.get(key);
    return (p !== undefined && p < this._filled) || super.has(key);
  }

  set(key: string, value: V): this {
    const p = this._pos?.get(key);
    if (p === undefined) return super.set(key, value);
    if (p < this._filled) {
      this._vals[p] = value;
    } else if (p === this._filled && super.size === 0) {
      this._vals[p] = value;
      this._filled++;
    } else {
      this._plain();
      super.set(key, value);
    }
    return this;
  }

  delete(key: string): boolean {
    if (this.has(key) && super.has(key) === false) this._plain();
    return super.delete(key);
  }

  clear(): void {
    this._pos = undefined;
    this._ids = [];
    this._vals = [];
    this._filled = 0;
    super.clear();
  }

  *entries(): MapIterator<[string, V]> {
    const { _ids: ids, _vals: vals } = this;
    for (let i = 0; i < this._filled && this._pos; i++) yield [ids[i], vals[i]];
    yield* super.entries();
  }

  *keys(): MapIterator<string> {
    const ids = this._ids;
    for (let i = 0; i < this._filled && this._pos; i++) yield ids[i];
    yield* super.keys();
  }

  *values(): MapIterator<V> {
    const vals = this._vals;
    for (let i = 0; i < this._filled && this._pos; i++) yield vals[i];
    yield* super.values();
  }

  /** The keys in order, as a new array (faster than spreading `keys()`). */
  keyList(): string[] {
    const out = this._ids.slice(0, this._filled);
    for (const k of super.keys()) out.push(k);
    return out;
  }

  /** The values in order, as a new array. */
  valueList(): V[] {
    const out = this._vals.slice(0, this._filled);
    for (const v of super.values()) out.push(v);
    return out;
  }

  [Symbol.iterator](): MapIterator<[string, V]> {
    return this.entries();
  }

  forEach(fn: (value: V, key: string, map: Map<string, V>) => void, thisArg?: unknown): void {
    for (const [k, v] of this.entries()) fn.call(thisArg, v, k, this);
  }

  /** Moves every entry into the Map itself, in the same order. */
  private _plain(): void {
    const all = [...this.entries()];
    this.clear();
    for (const [k, v] of all) super.set(k, v);
  }
}
