/*
 * Lays content over a themed plate whose size and picture both follow from the corner it belongs
 * to; the box keeps its size and content even when the theme has no picture for it.
 */
import type { ReactNode } from 'react';
import { themePicture } from '../common/layout';
import { ThemeImage } from '../common/ThemeImage';
import layout from '../common/layout.module.css';
import styles from './PanelWidget.module.css';

/** Plate sizes by corner; the left-top plate has one size only. */
export function panelSize(isLeft: boolean, isTop: boolean, isSmall = false): { width: number; height: number } {
  if (isLeft && isTop) return { width: 178, height: 115 };
  // Shared by the three remaining corners, so a small right-top plate is 233 by 40 and a normal
  // one 233 by 70.
  const height = isSmall ? 40 : 70;
  if (!isLeft && isTop) return { width: 233, height };
  if (isLeft && !isTop) return { width: 242, height };
  return { width: 158, height };
}

/** A corner plate ("panel_lt", "panel_rt", "panel_lb", "panel_rb") with optional content over it. */
export function PanelWidget({ isLeft, isTop, child, children, isSmall = false }: { isLeft: boolean; isTop: boolean; child?: ReactNode; children?: ReactNode; isSmall?: boolean }) {
  const { width, height } = panelSize(isLeft, isTop, isSmall);
  const key = `panel_${isLeft ? 'l' : 'r'}${isTop ? 't' : 'b'}`;
  const pic = themePicture(key);
  // With the "cover" fit the picture may be cropped; the left-top plate keeps its upper edge, the
  // others their middle.
  const position = isLeft && isTop ? 'center top' : 'center center';
  return (
    <div data-testid={key} className={styles.plate} style={{ width, height }}>
      {pic && <div className={layout.cover}><ThemeImage path={pic} width={width} height={height} fit="cover" style={{ objectPosition: position }} /></div>}
      <div className={layout.cover}>{child ?? children}</div>
    </div>
  );
}
