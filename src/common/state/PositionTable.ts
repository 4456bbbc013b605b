/** What the node maps need of a position table; a Map of positions is one too. */
export interface PositionLookup {
  get(id: string): number | undefined;
  has(id: string): boolean;
}

const EMPTY = -1;

/**
 * The position of each id of an ids list that grows at its end (each new id
 * at the next position, so positions run 0, 1, 2 ...): an open addressing
 * table in one typed array. A tree of a hundred thousand nodes fills it
 * several times faster than a Map, whose entries the engine keeps in a large
 * table of objects: each slot holds a position with its id's hash beside it,
 * so finding a free slot reads one place in memory. The hashes are seeded at
 * random per table, so ids chosen to collide cannot slow it down.
 */
export class PositionTable implements PositionLookup {
  /** Pairs of (position, hash) per slot; position EMPTY for none. */
  private _slots: Int32Array;
  /** Slot count minus one (a power of two). */
  private _mask: number;
  /** The hash of the id at each position, for growing the table. */
  private _hashes: Int32Array;
  private _size = 0;
  private readonly _seed = (Math.random() * 0x100000000) | 0;

  /** `ids` is the list the positions index; the table reads it, `add` never writes it. */
  constructor(private readonly _ids: readonly string[]) {
    this._slots = new Int32Array(2 * 1024).fill(EMPTY);
    this._mask = 1023;
    this._hashes = new Int32Array(512);
  }

  get size(): number {
    return this._size;
  }

  /**
   * Gives `id` the next position, `size`, when it has none: the caller puts
   * it at the end of the ids list right after. Returns -1 when it was added,
   * or the position the id already has (then nothing changes).
   */
  add(id: string): number {
    const h = this._hash(id);
    const slots = this._slots;
    const s = this._find(id, h);
    if (slots[s] !== EMPTY) return slots[s];
    const at = this._size;
    if (at >= this._hashes.length) this._hashes = grown(this._hashes, this._hashes.length * 2);
    this._hashes[at] = h;
    slots[s] = at;
    slots[s + 1] = h;
    // Kept at most half full, so a search ends after a few slots.
    if (++this._size * 2 > this._mask + 1) this._rehash();
    return -1;
  }

  get(id: string): number | undefined {
    const s = this._find(id, this._hash(id));
    const p = this._slots[s];
    return p === EMPTY ? undefined : p;
  }

  has(id: string): boolean {
    return this._slots[this._find(id, this._hash(id))] !== EMPTY;
  }

  /** The index in `_slots` of id's pair, or of the free pair where it would go. */
  private _find(id: string, h: number): number {
    const { _slots: slots, _mask: mask, _ids: ids } = this;
    let i = h & mask;
    for (;;) {
      const s = 2 * i;
      const p = slots[s];
      if (p === EMPTY || (slots[s + 1] === h && ids[p] === id)) return s;
      i = (i + 1) & mask;
    }
  }

  private _hash(id: string): number {
    // FNV-1a over the UTF-16 code units, from the table's seed.
    let h = this._seed ^ 0x811c9dc5;
    for (let i = 0; i < id.length; i++) h = Math.imul(h ^ id.charCodeAt(i), 0x01000193);
    // A final mix, so the low bits that pick a slot depend on every unit.
    h ^= h >>> 15;
    h = Math.imul(h, 0x2c1b3c6d);
    return h ^ (h >>> 12);
  }

  private _rehash(): void {
    const count = (this._mask + 1) * 2;
    const slots = new Int32Array(2 * count).fill(EMPTY);
    const mask = count - 1;
    const hashes = this._hashes;
    for (let p = 0; p < this._size; p++) {
      const h = hashes[p];
      let i = h & mask;
      while (slots[2 * i] !== EMPTY) i = (i + 1) & mask;
      slots[2 * i] = p;
      slots[2 * i + 1] = h;
    }
    this._slots = slots;
    this._mask = mask;
  }
}

function grown(a: Int32Array, size: number): Int32Array {
  const b = new Int32Array(size);
  b.set(a);
  return b;
}
