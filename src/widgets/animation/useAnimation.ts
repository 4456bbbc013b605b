import { useSyncExternalStore } from 'react';
import type { Listenable } from './AnimationController';

/** Rebuilds the caller on every frame of the animation. */
export function useAnimation<T>(animation: Listenable<T>): T {
  return useSyncExternalStore(
    (cb) => animation.subscribe(cb),
    () => animation.value,
    () => animation.value,
  );
}
