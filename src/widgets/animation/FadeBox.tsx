import { useEffect, useRef, type ReactNode } from 'react';
import type { Listenable } from './AnimationController';

/**
 * A box whose opacity follows an animation. Each frame writes the element's
 * style directly, so only the faded part repaints and nothing re-renders.
 */
export function FadeBox({ fade, className, children, testId }: { fade: Listenable<number>; className?: string; children: ReactNode; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const paint = () => {
      if (ref.current) ref.current.style.opacity = String(fade.value);
    };
    paint();
    return fade.subscribe(paint);
  }, [fade]);
  return (
    <div ref={ref} className={className} data-testid={testId} style={{ opacity: 0, willChange: 'opacity' }}>
      {children}
    </div>
  );
}
