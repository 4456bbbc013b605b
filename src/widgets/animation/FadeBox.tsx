import { type ReactNode } from 'react';
import type { Listenable } from './AnimationController';
import { useAnimatedStyle } from './useAnimatedStyle';

const paintOpacity = (style: CSSStyleDeclaration, t: number) => {
  style.opacity = String(t);
};

/**
 * A box whose opacity follows an animation. Each frame writes the element's
 * style directly, so only the faded part repaints and nothing re-renders.
 */
export function FadeBox({ fade, className, children, testId, inert }: { fade: Listenable<number>; className?: string; children: ReactNode; testId?: string; inert?: boolean }) {
  const ref = useAnimatedStyle<HTMLDivElement, number>(fade, paintOpacity);
  return (
    <div ref={ref} className={className} data-testid={testId} inert={inert} style={{ opacity: 0, willChange: 'opacity' }}>
      {children}
    </div>
  );
}
