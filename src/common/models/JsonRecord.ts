/**
 * Declares a server record once, as a table of keys and kinds, and derives
 * its type, its strict reader and its ordered writer from that table.
 *
 * Reading: every field is optional; a key's JSON type is checked strictly and
 * a wrong type fails the whole read with a JsonReadError naming the record and
 * the key path. Writing: every key of the table, in table order, nulls kept.
 *
 * A module tree holds tens of thousands of records, so each read runs first
 * through a fast reader that keeps no key path; only a read that fails is
 * read again by the path-keeping readers, which give the error.
 */

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type JsonMap = { [k: string]: Json };

export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly path: string,
    readonly detail: string,
  ) {
    super(`${record}: ${path}: ${detail}`);
    this.name = 'JsonReadError';
  }
}

export interface Kind<T> {
  readonly label: string;
  /** Reads a present, non-null value; throws a message on a wrong type. */
  read(v: unknown, path: string): T;
  write(v: T): Json;
  /** Presence required: absent or null fails the read. */
  readonly required?: boolean;
  /** Only absent or null pass (fields that hold live objects, never read from JSON). */
  readonly absentOnly?: boolean;
}

class KindError extends Error {
  constructor(
    readonly path: string,
    readonly detail: string,
  ) {
    super(detail);
  }
}

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function fail(path: string, want: string, v: unknown): never {
  throw new KindError(path, `expected ${want}, got ${typeName(v)}`);
}

const RECORD = Symbol('record');
function isRecordKind(k: Kind<unknown>): boolean {
  return (k as { [RECORD]?: boolean })[RECORD] === true;
}

/*
 * Fast readers. Every kind made here has a twin of its `read` that takes no
 * path and throws RETRY where `read` would fail, after the same checks in the
 * same order, so a failed fast read fails on the same value when read again
 * with paths. Twins are found by the kind's `read` function: copies made by
 * `required` share them, and a kind with a `read` of its own (one made
 * outside this module) has none, so a record holding one is read with paths.
 */
type FastRead = (v: unknown) => unknown;

const RETRY: unknown = Object.freeze({ retry: true });
function retry(): never {
  throw RETRY;
}

const fastReads = new WeakMap<Kind<unknown>['read'], FastRead>();
const lazyTargets = new WeakMap<Kind<unknown>['read'], () => Kind<unknown>>();

function withFast<K extends Kind<unknown>>(kind: K, fast: FastRead): K {
  fastReads.set(kind.read, fast);
  return kind;
}

/** The twin of a kind, through lazy kinds (resolved here, so only once the kind is read). */
function fastOf(kind: Kind<unknown>): FastRead {
  let k = kind;
  // A lazy kind that resolves to itself is left to the path-keeping read.
  for (let hops = 0; hops < 100; hops++) {
    const target = lazyTargets.get(k.read);
    if (!target) return fastReads.get(k.read) ?? retry;
    k = target();
  }
  return retry;
}

export const str: Kind<string> = withFast(
  {
    label: 'text',
    read: (v, p) => (typeof v === 'string' ? v : fail(p, 'text', v)),
    write: (v) => v,
  },
  (v) => (typeof v === 'string' ? v : retry()),
);

// One number type: an integer field takes whole numbers only, a real field any finite number.
export const int: Kind<number> = withFast(
  {
    label: 'integer',
    read: (v, p) => (typeof v === 'number' && Number.isInteger(v) ? v : fail(p, 'integer', v)),
    write: (v) => v,
  },
  (v) => (typeof v === 'number' && Number.isInteger(v) ? v : retry()),
);

export const real: Kind<number> = withFast(
  {
    label: 'real',
    read: (v, p) => (typeof v === 'number' && Number.isFinite(v) ? v : fail(p, 'real', v)),
    write: (v) => v,
  },
  (v) => (typeof v === 'number' && Number.isFinite(v) ? v : retry()),
);

export const bool: Kind<boolean> = withFast(
  {
    label: 'boolean',
    read: (v, p) => (typeof v === 'boolean' ? v : fail(p, 'boolean', v)),
    write: (v) => v,
  },
  (v) => (typeof v === 'boolean' ? v : retry()),
);

export const any: Kind<Json> = withFast(
  {
    label: 'any',
    read: (v) => v as Json,
    write: (v) => v,
  },
  (v) => v,
);

/** A map of JSON values (an object, unchecked inside). */
export const object: Kind<JsonMap> = withFast(
  {
    label: 'object',
    read: (v, p) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : fail(p, 'object', v)),
    write: (v) => v,
  },
  (v) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? v : retry()),
);

