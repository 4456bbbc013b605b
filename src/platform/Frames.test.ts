/*
 * Checks the two frame helpers on a hand-driven clock, where frames come only from `tick`.
 * `afterNextFrame` also uses a real timer, so its test has to wait for the callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFrames, afterNextFrame } from './Frames';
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
    // The first frame has already led to a request for the second, so cancelling must drop that
    // later request and not the original one.
    cancel();
    clock.tick(16 * 3);
    expect(done).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('afterNextFrame', () => {
  it('calls back in a task after the next frame, not inside it; a call cancelled before or after the frame never comes', async () => {
    const clock = new FakeTicker();
    const order: string[] = [];
    afterNextFrame(clock, () => order.push('after'));
    const cancelBefore = afterNextFrame(clock, () => order.push('cancelled before the frame'));
    const cancelAfter = afterNextFrame(clock, () => order.push('cancelled after the frame'));
    afterNextFrame(clock, () => order.push('last'));
    clock.requestFrame(() => order.push('frame'));
    cancelBefore();
    clock.tick(16);
    expect(order).toEqual(['frame']);
    // The frame has passed and the timer is set, so here it is the timer that gets cleared. The
    // earlier cancel dropped the frame request itself.
    cancelAfter();
    await vi.waitFor(() => expect(order).toEqual(['frame', 'after', 'last']));
  });
});
