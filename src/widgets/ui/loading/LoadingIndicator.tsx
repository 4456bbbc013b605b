import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { bundleAsset } from '../../../common/Assets';
import { Global } from '../../../common/Global';
import styles from './LoadingIndicator.module.css';

export const PLANET_PICTURE = 'assets/images/planet_land_explore.png';

export type IndicatorType = 'dualRing' | 'fadingCircle' | 'threeBounce' | 'wave' | 'ring';

/** The overlay's settings that the indicator reads when it is made. */
export const LOADING_SETTINGS = {
  indicatorType: 'dualRing' as IndicatorType,
  indicatorSize: 40,
  lineWidth: 4,
  indicatorColor: '#ffffff',
  textColor: '#ffffff',
  backgroundColor: 'rgba(0, 0, 0, 0.6)',
  radius: 15,
  fontSize: 12,
};

/** Width w of the spinner's area: wider for the three-bounce and wave kinds. */
export function indicatorWidth(type: IndicatorType, size: number): number {
  if (type === 'threeBounce') return 2 * size;
  if (type === 'wave') return 1.25 * size;
  return size;
}

function preloadPlanet(): void {
  Global.precacheImage(PLANET_PICTURE);
}

/** Runs keyframes on an element for as long as it is shown. */
function useLoop(keyframes: Keyframe[], durationMs: number, delayMs = 0) {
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

const SPIN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

function DualRing({ size, color, lineWidth }: { size: number; color: string; lineWidth: number }) {
  const ref = useLoop(SPIN, 1200);
  const d = 1.2 * size;
  return (
    <span
      ref={ref}
      data-testid="spinner-dual-ring"
      className={styles.round}
      style={{ width: d, height: d, border: `${lineWidth}px solid`, borderColor: `${color} transparent ${color} transparent` }}
    />
  );
}

function Ring({ size, color, lineWidth }: { size: number; color: string; lineWidth: number }) {
  const ref = useLoop(SPIN, 1200);
  return <span ref={ref} className={styles.round} style={{ width: size, height: size, border: `${lineWidth}px solid ${color}`, borderTopColor: 'transparent' }} />;
}

function Dot({ className, style, keyframes, durationMs, delayMs }: { className: string; style: CSSProperties; keyframes: Keyframe[]; durationMs: number; delayMs: number }) {
  const ref = useLoop(keyframes, durationMs, delayMs);
  return <span ref={ref} className={className} style={style} />;
}

const BOUNCE: Keyframe[] = [{ transform: 'scale(0)' }, { transform: 'scale(1)', offset: 0.4 }, { transform: 'scale(0)', offset: 0.8 }, { transform: 'scale(0)' }];
const FADE: Keyframe[] = [{ opacity: 1 }, { opacity: 0.15 }, { opacity: 1 }];
const STRETCH: Keyframe[] = [{ transform: 'scaleY(0.4)' }, { transform: 'scaleY(1)', offset: 0.2 }, { transform: 'scaleY(0.4)', offset: 0.4 }, { transform: 'scaleY(0.4)' }];

function ThreeBounce({ size, color }: { size: number; color: string }) {
  const dot = size / 2;
  return (
    <span className={styles.dotRow} style={{ width: 2 * size }}>
      {[0, 1, 2].map((i) => (
        <Dot key={i} keyframes={BOUNCE} durationMs={1400} delayMs={i * 160} className={styles.round} style={{ width: dot, height: dot, background: color }} />
      ))}
    </span>
  );
}

function Wave({ size, color }: { size: number; color: string }) {
  const w = 1.25 * size;
  return (
    <span className={styles.bars} style={{ width: w, height: size }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Dot key={i} keyframes={STRETCH} durationMs={1200} delayMs={i * 100} className={styles.block} style={{ width: w / 8, height: size, background: color }} />
      ))}
    </span>
  );
}

function FadingCircle({ size, color }: { size: number; color: string }) {
  const dot = size * 0.15;
  return (
    <span className={styles.circle} style={{ width: size, height: size }}>
      {Array.from({ length: 12 }, (_, i) => (
        <span key={i} className={styles.spoke} style={{ transform: `rotate(${i * 30}deg)` }}>
          <Dot keyframes={FADE} durationMs={1200} delayMs={i * 100} className={styles.spokeDot} style={{ width: dot, height: dot, background: color }} />
        </span>
      ))}
    </span>
  );
}

/** The spinner of the configured kind with the planet picture on top of it. */
export function LoadingIndicatorVELK({ type = LOADING_SETTINGS.indicatorType }: { type?: IndicatorType }) {
  // Size and colour are read once, when the indicator is made.
  const [{ size, color, lineWidth }] = useState(() => ({
    size: LOADING_SETTINGS.indicatorSize,
    color: LOADING_SETTINGS.indicatorColor,
    lineWidth: LOADING_SETTINGS.lineWidth,
  }));
  useEffect(preloadPlanet, []);
  const w = indicatorWidth(type, size);
  const spinner =
    type === 'dualRing' ? (
      <DualRing size={size} color={color} lineWidth={lineWidth} />
    ) : type === 'threeBounce' ? (
      <ThreeBounce size={size} color={color} />
    ) : type === 'wave' ? (
      <Wave size={size} color={color} />
    ) : type === 'ring' ? (
      <Ring size={size} color={color} lineWidth={lineWidth} />
    ) : (
      <FadingCircle size={size} color={color} />
    );
  const src = bundleAsset(PLANET_PICTURE);
  return (
    <div data-testid="loading-indicator" role="progressbar" aria-label="加载中" className={styles.indicator} style={{ maxWidth: 1.2 * w, maxHeight: 1.2 * w }}>
      <div className={styles.spinner}>{spinner}</div>
      {src && <img src={src} alt="" draggable={false} className={styles.planet} style={{ width: 1.2 * w }} />}
    </div>
  );
}

/** The loading overlay's box, drawn in the middle of its clear mask. */
export function LoadingIndicator() {
  return (
    <div
      className={styles.box}
      style={{ background: LOADING_SETTINGS.backgroundColor, borderRadius: LOADING_SETTINGS.radius, color: LOADING_SETTINGS.textColor, fontSize: LOADING_SETTINGS.fontSize }}
    >
      <LoadingIndicatorVELK />
    </div>
  );
}
