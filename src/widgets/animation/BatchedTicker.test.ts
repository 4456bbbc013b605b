import { describe, expect, it } from 'vitest';
import type { FrameClock } from '../../platform/Frames';
import { batchedTicker } from './BatchedTicker';

/** A platform clock that counts its frames and runs them only when told. */
function baseClock() {
  let waiting: ((now: number) => void)[] = [];
  let frames = 0;
  const clock: FrameClock = {
    now: () => frames * 16,
    requestFrame(cb) {
      waiting.push(cb);
      return () => (waiting = waiting.filter((w) => w !== cb));
    },
  };
  return {
    clock,
    frame() {
      frames++;
      const due = waiting;
      waiting = [];
      for (const cb of due) cb(frames * 16);
    },
    waiting: () => waiting.length,
  };
}

describe('batchedTicker', () => {
  it('runs the requests of one frame in one platform frame, in request order; a cancelled one does not run, a new request waits for the next frame', () => {
    const base = baseClock();
    const t = batchedTicker(base.clock);
    const ran: string[] = [];
    t.requestFrame(() => ran.push('level 1'));
    const cancel = t.requestFrame(() => ran.push('cancelled'));
    t.requestFrame(() => {
      ran.push('level 2');
      t.requestFrame(() => ran.push('next'));
    });
    cancel();
    expect(base.waiting()).toBe(1);
    base.frame();
    expect(ran).toEqual(['level 1', 'level 2']);
    base.frame();
    expect(ran).toEqual(['level 1', 'level 2', 'next']);
  });
});
