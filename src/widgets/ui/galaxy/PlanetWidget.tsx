/*
 * Draws one planet as a square box holding the plate, the picture, the title and the lock in that
 * order, each of the optional parts left out when its data is missing. It keeps no state and
 * handles no taps. Because it is memoized, a change of the global demo flag alone does not redraw
 * it; a prop has to change too.
 */
import { memo } from 'react';
import { Global } from '../../../common/Global';
import { CachedImage } from '../common/CachedImage';
import { ThemeImage } from '../common/ThemeImage';
import { themePicture } from '../common/layout';
import styles from './PlanetWidget.module.css';

export interface PlanetWidgetProps {
  /** "1" to "6": which built-in picture. */
  pictureNumber: string;
  halfSize: number;
  name: string | null | undefined;
  /** The planet's `moduleIcon`. */
  iconPath: string | null | undefined;
  isTitleTop: boolean;
  isLock: boolean;
}

/** A planet of the circle: plate, picture, name above or below, and a lock when it is locked. */
export const PlanetWidget = memo(function PlanetWidget({ pictureNumber, halfSize, name, iconPath, isTitleTop, isLock }: PlanetWidgetProps) {
  // With halfSize 65 the box is 130 wide, and the lock, 65 wide and placed at 32.5, sits in its
  // middle.
  const size = halfSize * 2;
  const bg = themePicture('planet_bg');
  const lock = themePicture('planet_lock');
  // Here an unset flag does not count as demo, unlike in GalaxyPicture, so a given icon is still
  // used.
  const demo = Global.profile?.debugFlag === true;
  // Without an icon the built-in picture stands in.
  const picture =
    demo || !iconPath
      ? <ThemeImage path={`assets/images/demo_planet_${pictureNumber}.png`} width={size} height={size} />
      : <CachedImage url={Global.assetCDN(iconPath)} width={size} height={size} />;
  return (
    <div className={styles.planet} style={{ width: size, height: size }} data-testid="planet" data-locked={isLock}>
      {bg && <div className={styles.layer}><ThemeImage path={bg} width={size} height={size} /></div>}
      <div className={styles.layer}>{picture}</div>
      {name ? <div className={`${styles.title} ${isTitleTop ? styles.top : styles.bottom}`}>{name}</div> : null}
      {isLock && lock && (
        <div className={styles.lock} style={{ left: halfSize / 2, top: halfSize / 2 }} data-testid="planet-lock">
          <ThemeImage path={lock} width={halfSize} height={halfSize} fit="contain" />
        </div>
      )}
    </div>
  );
});
