/**
 * Declares a server record once, as a table of keys and kinds, and derives
 * its type, its strict reader and its ordered writer from that table.
 *
 * Reading: every field is optional; a key's JSON type is checked strictly and
 * a wrong type fails the whole read with a JsonReadError naming the record and
 * the key path. Writing: every key of the table, in table order, nulls kept.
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

export const str: Kind<string> = {
  label: 'text',
  read: (v, p) => (typeof v === 'string' ? v : fail(p, 'text', v)),
  write: (v) => v,
};

// One number type: an integer field takes whole numbers only, a real field any finite number.
export const int: Kind<number> = {
  label: 'integer',
  read: (v, p) => (typeof v === 'number' && Number.isInteger(v) ? v : fail(p, 'integer', v)),
  write: (v) => v,
};

export const real: Kind<number> = {
  label: 'real',
  read: (v, p) => (typeof v === 'number' && Number.isFinite(v) ? v : fail(p, 'real', v)),
  write: (v) => v,
};

export const bool: Kind<boolean> = {
  label: 'boolean',
  read: (v, p) => (typeof v === 'boolean' ? v : fail(p, 'boolean', v)),
  write: (v) => v,
};

export const any: Kind<Json> = {
  label: 'any',
  read: (v) => v as Json,
  write: (v) => v,
};

/** A map of JSON values (an object, unchecked inside). */
export const object: Kind<JsonMap> = {
  label: 'object',
  read: (v, p) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : fail(p, 'object', v)),
  write: (v) => v,
};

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
  return {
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
}

export function list<T>(of: Kind<T>, opts: { required?: boolean } = {}): Kind<T[]> {
  return {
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
}

/** Text-keyed map of one kind (for replies keyed by id). */
export function mapOf<T>(of: Kind<T>): Kind<Record<string, T>> {
  return {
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
}

// A plain assignment of the key "__proto__" would replace the prototype and drop the entry.
function setOwn(out: object, k: string, v: unknown): void {
  Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
}

export type Fields = Record<string, Kind<any>>;
type KindValue<K> = K extends Kind<infer T> ? T : never;
export type RecordData<F extends Fields> = { [K in keyof F]?: KindValue<F[K]> | null };

export interface RecordInstance {
  toJson(): JsonMap;
}

export type RecordOf<F extends Fields> = RecordData<F> & RecordInstance;

/** Any record class (the subclass's own constructor, so reads give the subclass). */
export type RecordCtor<T> = abstract new (...args: any[]) => T;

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

export function defineRecord<F extends Fields>(name: string, fields: F): RecordClass<F> {
  const keys = Object.keys(fields);

  class Rec {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(init?: RecordData<F>) {
      for (const k of keys) (this as Record<string, unknown>)[k] = init?.[k] ?? null;
    }

    static fromJson(this: typeof Rec, json: unknown): Rec {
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
      return {
        label: name,
        required: opts.required,
        [RECORD]: true,
        read: (v: unknown, p: string) => readInto(v, p, ctor),
        write: (v: Rec) => v.toJson(),
      } as Kind<Rec>;
    }

    static absentOnly(): Kind<Rec> {
      return {
        label: name,
        absentOnly: true,
        read: (v: unknown, p: string) => fail(p, `${name} instance (absent or null)`, v),
        write: (v: Rec) => v.toJson(),
      };
    }

    toJson(): JsonMap {
      const out: JsonMap = {};
      for (const k of keys) {
        const v = (this as Record<string, unknown>)[k];
        out[k] = v === null || v === undefined ? null : fields[k].write(v);
      }
      return out;
    }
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
