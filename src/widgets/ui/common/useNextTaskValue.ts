import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * `value` as it stood when the running task began: a change is drawn in the
 * next task, so a view that is costly to draw does not lengthen the task
 * (often a frame) that changed it. That task draws it whole, before the next
 * frame lays it out and paints it. The first value is drawn at once, unless
 * `first` is given: that is drawn first and `value` in the next task.
 */
export function useNextTaskValue<T>(value: T, first: T = value): T {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    // Drawn now: left to the scheduler, the drawing would join the next frame's work.
    const t = setTimeout(() => flushSync(() => setShown(() => value)), 0);
    return () => clearTimeout(t);
  }, [shown, value]);
  return shown;
}
