export interface ChartPoint {
  x: number;
  y: number;
  /** The day's minutes, truncated. */
  label: number;
}

/** Where each day sits: x = 25 + 40·i, y = H − (15 + (H − 30) / (M + 20) · v), M the largest day. */
export function chartPoints(values: readonly number[], height: number): ChartPoint[] {
  if (values.length === 0) return [];
  const max = Math.max(...values);
  const step = (height - 30) / (max + 20);
  return values.map((v, i) => ({ x: 25 + 40 * i, y: height - (15 + step * v), label: Math.trunc(v) }));
}

/** The week's line chart: a dot and its minutes per day, joined day to day. */
export function ChartPainter({ values, width, height }: { values: readonly number[]; width: number; height: number }) {
  const points = chartPoints(values, height);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} overflow="visible" data-testid="leaderboard-chart" data-points={points.length} aria-hidden>
      {points.length > 1 && <polyline points={points.map((p) => `${p.x},${p.y}`).join(' ')} fill="none" stroke="var(--theme-primary)" strokeWidth={0.5} />}
      {points.map((p, i) => (
        <g key={i}>
          <circle cx={p.x} cy={p.y} r={2} fill="var(--theme-primary)" />
          <text x={p.x} y={p.y - 20} textAnchor="middle" dominantBaseline="hanging" fontSize={12} fill="var(--theme-primary)">
            {p.label}
          </text>
        </g>
      ))}
    </svg>
  );
}
