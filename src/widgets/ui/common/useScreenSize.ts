import { useSyncExternalStore } from 'react';

interface Size {
  width: number;
  height: number;
}

let last: Size = { width: 0, height: 0 };

function read(): Size {
  const w = globalThis.innerWidth ?? 0;
  const h = globalThis.innerHeight ?? 0;
  if (w !== last.width || h !== last.height) last = { width: w, height: h };
  return last;
}

function subscribe(cb: () => void): () => void {
  globalThis.addEventListener?.('resize', cb);
  return () => globalThis.removeEventListener?.('resize', cb);
}

/** The screen (window) size, following rotations and resizes. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, read, read);
}
