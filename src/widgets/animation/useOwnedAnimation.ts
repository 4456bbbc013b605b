import { useEffect, useState } from 'react';

/**
 * Owns an animation object for the life of a view: made on first render,
 * disposed when the view goes. A view that is mounted again (the development
 * double mount) gets a fresh one.
 */
export function useOwnedAnimation<T extends { dispose(): void }>(make: () => T): T {
  const [owned, setOwned] = useState(make);
  const [disposed] = useState(() => new WeakSet<T>());

  useEffect(() => {
    if (disposed.has(owned)) {
      // Mounted again after a clean-up (the development double mount only): the old object is gone.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setOwned(make);
      return;
    }
    return () => {
      owned.dispose();
      disposed.add(owned);
    };
    // Made once per mount; later renders keep it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);

  return owned;
}
