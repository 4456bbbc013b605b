/*
 * Draws a thin horizontal SVG line whose opacity rises and falls along its length through a fixed
 * gradient.
 */
import { useId } from 'react';

/**
 * Pairs of offset and opacity; the offsets double as React keys, so none may repeat.
 */
const STOPS: readonly [number, number][] = [
  [0, 0.54],
  [0.1, 0.1],
  [0.3, 0],
  [0.6, 0.1],
  [0.7, 0.54],
  [0.9, 0.1],
  [1, 0],
];

/** A 2-wide line `length` long to the right of (`x`, `y`), bright at both selection points. */
export function LevelLinkPainter({ length, x, y }: { length: number; x: number; y: number }) {
  // Ids are document-wide, so each line needs its own for its fill to find.
  const id = useId();
  return (
    <svg aria-hidden data-testid="level-link" width={length} height={2} style={{ position: 'absolute', left: x, top: y - 1, overflow: 'visible', pointerEvents: 'none' }}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {STOPS.map(([at, o]) => (
            <stop key={at} offset={at} style={{ stopColor: 'var(--theme-primary)', stopOpacity: o }} />
          ))}
        </linearGradient>
      </defs>
      <rect x={0} y={0} width={length} height={2} fill={`url(#${id})`} />
    </svg>
  );
}
