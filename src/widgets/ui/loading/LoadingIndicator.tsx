import { lazy, Suspense, useEffect, useState } from 'react';
import { bundleAsset } from '../../../common/Assets';
import { Global } from '../../../common/Global';
import styles from './LoadingIndicator.module.css';
import { SPIN, useLoop, type IndicatorType } from './spinnerLoop';

export const PLANET_PICTURE = 'assets/images/planet_land_explore.png';

export type { IndicatorType };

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

// The app draws the dual ring; the other kinds load only when asked for.
const OtherSpinner = lazy(() => import('./OtherSpinner'));

function preloadPlanet(): void {
  Global.precacheImage(PLANET_PICTURE);
}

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
    ) : (
      <Suspense fallback={null}>
        <OtherSpinner type={type} size={size} color={color} lineWidth={lineWidth} />
      </Suspense>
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
