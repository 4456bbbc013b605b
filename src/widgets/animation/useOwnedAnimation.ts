import { useEffect, useReducer, useRef } from 'react';

/**
 * Owns an animation object for the life of a view: made on first render,
 * disposed when the view goes. A view that is mounted again (the development
 * double mount) gets a fresh one.
 */
export function useOwnedAnimation<T extends { dispose(): void }>(make: () => T): T {
  const ref = useRef<T | null>(null);
  const disposed = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (ref.current === null) ref.current = make();

  useEffect(() => {
    if (disposed.current) {
      ref.current = make();
      disposed.current = false;
      rebuild();
    }
    const owned = ref.current!;
    return () => {
      owned.dispose();
      disposed.current = true;
    };
    // Made once per mount; later renders keep it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return ref.current;
}
