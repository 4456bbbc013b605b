import type { TickerProvider } from './TickerProvider';

/**
 * Frames shared by several animations that must act in the order they asked:
 * every request of one frame runs inside one platform frame, in request order,
 * with nothing (no re-render in between) run among them.
 */
export function batchedTicker(base: TickerProvider): TickerProvider {
  let queue = new Map<number, (now: number) => void>();
  let next = 1;
  let pending = false;
  const run = (now: number) => {
    pending = false;
    const due = queue;
    queue = new Map();
    for (const cb of due.values()) cb(now);
  };
  return {
    now: () => base.now(),
    requestFrame(cb) {
      const id = next++;
      queue.set(id, cb);
      if (!pending) {
        pending = true;
        base.requestFrame(run);
      }
      return () => queue.delete(id);
    },
  };
}
