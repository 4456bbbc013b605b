import { afterAll, describe, expect, it } from 'vitest';

// As on a page whose content security policy forbids evaluating strings as
// code: every record below is defined and read with that way closed.
const RealFunction = globalThis.Function;
const realEval = globalThis.eval;
// A plain list: mock state is reset between tests.
const evaluated: string[] = [];
const refuse = (what: string): never => {
  evaluated.push(what);
  throw new EvalError('Refused to evaluate a string as JavaScript');
};
// Everything else about Function (its prototype, for one) stays as it is.
globalThis.Function = new Proxy(RealFunction, { apply: () => refuse('Function'), construct: () => refuse('new Function') });
globalThis.eval = ((text: string) => refuse(`eval ${text}`)) as typeof eval;
afterAll(() => {
  globalThis.Function = RealFunction;
  globalThis.eval = realEval;
});

const { defineRecord, int, str } = await import('./JsonRecord');
const { readerChecks } = await import('./testing/readerChecks');

describe('record reads where evaluated code is forbidden', () => {
  it('reads and builds records without evaluating anything', () => {
    class Plain extends defineRecord('Plain', { id: str, n: int }) {}
    expect(Plain.fromJson({ id: 'a', n: 1 }).toJson()).toEqual({ id: 'a', n: 1 });
    expect(new Plain({ n: 2 }).toJson()).toEqual({ id: null, n: 2 });
    expect(() => Plain.fromJson({ n: 'x' })).toThrow('Plain: n: expected integer, got string');
  });

  readerChecks();

  it('evaluated nothing in all of the above', () => {
    expect(evaluated).toEqual([]);
  });
});