/** The same kind, but absent or null fails the read (for fields that are never empty). */
export function required<T>(of: Kind<T>): Kind<T> {
  return { ...of, required: true };
}

/**
 * A kind resolved on first use, for a record that holds a list of itself.
 * The label is given up front because the record is not defined yet.
 */
export function lazy<T>(label: string, get: () => Kind<T>): Kind<T> {
  let resolved: Kind<T> | undefined;
  const target = (): Kind<T> => (resolved ??= get());
  const kind = {
    label,
    get required() {
      return target().required;
    },
    get [RECORD]() {
      return isRecordKind(target());
    },
    read: (v: unknown, p: string) => target().read(v, p),
    write: (v: T) => target().write(v),
  } as Kind<T>;
  lazyTargets.set(kind.read, target as () => Kind<unknown>);
  return kind;
}

export function list<T>(of: Kind<T>, opts: { required?: boolean } = {}): Kind<T[]> {
  const kind: Kind<T[]> = {
    label: `list of ${of.label}`,
    required: opts.required,
    read: (v, p) => {
      if (!Array.isArray(v)) fail(p, 'array', v);
      return v.map((item, i) => {
        const ip = `${p}[${i}]`;
        if (item === null || item === undefined) {
          if (of.required || isRecordKind(of)) fail(ip, of.label, item);
          return item as T;
        }
        return of.read(item, ip);
      });
    },
    write: (v) => v.map((item) => (item === null || item === undefined ? null : of.write(item))),
  };
  // Taken on the first read: the item kind may be a record not defined yet.
  let readItem: FastRead | undefined;
  return withFast(kind, (v) => {
    if (!Array.isArray(v)) retry();
    const read = (readItem ??= fastOf(of));
    const n = v.length;
    const out = new Array<unknown>(n);
    for (let i = 0; i < n; i++) {
      const item: unknown = v[i];
      if (item === null || item === undefined) {
        // A hole stays a hole, as map leaves it.
        if (item === undefined && !(i in v)) continue;
        if (of.required || isRecordKind(of)) retry();
        out[i] = item;
      } else {
        out[i] = read(item);
      }
    }
    return out;
  });
}

/** Text-keyed map of one kind (for replies keyed by id). */
export function mapOf<T>(of: Kind<T>): Kind<Record<string, T>> {
  const kind: Kind<Record<string, T>> = {
    label: `map of ${of.label}`,
    read: (v, p) => {
      if (v === null || typeof v !== 'object' || Array.isArray(v)) fail(p, 'object', v);
      const out: Record<string, T> = {};
      for (const [k, item] of Object.entries(v as object)) setOwn(out, k, item === null ? (null as T) : of.read(item, `${p}.${k}`));
      return out;
    },
    write: (v) => {
      const out: JsonMap = {};
      for (const [k, item] of Object.entries(v)) setOwn(out, k, item === null ? null : of.write(item));
      return out;
    },
  };
  let readItem: FastRead | undefined;
  return withFast(kind, (v) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) retry();
    const read = (readItem ??= fastOf(of));
    const out: Record<string, unknown> = {};
    for (const [k, item] of Object.entries(v as object)) setOwn(out, k, item === null ? null : read(item));
    return out;
  });
}

// A plain assignment of the key "__proto__" would replace the prototype and drop the entry.
function setOwn(out: object, k: string, v: unknown): void {
  Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
}

export type Fields = Record<string, Kind<unknown>>;
type KindValue<K> = K extends Kind<infer T> ? T : never;
export type RecordData<F extends Fields> = { [K in keyof F]?: KindValue<F[K]> | null };

export interface RecordInstance {
  toJson(): JsonMap;
}

export type RecordOf<F extends Fields> = RecordData<F> & RecordInstance;

/** Any record class (the subclass's own constructor, so reads give the subclass). */
export type RecordCtor<T> = abstract new (...args: never[]) => T;

export interface RecordClass<F extends Fields> {
  new (init?: RecordData<F>): RecordOf<F>;
  readonly recordName: string;
  readonly fields: F;
  /** Strict read; throws JsonReadError. */
  fromJson<T>(this: RecordCtor<T>, json: unknown): T;
  /** This record as a nested kind: an object read by its own reader. */
  kind<T>(this: RecordCtor<T>, opts?: { required?: boolean }): Kind<T>;
  /** A field that only accepts absent or null when read. */
  absentOnly<T>(this: RecordCtor<T>): Kind<T>;
}

/** What readList needs of a record class. */
export type RecordReader<T> = RecordCtor<T> & {
  readonly recordName: string;
  fromJson(json: unknown): unknown;
};

