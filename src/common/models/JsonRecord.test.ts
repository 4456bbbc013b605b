import {
  any,
  bool,
  defineRecord,
  int,
  JsonReadError,
  lazy,
  list,
  mapOf,
  real,
  readList,
  required,
  str,
  type Kind,
} from './JsonRecord';

class Leaf extends defineRecord('Leaf', { id: str, n: int }) {
  get label(): string {
    return `${this.id}:${this.n}`;
  }
}

class Branch extends defineRecord('Branch', {
  name: str,
  leaves: list(Leaf.kind()),
  children: list(lazy('Branch', (): Kind<unknown> => Branch.kind())),
}) {
  declare children: Branch[] | null;
}

class Scalars extends defineRecord('Scalars', {
  s: str,
  i: int,
  r: real,
  b: bool,
  a: any,
  ids: list(str),
  byId: mapOf(int),
  rank: required(int),
}) {}

describe('number rule', () => {
  it.each([
    [1, true],
    [-0, true],
    [1e21, true],
    [1.5, false],
  ])('an integer field given %d reads: %s', (v, ok) => {
    const read = () => Scalars.fromJson({ rank: 1, i: v });
    if (ok) expect(read().i).toBe(v);
    else expect(read).toThrow('Scalars: i: expected integer, got number');
  });

  it.each([0, 100, 59.5, -3.25])('a real field takes %d', (v) => {
    expect(Scalars.fromJson({ rank: 1, r: v }).r).toBe(v);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('a real field rejects %d', (v) => {
    expect(() => Scalars.fromJson({ rank: 1, r: v })).toThrow(JsonReadError);
  });
});

describe('required scalars', () => {
  it.each([{}, { rank: null }])('fail when absent or null (%j)', (json) => {
    expect(() => Scalars.fromJson(json)).toThrow('Scalars: rank: expected integer, got');
  });

  it('still check their type', () => {
    expect(() => Scalars.fromJson({ rank: '1' })).toThrow('Scalars: rank: expected integer, got string');
  });
});

describe('records read by their own classes', () => {
  it('reads subclass instances, nested ones too, so their methods work', () => {
    const b = Branch.fromJson({ name: 'root', leaves: [{ id: 'a', n: 1 }], children: [{ name: 'kid', children: [] }] });
    expect(b).toBeInstanceOf(Branch);
    expect(b.leaves![0]).toBeInstanceOf(Leaf);
    expect(b.leaves![0].label).toBe('a:1');
    expect(b.children![0]).toBeInstanceOf(Branch);
    expect(b.children![0].children).toEqual([]);
  });

  it('reads a self-nesting record to any depth and names the failing path', () => {
    const deep = { name: '0', children: [{ name: '1', children: [{ name: '2', children: [{ name: 3 }] }] }] };
    expect(() => Branch.fromJson(deep)).toThrow('Branch: children[0].children[0].children[0].name: expected text, got number');
  });

  it('a null element in a list of records fails; in a list of texts it is kept', () => {
    expect(() => Branch.fromJson({ children: [null] })).toThrow('Branch: children[0]: expected Branch');
    expect(() => Branch.fromJson({ leaves: [null] })).toThrow('Branch: leaves[0]: expected Leaf');
    expect(Scalars.fromJson({ rank: 1, ids: ['a', null] }).ids).toEqual(['a', null]);
  });

  it('writes nested records as their own JSON, every key in table order', () => {
    const b = new Branch({ name: 'r', children: [new Branch({ name: 'k' })] });
    expect(JSON.stringify(b.toJson())).toBe(
      '{"name":"r","leaves":null,"children":[{"name":"k","leaves":null,"children":null}]}',
    );
  });
});

describe('keys', () => {
  it('ignores what an object only inherits', () => {
    class Odd extends defineRecord('Odd', { constructor: str, toString: str, valueOf: int }) {}
    const o = Odd.fromJson({});
    expect(o.toJson()).toEqual({ constructor: null, toString: null, valueOf: null });
    expect(Odd.fromJson(JSON.parse('{"toString":"t"}')).toJson().toString).toBe('t');
  });

  it('a map keyed by "__proto__" keeps the entry as data', () => {
    const s = Scalars.fromJson(JSON.parse('{"rank":1,"byId":{"__proto__":5,"a":1}}'));
    expect(Object.keys(s.byId!)).toEqual(['__proto__', 'a']);
    expect(s.byId!['__proto__']).toBe(5);
    expect(Object.getPrototypeOf(s.byId)).toBe(Object.prototype);
    expect(JSON.stringify(s.toJson().byId)).toBe('{"__proto__":5,"a":1}');
  });

  it('a map value of the wrong kind names its key', () => {
    expect(() => Scalars.fromJson({ rank: 1, byId: { a: 'x' } })).toThrow('Scalars: byId.a: expected integer');
  });
});

describe('field lines', () => {
  type Pair = { id?: string | null; n?: number | null };
  it.each([
    ['a missing line', function (this: Pair, init?: Pair | null) {
      this.id = init?.id ?? null;
    }],
    ['lines out of table order', function (this: Pair, init?: Pair | null) {
      this.n = init?.n ?? null;
      this.id = init?.id ?? null;
    }],
    ['crossed lines', function (this: Pair, init?: Pair | null) {
      this.id = init?.id ?? null;
      this.n = init?.id as unknown as number;
    }],
    ['an extra line', function (this: Pair & { x?: unknown }, init?: Pair | null) {
      this.id = init?.id ?? null;
      this.n = init?.n ?? null;
      this.x = null;
    }],
  ])('%s fail the definition', (_label, lines) => {
    expect(() => defineRecord('Pair', { id: str, n: int }, lines)).toThrow('Pair: its field lines are not the keys of its table in table order');
  });

  it('make the same records as the table alone', () => {
    class Lined extends defineRecord('Lined', { id: str, n: int }, function (this: Pair, init) {
      this.id = init?.id ?? null;
      this.n = init?.n ?? null;
    }) {}
    for (const json of [{ id: 'a', n: 1 }, { n: 2, id: 'b', x: 0 }, {}]) {
      expect(Lined.fromJson(json).toJson()).toEqual(Leaf.fromJson(json).toJson());
    }
    expect(Object.keys(new Lined({ n: 3 }))).toEqual(['id', 'n']);
  });
});

describe('readList', () => {
  it('reads every element and names the failing index', () => {
    expect(readList(Leaf, [{ id: 'a' }, {}]).map((l) => l.id)).toEqual(['a', null]);
    expect(() => readList(Leaf, [{}, { n: 'x' }])).toThrow('Leaf: [1].n: expected integer');
    expect(() => readList(Leaf, [{}, 'x'])).toThrow(/^Leaf: \[1\]: expected Leaf object, got string$/);
    expect(() => readList(Leaf, { id: 'a' })).toThrow('Leaf: $: expected array, got object');
  });
});
