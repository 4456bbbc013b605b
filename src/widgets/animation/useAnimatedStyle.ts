import { useLayoutEffect, useRef } from 'react';
import type { Listenable } from './AnimationController';

/**
 * Writes an element's style from an animation's value on each of its frames,
 * directly, so a frame re-renders nothing; once at mount as well. `paint`
 * should be a function made once (a module-level one), not one per render.
 */
export function useAnimatedStyle<E extends HTMLElement, T>(animation: Listenable<T>, paint: (style: CSSStyleDeclaration, value: T) => void) {
  const ref = useRef<E>(null);
  // Before the first paint: the element never shows a style the animation does not give.
  useLayoutEffect(() => {
    const apply = () => {
      if (ref.current) paint(ref.current.style, animation.value);
    };
    apply();
    return animation.subscribe(apply);
  }, [animation, paint]);
  return ref;
}
