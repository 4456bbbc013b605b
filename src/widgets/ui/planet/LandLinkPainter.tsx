/** The connector's two paths in a w × h box: the middle stroke, then the two corner curves. */
export function landLinkPaths(w: number, h: number, isTop: boolean): [string, string] {
  const c = w / 2;
  const line = `M${c} ${c}L${c} ${h - c}`;
  const curves = isTop
    ? `M0 0C${c} 0 ${c} 0 ${c} ${c}M${w} ${h}C${c} ${h} ${c} ${h} ${c} ${h - c}`
    : `M0 ${h}C${c} ${h} ${c} ${h} ${c} ${h - c}M${w} 0C${c} 0 ${c} 0 ${c} ${c}`;
  return [line, curves];
}

/**
 * The link between two lessons of the path: after an upper lesson it runs
 * from the top-left corner to the bottom-right one, after a lower lesson from
 * the bottom-left to the top-right. Dark links are drawn faint.
 */
export function LandLinkPainter({ width, height, isDark, isTop, testId = 'land-link' }: { width: number; height: number; isDark: boolean; isTop: boolean; testId?: string | null }) {
  const [line, curves] = landLinkPaths(width, height, isTop);
  return (
    <svg aria-hidden data-testid={testId ?? undefined} data-dark={isDark} width={width} height={height} style={{ display: 'block', overflow: 'visible' }}>
      <g fill="none" stroke="var(--theme-primary)" strokeWidth={2} strokeOpacity={isDark ? 0.38 : 1}>
        <path d={line} />
        <path d={curves} />
      </g>
    </svg>
  );
}
