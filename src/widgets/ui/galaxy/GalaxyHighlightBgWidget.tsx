/*
 * Draws a 160 pixel theme picture as plain decoration, hidden from assistive technology, and keeps
 * an empty box when the theme yields no picture.
 */
import { themePicture } from '../common/layout';
import { ThemeImage } from '../common/ThemeImage';
import styles from './GalaxyHighlightBgWidget.module.css';

/** The dark well behind a galaxy on show. */
export function GalaxyHighlightBgWidget() {
  const pic = themePicture('galaxy_bg_dark');
  return (
    <div className={styles.highlight} data-testid="galaxy-highlight" aria-hidden>
      {pic && <ThemeImage path={pic} width={160} height={160} />}
    </div>
  );
}
