import { useLayoutEffect, useRef, useState } from 'react';
import { Global } from '../../../common/Global';
import { onAppReset } from '../../../platform/AppReset';
import { ARC_RADIUS } from './levelGeometry';

const PAD = 2;

/** Drawn arcs as pictures, by radius, pixel ratio and colour: the page's three arcs share one. */
const pictures = new Map<string, Promise<string | null>>();
onAppReset(() => pictures.clear());

/** The canvas's picture, ready to show: encoded and decoded, so the swap shows no gap. */
function pictureOf(canvas: HTMLCanvasElement): Promise<string | null> {
  return new Promise((done) => {
    canvas.toBlob((blob) => {
      if (!blob) return done(null);
      const url = URL.createObjectURL(blob);
      const img = new Image();
      img.src = url;
      img.decode().then(
        () => done(url),
        () => done(null),
      );
    }, 'image/png');
  });
}

/**
 * The right half of the circle around (`centreX`, `centreY`), brightest at its
 * rightmost point and fading to nothing at the top and bottom. Drawn once on a
 * canvas: the fade runs around the centre, which SVG gradients cannot do.
 * Once drawn it is shown as a picture: a canvas on the page is a layer of its
 * own, which a software compositor copies at every frame of a drag.
 */
export function ArcPainter({ centreX, centreY, radius = ARC_RADIUS }: { centreX: number; centreY: number; radius?: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const w = radius + 2 * PAD;
  const h = 2 * radius + 2 * PAD;
  const dpr = Math.min(3, globalThis.devicePixelRatio || 1);
  const primary = Global.themeColor('primary');
  const key = `${radius} ${dpr} ${primary.css}`;
  const [shown, setShown] = useState<{ key: string; url: string } | null>(null);
  const src = shown?.key === key ? shown.url : null;
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext?.('2d');
    if (!canvas || !ctx || typeof ctx.createConicGradient !== 'function') return;
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
    ctx.scale(dpr, dpr);
    const cx = PAD;
    const cy = PAD + radius;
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
    let picture = pictures.get(key);
    if (!picture) {
      picture = pictureOf(canvas);
      pictures.set(key, picture);
    }
    let live = true;
    void picture.then((url) => {
      if (live && url) setShown({ key, url });
    });
    return () => {
      live = false;
    };
  }, [key, w, h, dpr, radius, primary]);
  const style = { position: 'absolute', left: centreX - PAD, top: centreY - radius - PAD, width: w, height: h, pointerEvents: 'none' } as const;
  if (src) return <img src={src} alt="" aria-hidden draggable={false} data-testid="arc" style={style} />;
  return <canvas ref={ref} aria-hidden data-testid="arc" style={style} />;
}
