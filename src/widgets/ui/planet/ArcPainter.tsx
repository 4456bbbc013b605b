import { useLayoutEffect, useRef } from 'react';
import { Global } from '../../../common/Global';
import { ARC_RADIUS } from './levelGeometry';

const PAD = 2;

/**
 * The right half of the circle around (`centreX`, `centreY`), brightest at its
 * rightmost point and fading to nothing at the top and bottom. Drawn once on a
 * canvas: the fade runs around the centre, which SVG gradients cannot do.
 */
export function ArcPainter({ centreX, centreY, radius = ARC_RADIUS }: { centreX: number; centreY: number; radius?: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const w = radius + 2 * PAD;
  const h = 2 * radius + 2 * PAD;
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext?.('2d');
    if (!canvas || !ctx || typeof ctx.createConicGradient !== 'function') return;
    const dpr = Math.min(3, globalThis.devicePixelRatio || 1);
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
    ctx.scale(dpr, dpr);
    const cx = PAD;
    const cy = PAD + radius;
    const primary = Global.themeColor('primary');
    // Angle 0 is the rightmost point; the stops go round clockwise.
    const g = ctx.createConicGradient(0, cx, cy);
    g.addColorStop(0, primary.css);
    g.addColorStop(0.08, primary.withOpacity(0.1).css);
    g.addColorStop(0.5, primary.withOpacity(0).css);
    g.addColorStop(0.92, primary.withOpacity(0.1).css);
    g.addColorStop(1, primary.css);
    ctx.strokeStyle = g;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.arc(cx, cy, radius, -Math.PI / 2, Math.PI / 2);
    ctx.stroke();
  }, [w, h, radius]);
  return (
    <canvas
      ref={ref}
      aria-hidden
      data-testid="arc"
      style={{ position: 'absolute', left: centreX - PAD, top: centreY - radius - PAD, width: w, height: h, pointerEvents: 'none' }}
    />
  );
}
