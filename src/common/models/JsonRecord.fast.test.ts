import { describe, expect, it, vi } from 'vitest';
import { defineRecord, int, str } from './JsonRecord';
import { readerChecks } from './testing/readerChecks';

describe('record reads with compiled readers', () => {
  it('compiles each record twice: its constructor when defined, its reader on the first read', () => {
    const RealFunction = globalThis.Function;
    const compiled = vi.fn();
    globalThis.Function = new Proxy(RealFunction, {
      construct(target, args: string[]) {
        compiled();
        return Reflect.construct(target, args) as object;
      },
    });
    try {
      class Once extends defineRecord('Once', { id: str, n: int }) {}
      for (let i = 0; i < 3; i++) expect(Once.fromJson({ id: `a${i}`, n: i }).n).toBe(i);
      new Once({ id: 'b' });
      expect(compiled).toHaveBeenCalledTimes(2);
    } finally {
      globalThis.Function = RealFunction;
    }
  });

  readerChecks();
});
