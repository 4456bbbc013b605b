import { Global } from '../../../common/Global';
import { themePicture } from '../common/layout';
import styles from './GalaxyHighlightBgWidget.module.css';

/** The dark well behind a galaxy on show. */
export function GalaxyHighlightBgWidget() {
  const pic = themePicture('galaxy_bg_dark');
  return (
    <div className={styles.highlight} data-testid="galaxy-highlight" aria-hidden>
      {pic && Global.themeImage(pic, { width: 160, height: 160, fit: 'cover' })}
    </div>
  );
}
