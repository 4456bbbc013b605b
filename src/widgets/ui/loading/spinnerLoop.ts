import { useEffect, useRef } from 'react';

// What the dual ring and the other spinner kinds share.

export type IndicatorType = 'dualRing' | 'fadingCircle' | 'threeBounce' | 'wave' | 'ring';

/** Runs keyframes on an element for as long as it is shown. */
export function useLoop(keyframes: Keyframe[], durationMs: number, delayMs = 0) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = ref.current;
    const anim = el?.animate?.(keyframes, { duration: durationMs, delay: delayMs, iterations: Infinity, easing: 'linear' });
    return () => anim?.cancel();
    // The keyframes of one spinner never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [durationMs, delayMs]);
  return ref;
}

export const SPIN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];
