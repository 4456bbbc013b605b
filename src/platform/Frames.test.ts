import { describe, expect, it, vi } from 'vitest';
import { afterFrames } from './Frames';
import { FakeTicker } from './testing/FakeTicker';

describe('afterFrames', () => {
  it('calls back once the given number of frames have been drawn, or never once cancelled', () => {
    const clock = new FakeTicker();
    const done = vi.fn();
    const cancelled = vi.fn();
    afterFrames(clock, 2, done);
    const cancel = afterFrames(clock, 2, cancelled);
    clock.tick(16);
    expect(done).not.toHaveBeenCalled();
    cancel();
    clock.tick(16 * 3);
    expect(done).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
