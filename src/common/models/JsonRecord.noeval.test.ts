import { describe, expect, it, vi } from 'vitest';
import { defineRecord, int, str } from './JsonRecord';
import { readerChecks } from './testing/readerChecks';

// As on a page whose content security policy forbids compiled code: the
// first attempt fails, and this module instance never tries again.
const RealFunction = globalThis.Function;
globalThis.Function = function blocked() {
  throw new EvalError('Refused to evaluate a string as JavaScript');
} as unknown as FunctionConstructor;
try {
  class Probe extends defineRecord('Probe', { n: int }) {}
  Probe.fromJson({ n: 1 });
} finally {
  globalThis.Function = RealFunction;
}

describe('record reads where compiled code is forbidden', () => {
  it('reads and builds records without compiling anything', () => {
    const compiled = vi.fn();
    globalThis.Function = new Proxy(RealFunction, {
      construct(target, args: string[]) {
        compiled();
        return Reflect.construct(target, args) as object;
      },
    });
    try {
      class Plain extends defineRecord('Plain', { id: str, n: int }) {}
      expect(Plain.fromJson({ id: 'a', n: 1 }).toJson()).toEqual({ id: 'a', n: 1 });
      expect(new Plain({ n: 2 }).toJson()).toEqual({ id: null, n: 2 });
      expect(() => Plain.fromJson({ n: 'x' })).toThrow('Plain: n: expected integer, got string');
      expect(compiled).not.toHaveBeenCalled();
    } finally {
      globalThis.Function = RealFunction;
    }
  });

  readerChecks();
});
