import { memo } from 'react';
import { Global } from '../../../common/Global';
import { CachedImage } from '../common/CachedImage';
import { ThemeImage } from '../common/ThemeImage';
import styles from './GalaxyWidget.module.css';

export const MIN_PICTURE_SIZE = 95;
export const MAX_PICTURE_SIZE = 160;
export const MIN_NAME_SIZE = 12;
export const MAX_NAME_SIZE = 20;

export interface GalaxyWidgetProps {
  /** "1" to "3": which built-in picture. */
  pictureNumber: string;
  name: string | null | undefined;
  /** The galaxy's `moduleIcon`. */
  iconPath: string | null | undefined;
  isScale: boolean;
  /** Closeness to the middle, 0 to 1. */
  closeness: number;
  isScrolling: boolean;
  /** Where the page's centre stands on the screen, 0 (left edge) to 1 (right edge); 0 off screen too. */
  screenPosition: number;
}

/** Picture size, name size and opacity of a page. */
export function galaxyLook({ isScale, closeness, isScrolling, screenPosition: u }: Pick<GalaxyWidgetProps, 'isScale' | 'closeness' | 'isScrolling' | 'screenPosition'>) {
  const c = isScale ? Math.min(1, Math.max(0, closeness)) : 0;
  let opacity = 0.4 + 0.6 * c;
  if (isScrolling) {
    // Near the screen edges the pages fade out.
    if (u <= 0.15) opacity = (0.4 * u) / 0.15;
    else if (u >= 0.85) opacity = 0.4 * (1 - (u - 0.85) / 0.15);
  }
  return {
    picture: MIN_PICTURE_SIZE + (MAX_PICTURE_SIZE - MIN_PICTURE_SIZE) * c,
    nameSize: MIN_NAME_SIZE + (MAX_NAME_SIZE - MIN_NAME_SIZE) * c,
    opacity: Math.max(0, Math.min(1, opacity)),
  };
}

const GalaxyPicture = memo(function GalaxyPicture({ pictureNumber, iconPath }: { pictureNumber: string; iconPath: string | null | undefined }) {
  // Demo mode also when the flag was never set.
  const demo = Global.profile?.debugFlag !== false;
  if (demo || !iconPath) {
    return <ThemeImage path={`assets/images/demo_galaxy_${pictureNumber}.png`} width={MAX_PICTURE_SIZE} height={MAX_PICTURE_SIZE} />;
  }
  return <CachedImage url={Global.assetCDN(iconPath)} width={MAX_PICTURE_SIZE} height={MAX_PICTURE_SIZE} />;
});

/** One page of the galaxy strip: the picture with the name over it, grown and faded by closeness. */
export const GalaxyWidget = memo(function GalaxyWidget(props: GalaxyWidgetProps) {
  const look = galaxyLook(props);
  return (
    <div className={styles.galaxy} style={{ opacity: look.opacity }} data-testid="galaxy">
      <div className={styles.picture} style={{ transform: `scale(${look.picture / MAX_PICTURE_SIZE})` }}>
        <GalaxyPicture pictureNumber={props.pictureNumber} iconPath={props.iconPath} />
      </div>
      {props.name ? (
        <div className={styles.name} style={{ transform: `scale(${look.nameSize / MAX_NAME_SIZE})` }}>
          {props.name}
        </div>
      ) : null}
    </div>
  );
});
