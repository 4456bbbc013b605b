/** Where animation frames come from. */
export interface FrameClock {
  /** Milliseconds on the frames' own clock. */
  now(): number;
  /** Calls back on the next frame; the result cancels the request. */
  requestFrame(cb: (now: number) => void): () => void;
}

/** The display's frames; a 16 ms timer where a page has none (a hidden frame, a test run). */
export const browserFrames: FrameClock = {
  now: () => globalThis.performance?.now() ?? Date.now(),
  requestFrame(cb) {
    if (typeof globalThis.requestAnimationFrame === 'function') {
      const id = globalThis.requestAnimationFrame(cb);
      return () => globalThis.cancelAnimationFrame(id);
    }
    const t = setTimeout(() => cb(browserFrames.now()), 16);
    return () => clearTimeout(t);
  },
};

/** Calls back once the next `count` frames have been drawn. */
export function afterFrames(clock: FrameClock, count: number, cb: () => void): () => void {
  let cancel = () => {};
  const step = (left: number) => {
    if (left === 0) cb();
    else cancel = clock.requestFrame(() => step(left - 1));
  };
  step(count);
  return () => cancel();
}

/**
 * Calls back in a task of its own once the next frame has been drawn: work a
 * tap asks for that the frame does not show stays out of the frame's task.
 */
export function afterNextFrame(clock: FrameClock, cb: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = clock.requestFrame(() => {
    timer = setTimeout(cb, 0);
  });
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}
