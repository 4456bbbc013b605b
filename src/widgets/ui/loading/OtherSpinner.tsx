/*
 * Draws the ring, three-bounce, wave and fading-circle spinners, each sized from one `size` value.
 * `OtherSpinner` picks the kind, and each moving part is a span animated through `useLoop`. The
 * multi-part kinds give their parts the same keyframes with growing delays, which makes the motion
 * travel from part to part.
 */
import type { CSSProperties } from 'react';
import { SPIN, useLoop, type IndicatorType } from './spinnerLoop';
import styles from './OtherSpinner.module.css';

// The loading indicator's kinds besides the dual ring the app draws.

function Ring({ size, color, lineWidth }: { size: number; color: string; lineWidth: number }) {
  // One turn takes 1.2 s; the transparent top edge is what makes the turning visible.
  const ref = useLoop(SPIN, 1200);
  return <span ref={ref} className={styles.round} style={{ width: size, height: size, border: `${lineWidth}px solid ${color}`, borderTopColor: 'transparent' }} />;
}

/**
 * A component of its own because each part needs its own `useLoop` call, and hooks cannot be
 * called inside a `map`. The delay applies once, before the first round, so the parts stay
 * staggered.
 */
function Dot({ className, style, keyframes, durationMs, delayMs }: { className: string; style: CSSProperties; keyframes: Keyframe[]; durationMs: number; delayMs: number }) {
  const ref = useLoop(keyframes, durationMs, delayMs);
  return <span ref={ref} className={className} style={style} />;
}

/**
 * Over 1400 ms a dot is full at 560 ms, gone at 1120 ms and rests until the end.
 */
const BOUNCE: Keyframe[] = [{ transform: 'scale(0)' }, { transform: 'scale(1)', offset: 0.4 }, { transform: 'scale(0)', offset: 0.8 }, { transform: 'scale(0)' }];
/**
 * With no offsets the middle frame falls at half time, 600 ms of 1200.
 */
const FADE: Keyframe[] = [{ opacity: 1 }, { opacity: 0.15 }, { opacity: 1 }];
/**
 * Over 1200 ms a bar is full height at 240 ms, back at 480 ms, then still.
 */
const STRETCH: Keyframe[] = [{ transform: 'scaleY(0.4)' }, { transform: 'scaleY(1)', offset: 0.2 }, { transform: 'scaleY(0.4)', offset: 0.4 }, { transform: 'scaleY(0.4)' }];

function ThreeBounce({ size, color }: { size: number; color: string }) {
  // At size 40 three dots of 20 fill 60 of the row's 80.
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
  // At size 40 the width is 50 and each of the five bars is 6.25 wide.
  const w = 1.25 * size;
  return (
    <span className={styles.bars} style={{ width: w, height: size }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Dot key={i} keyframes={STRETCH} durationMs={1200} delayMs={i * 100} className={styles.block} style={{ width: w / 8, height: size, background: color }} />
      ))}
    </span>
  );
}

/**
 * Twelve spokes 30° apart, each 100 ms later than the one before, so the delays spread over one
 * full 1200 ms fade.
 */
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

/** The spinner of one of the other kinds. */
export default function OtherSpinner({ type, size, color, lineWidth }: { type: Exclude<IndicatorType, 'dualRing'>; size: number; color: string; lineWidth: number }) {
  if (type === 'threeBounce') return <ThreeBounce size={size} color={color} />;
  if (type === 'wave') return <Wave size={size} color={color} />;
  if (type === 'ring') return <Ring size={size} color={color} lineWidth={lineWidth} />;
  // Takes whatever kind is left, so a kind added to the type without its own branch is drawn as
  // this circle.
  return <FadingCircle size={size} color={color} />;
}
