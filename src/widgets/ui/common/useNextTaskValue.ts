import { useEffect, useState } from 'react';

/**
 * `value` as it stood when the running task began: a change is drawn in the
 * next task, so a view that is costly to draw does not lengthen the task
 * (often a frame) that changed it. The first value is drawn at once.
 */
export function useNextTaskValue<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    const t = setTimeout(() => setShown(() => value), 0);
    return () => clearTimeout(t);
  }, [shown, value]);
  return shown;
}
