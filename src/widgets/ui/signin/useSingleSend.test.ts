// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSingleSend } from './useSingleSend';

describe('one send at a time', () => {
  it('a send started while one runs does nothing; a failed send still frees the next', async () => {
    const { result } = renderHook(() => useSingleSend());
    const run = result.current;
    let finish!: () => void;
    let sends = 0;
    // This send stays pending until `finish` is called, which holds the hook busy.
    const first = run(() => {
      sends++;
      return new Promise<void>((r) => (finish = r));
    });
    // Resolves at once without calling its send, so the count stays 1.
    await run(async () => {
      sends++;
    });
    expect(sends).toBe(1);
    finish();
    await first;

    // The error still reaches the caller. The rejected send adds nothing to the count, hence 2 at
    // the end.
    await expect(run(() => Promise.reject(new Error('unreadable picture')))).rejects.toThrow('unreadable picture');
    await run(async () => {
      sends++;
    });
    expect(sends).toBe(2);
  });
});
