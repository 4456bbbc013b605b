import { useRef, type PointerEvent } from 'react';

/** Movement before a touch counts as a drag (the usual touch slop). */
export const TOUCH_SLOP = 18;
/** Slower releases end a drag without a fling: no velocity. */
export const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  t: number;
  x: number;
  y: number;
}

/** Release velocity (px/s) from the last moments of a drag. */
export function releaseVelocity(samples: readonly Sample[]): { vx: number; vy: number } {
  if (samples.length < 2) return { vx: 0, vy: 0 };
  const last = samples[samples.length - 1];
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const dt = last.t - first.t;
  if (dt <= 0) return { vx: 0, vy: 0 };
  const clamp = (v: number) => Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, v));
  const vy = clamp(((last.y - first.y) / dt) * 1000);
  // A vertical drag reports vertical velocity only, and none below the fling speed.
  return { vx: 0, vy: Math.abs(vy) < MIN_FLING_VELOCITY ? 0 : vy };
}

/** Pointer handlers telling a tap from a vertical swipe. */
export function useTapAndVerticalSwipe(onTap: () => void, onSwipeEnd: (vx: number, vy: number) => void) {
  const track = useRef<{ id: number; start: Sample; samples: Sample[]; dragging: boolean; moved: boolean } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (e.button !== 0 && e.pointerType === 'mouse') return;
    const s = { t: e.timeStamp, x: e.clientX, y: e.clientY };
    track.current = { id: e.pointerId, start: s, samples: [s], dragging: false, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const t = track.current;
    if (!t || t.id !== e.pointerId) return;
    const s = { t: e.timeStamp, x: e.clientX, y: e.clientY };
    t.samples.push(s);
    if (t.samples.length > 20) t.samples.shift();
    const dx = s.x - t.start.x;
    const dy = s.y - t.start.y;
    if (!t.dragging && Math.abs(dy) > TOUCH_SLOP) t.dragging = true;
    if (Math.hypot(dx, dy) > TOUCH_SLOP) t.moved = true;
  };

  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    const t = track.current;
    track.current = null;
    if (!t || t.id !== e.pointerId) return;
    if (t.dragging) {
      const { vx, vy } = releaseVelocity([...t.samples, { t: e.timeStamp, x: e.clientX, y: e.clientY }]);
      onSwipeEnd(vx, vy);
    } else if (!t.moved) {
      onTap();
    }
  };

  const onPointerCancel = () => {
    track.current = null;
  };

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel };
}
