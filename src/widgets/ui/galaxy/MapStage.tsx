import type { ReactNode } from 'react';
import { GalaxiesPageView } from './GalaxiesPageView';
import { GalaxyHighlightBgWidget } from './GalaxyHighlightBgWidget';
import styles from './MapStage.module.css';
import { PlanetsCircleWidget } from './PlanetsCircleWidget';

export interface MapStageProps {
  width: number;
  height: number;
  /** The carousel's height: the whole screen on the home screen, a strip on the galaxies page. */
  carouselHeight: number;
  /** True: an open planet opens the planet page; false: it goes back to it. */
  isOpenPlanet: boolean;
  /** A new value moves the carousel to the stored centre page. */
  syncKey?: unknown;
  /** Drawn over the map. */
  children?: ReactNode;
}

/**
 * What the home screen and the galaxies page share: the three dark wells
 * behind the visible galaxies, the planets under the carousel, the carousel,
 * and the planets' tap targets over it.
 */
export function MapStage({ width, height, carouselHeight, isOpenPlanet, syncKey, children }: MapStageProps) {
  const circle = { width, height, radius: 115, halfPlanetSize: 65, buttonSize: 70, isOpenPlanet };
  return (
    <>
      <div className={`${styles.side} ${styles.left}`}>
        <GalaxyHighlightBgWidget />
      </div>
      <div className={`${styles.centred} ${styles.passThrough}`}>
        <GalaxyHighlightBgWidget />
      </div>
      <div className={`${styles.side} ${styles.right}`}>
        <GalaxyHighlightBgWidget />
      </div>
      <div className={`${styles.centred} ${styles.passThrough}`}>
        <PlanetsCircleWidget {...circle} isFront={false} />
      </div>
      <div className={styles.centred}>
        <GalaxiesPageView width={width} height={carouselHeight} syncKey={syncKey} />
      </div>
      <div className={`${styles.centred} ${styles.passThrough}`}>
        <PlanetsCircleWidget {...circle} isFront />
      </div>
      {children}
    </>
  );
}