/** Sets the table's keys on a new instance from an init object, null for none. */
type Base = new (init?: Record<string, unknown> | null) => object;

/**
 * A record's fields assigned by name, one line per key of its table in table
 * order (`this.id = init?.id ?? null;`), for a record read by the thousand:
 * each assignment then keeps one shape in its cache and the engine gives
 * instances room for every field inside the object, where the loop over the
 * keys that other records use shares one cache among every key of every
 * record and runs several times slower. Checked against the table when the
 * record is defined.
 */
export type RecordFields<F extends Fields> = (this: RecordData<F>, init?: RecordData<F> | null) => void;

/** The constructor every record class extends. */
function makeBase(name: string, keys: readonly string[], fields: RecordFields<Fields> | undefined): Base {
  if (fields) {
    const base = fields as unknown as Base;
    // Each key's own value, at its place: a missing, extra, misplaced or crossed line fails here.
    const probe = Object.entries(new base(Object.fromEntries(keys.map((k, j) => [k, j]))));
    if (probe.length !== keys.length || probe.some(([k, v], j) => k !== keys[j] || v !== j)) {
      throw new Error(`${name}: its field lines are not the keys of its table in table order`);
    }
    return base;
  }
  return function RecordBase(this: Record<string, unknown>, init?: Record<string, unknown> | null) {
    for (const k of keys) {
      const v = init?.[k] ?? null;
      if (k === '__proto__') setOwn(this, k, v);
      else this[k] = v;
    }
  } as unknown as Base;
}

// How a record's fast read checks a field: the four scalar kinds in place, the rest through their twin.
const OTHER = 0;
const TEXT = 1;
const INTEGER = 2;
const REAL = 3;
const BOOLEAN = 4;

function scalarTag(kind: Kind<unknown>): number {
  switch (kind.read) {
    case str.read:
      return TEXT;
    case int.read:
      return INTEGER;
    case real.read:
      return REAL;
    case bool.read:
      return BOOLEAN;
    default:
      return OTHER;
  }
}

/**
 * Declares a record from its table of keys and kinds. A record read in bulk
 * also passes its fields assigned by name (see RecordFields).
 */
