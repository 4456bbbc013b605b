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

const fastReads = new WeakMap<Kind<any>['read'], FastRead>();
const lazyTargets = new WeakMap<Kind<any>['read'], () => Kind<unknown>>();

function withFast<K extends Kind<any>>(kind: K, fast: FastRead): K {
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

/*
 * Compiled code. A record's reader and constructor are written out as code
 * with its keys as literals: each property access then keeps one shape in
 * its cache, where a loop over the keys shares one cache among every key of
 * every record and runs several times slower. Only the table's own keys,
 * quoted by JSON.stringify, go into the code. A page that forbids compiled
 * code (a content security policy without 'unsafe-eval') gets the loops.
 */
let canCompile = true;

function compile(params: string[], body: string): ((...args: any[]) => unknown) | undefined {
  if (!canCompile) return undefined;
  try {
    return new Function(...params, `'use strict';\n${body}`) as (...args: any[]) => unknown;
  } catch {
    canCompile = false;
    return undefined;
  }
}

/** Sets the table's keys on a new instance from an init object, null for none. */
type Base = new (init?: Record<string, unknown>) => object;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * The constructor every record class extends. Compiled, its body assigns
 * each key by name, so the engine gives instances room for every field
 * inside the object instead of a second store for those past the first few.
 */
function makeBase(keys: readonly string[]): Base {
  // An assignment to "__proto__" would set the prototype, not a key.
  if (!keys.includes('__proto__')) {
    const at = (k: string): string => (IDENTIFIER.test(k) ? `.${k}` : `[${JSON.stringify(k)}]`);
    const body = keys.map((k) => `this${at(k)} = init == null ? null : init${at(k)} ?? null;`).join('\n');
    const compiled = compile(['init'], body);
    if (compiled) return compiled as unknown as Base;
  }
  return function RecordBase(this: Record<string, unknown>, init?: Record<string, unknown>) {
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

type RecordRead = (src: Record<string, unknown>, ctor: new (init: any) => unknown) => unknown;

/** The generic fast read of a record (see `readFast` in defineRecord), as code. */
function compileRead(keys: readonly string[], tags: Uint8Array, kinds: readonly Kind<unknown>[], twins: readonly FastRead[]): RecordRead | undefined {
  // In an object literal "__proto__" would set the prototype, not a key.
  if (keys.includes('__proto__')) return undefined;
  const q = keys.map((k) => JSON.stringify(k));
  // A plain object finds a key that Object.prototype lacks only among its own;
  // any other key, or any object built on another prototype, is checked as own.
  const lines = [
    'const plain = Object.getPrototypeOf(src) === OBJECT;',
    ...q.map((k, j) => (keys[j] in Object.prototype ? `let v${j} = Object.hasOwn(src, ${k}) ? src[${k}] : undefined;` : `let v${j} = plain || Object.hasOwn(src, ${k}) ? src[${k}] : undefined;`)),
  ];
  tags.forEach((tag, j) => {
    const v = `v${j}`;
    lines.push(`if (${v} === null || ${v} === undefined) { if (kinds[${j}].required) throw RETRY; ${v} = null; }`);
    if (tag === TEXT) lines.push(`else if (typeof ${v} !== 'string') throw RETRY;`);
    else if (tag === INTEGER) lines.push(`else if (typeof ${v} !== 'number' || !Number.isInteger(${v})) throw RETRY;`);
    else if (tag === REAL) lines.push(`else if (typeof ${v} !== 'number' || !Number.isFinite(${v})) throw RETRY;`);
    else if (tag === BOOLEAN) lines.push(`else if (typeof ${v} !== 'boolean') throw RETRY;`);
    else lines.push(`else ${v} = twins[${j}](${v});`);
  });
  // Every read of this record hands the constructor the same init object, filled
  // for the read and emptied of nested values once the constructor returns (a
  // fresh one per read was half the garbage of a large tree). Every value is read
  // before it is filled, so a nested read of the same record never finds it half
  // filled; a constructor takes what it needs from it and keeps no reference.
  q.forEach((k, j) => lines.push(`init[${k}] = v${j};`));
  lines.push('const made = new ctor(init);');
  tags.forEach((tag, j) => {
    if (tag === OTHER) lines.push(`init[${q[j]}] = null;`);
  });
  lines.push('return made;');
  const make = compile(
    ['RETRY', 'kinds', 'twins', 'OBJECT'],
    `const init = { ${q.map((k) => `${k}: null`).join(', ')} };\nreturn function read(src, ctor) {\n${lines.join('\n')}\n};`,
  );
  return make?.(RETRY, kinds, twins, Object.prototype) as RecordRead | undefined;
}

export function defineRecord<F extends Fields>(name: string, fields: F): RecordClass<F> {
  const keys = Object.keys(fields);
  const n = keys.length;
  const kinds: Kind<unknown>[] = keys.map((k) => fields[k]);
  const slots = new Map(keys.map((k, j) => [k, j]));
  // Taken on the first read: a lazy field may name a record not defined yet.
  let tags: Uint8Array | undefined;
  let twins: FastRead[] | undefined;
  let compiled: RecordRead | undefined;

  class Rec extends makeBase(keys) {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(init?: RecordData<F>) {
      super(init as Record<string, unknown> | undefined);
    }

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
    if (tags === undefined || twins === undefined) {
      tags = Uint8Array.from(kinds, scalarTag);
      twins = kinds.map(fastOf);
      compiled = compileRead(keys, tags, kinds, twins);
    }
    const src = json as Record<string, unknown>;
    if (compiled) return compiled(src, ctor) as Rec;
    const values = ownValues(src);
    const init: Record<string, unknown> = {};
    for (let j = 0; j < n; j++) {
      let v = values[j];
      if (v === null || v === undefined) {
        if (kinds[j].required) retry();
        v = null;
      } else {
        switch (tags[j]) {
          case TEXT:
            if (typeof v !== 'string') retry();
            break;
          case INTEGER:
            if (typeof v !== 'number' || !Number.isInteger(v)) retry();
            break;
          case REAL:
            if (typeof v !== 'number' || !Number.isFinite(v)) retry();
            break;
          case BOOLEAN:
            if (typeof v !== 'boolean') retry();
            break;
          default:
            v = twins[j](v);
        }
      }
      init[keys[j]] = v;
    }
    return new ctor(init as RecordData<F>);
  }

  /**
   * The values of the table's keys in table order, undefined for a key the
   * object does not own. Its own keys are usually the table's, in its order:
   * then its values are the record's, with no lookup per key.
   */
  function ownValues(src: Record<string, unknown>): unknown[] {
    const own = Object.keys(src);
    if (own.length === n) {
      let j = 0;
      while (j < n && own[j] === keys[j]) j++;
      if (j === n) return Object.values(src);
    }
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
