/*
 * Fills the screen with the map stage, its carousel 160 high, and lays two corner panels over it,
 * the location on the left and the close button on the right. The page keeps no state of its own:
 * screen size and iPad offset are read at each render and passed down as props and inline
 * positions.
 */
import { ipadOffset } from '../../widgets/ui/common/layout';
import { useScreenSize } from '../../widgets/ui/common/useScreenSize';
import { MapStage } from '../../widgets/ui/galaxy/MapStage';
import { ClosePanelWidget } from '../../widgets/ui/panel/ClosePanelWidget';
import { LocationPanelWidget } from '../../widgets/ui/panel/LocationPanelWidget';
import { WrapperWidget } from '../../widgets/ui/wrapper/WrapperWidget';
import styles from './GalaxiesPage.module.css';

/** The carousel and the circle on a page of their own: a planet tapped here is chosen and the page closes. */
export default function GalaxiesPage() {
  const { width: W, height: H } = useScreenSize();
  // The offset moves both panels down and the left one inwards; the right panel's distance of 20
  // from the edge does not change with it.
  const p = ipadOffset();
  return (
    <div className="page" data-testid="galaxies">
      <WrapperWidget isHome>
        <MapStage width={W} height={H} carouselHeight={160} isOpenPlanet={false} />
        <div className={styles.corner} style={{ left: 15 + p, top: 9 + p }}>
          <LocationPanelWidget isOpenGalaxy={false} />
        </div>
        <div className={styles.corner} style={{ top: 9 + p, right: 20 }}>
          <ClosePanelWidget />
        </div>
      </WrapperWidget>
    </div>
  );
}