export function defineRecord<F extends Fields>(name: string, fields: F, assign?: RecordFields<F>): RecordClass<F> {
  const keys = Object.keys(fields);
  const n = keys.length;
  const kinds: Kind<unknown>[] = keys.map((k) => fields[k]);
  const slots = new Map(keys.map((k, j) => [k, j]));
  // Taken on the first read: a lazy field may name a record not defined yet.
  let tags: Uint8Array | undefined;
  let twins: FastRead[] | undefined;
  let needed: Uint8Array | undefined;
  /** Some field is read by its twin (a nested record, a list, ...): the record is built from the values read. */
  let nested = false;
  /*
   * Every read whose values are not the source's own hands the constructor
   * this one init object, filled for the read and emptied once the
   * constructor returns (a fresh one per read was much of the garbage of a
   * large tree). Every value is read before it is filled, so a nested read of
   * the same record never finds it half filled; a constructor takes what it
   * needs from it and keeps no reference.
   */
  const shared: Record<string, unknown> = {};
  for (const k of keys) setOwn(shared, k, null);

  // No constructor of its own: the engine then skips this class's step when an instance is made.
  class Rec extends makeBase(name, keys, assign as RecordFields<Fields> | undefined) {
    static readonly recordName = name;
    static readonly fields = fields;

    static fromJson(this: typeof Rec, json: unknown): Rec {
      try {
        return readFast(json, this);
      } catch (e) {
        if (e !== RETRY) throw e;
      }
      try {
        return readInto(json, '$', this);
      } catch (e) {
        if (e instanceof KindError) throw new JsonReadError(name, e.path, e.detail);
        throw e;
      }
    }

    static kind(this: typeof Rec, opts: { required?: boolean } = {}): Kind<Rec> {
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the subclass reads nested values
      const ctor = this;
      const kind = {
        label: name,
        required: opts.required,
        [RECORD]: true,
        read: (v: unknown, p: string) => readInto(v, p, ctor),
        write: (v: Rec) => v.toJson(),
      } as Kind<Rec>;
      return withFast(kind, (v) => readFast(v, ctor));
    }

    static absentOnly(): Kind<Rec> {
      const kind: Kind<Rec> = {
        label: name,
        absentOnly: true,
        read: (v: unknown, p: string) => fail(p, `${name} instance (absent or null)`, v),
        write: (v: Rec) => v.toJson(),
      };
      return withFast(kind, retry);
    }

    toJson(): JsonMap {
      const out: JsonMap = {};
      for (let j = 0; j < n; j++) {
        const k = keys[j];
        const v = (this as Record<string, unknown>)[k];
        out[k] = v === null || v === undefined ? null : kinds[j].write(v);
      }
      return out;
    }
  }

  /** `readInto` without paths: throws RETRY where it would fail. */
  function readFast(json: unknown, ctor: typeof Rec): Rec {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) retry();
    if (tags === undefined) {
      tags = Uint8Array.from(kinds, scalarTag);
      twins = kinds.map(fastOf);
      needed = Uint8Array.from(kinds, (k) => (k.required ? 1 : 0));
      nested = tags.includes(OTHER);
    }
    const src = json as Record<string, unknown>;
    // Usually the source owns the table's keys alone, in table order: then one
    // pass over it reads them, and a record of scalars is built from it directly.
    if (Object.getPrototypeOf(src) === Object.prototype) {
      const values = nested ? new Array<unknown>(n) : undefined;
      let j = 0;
      for (const k in src) {
        if (j === n || k !== keys[j]) {
          j = -1;
          break;
        }
        const v = fieldOf(j, src[k]);
        if (values) values[j] = v;
        j++;
      }
      if (j === n) return values ? construct(values, ctor) : new ctor(src as RecordData<F>);
    }
    const values = valuesByKey(src);
    for (let j = 0; j < n; j++) values[j] = fieldOf(j, values[j]);
    return construct(values, ctor);
  }

  /** The value of the field at j as read, null for none; throws RETRY where the path-keeping read would fail. */
  function fieldOf(j: number, v: unknown): unknown {
    if (v === null || v === undefined) {
      if (needed![j] === 1) retry();
      return null;
    }
    switch (tags![j]) {
      case TEXT:
        return typeof v === 'string' ? v : retry();
      case INTEGER:
        return typeof v === 'number' && Number.isInteger(v) ? v : retry();
      case REAL:
        return typeof v === 'number' && Number.isFinite(v) ? v : retry();
      case BOOLEAN:
        return typeof v === 'boolean' ? v : retry();
      default:
        return twins![j](v);
    }
  }

  /** A record of the values read, through the shared init object. */
  function construct(values: unknown[], ctor: typeof Rec): Rec {
    for (let j = 0; j < n; j++) shared[keys[j]] = values[j];
    try {
      return new ctor(shared as RecordData<F>);
    } finally {
      for (let j = 0; j < n; j++) shared[keys[j]] = null;
    }
  }

  /** The values of the table's keys in table order, undefined for a key the object does not own. */
  function valuesByKey(src: Record<string, unknown>): unknown[] {
    const own = Object.keys(src);
    const values = new Array<unknown>(n);
    let next = 0;
    let found = 0;
    for (const k of own) {
      let j: number | undefined = next;
      if (j >= n || keys[j] !== k) {
        j = slots.get(k);
        if (j === undefined) continue;
      }
      values[j] = src[k];
      next = j + 1;
      found++;
    }
    if (found < n) {
      // An own key that is not enumerable counts as present too.
      for (let j = 0; j < n; j++) if (values[j] === undefined) values[j] = Object.hasOwn(src, keys[j]) ? src[keys[j]] : undefined;
    }
    return values;
  }

  function readInto(json: unknown, path: string, ctor: typeof Rec): Rec {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) fail(path, `${name} object`, json);
    const src = json as Record<string, unknown>;
    const init: Record<string, unknown> = {};
    for (const k of keys) {
      const kind = fields[k];
      // Own keys only: nothing inherited from Object.prototype counts as present.
      const v = Object.hasOwn(src, k) ? src[k] : undefined;
      const p = path === '$' ? k : `${path}.${k}`;
      if (v === null || v === undefined) {
        if (kind.required) fail(p, kind.label, v);
        init[k] = null;
        continue;
      }
      init[k] = kind.read(v, p);
    }
    return new ctor(init as RecordData<F>);
  }

  Object.defineProperty(Rec, 'name', { value: name });
  return Rec as unknown as RecordClass<F>;
}

/** Reads a JSON list of records; fails whole on any bad element. */
export function readList<T>(cls: RecordReader<T>, json: unknown): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(cls.recordName, '$', `expected array, got ${typeName(json)}`);
  return json.map((item, i) => {
    try {
      return cls.fromJson(item) as T;
    } catch (e) {
      if (e instanceof JsonReadError) throw new JsonReadError(e.record, e.path === '$' ? `[${i}]` : `[${i}].${e.path}`, e.detail);
      throw e;
    }
  });
}
