import { stateRecord } from '../../platform/StateRecord';

interface GalaxyFields {
  /** Page index of the centred (selected) page. */
  centerIndex: number;
  /** The page at or just before the middle of the viewport. */
  leftIndex: number;
  /** How far the strip has moved from `leftIndex` towards the next page, 0 to 1. */
  leftPercent: number;
  rightPercent: number;
  /** Opacity of the planets circle, 0 to 1. */
  circleOpacity: number;
  /** True from the first scroll movement on. */
  isPageScrolling: boolean;
  /** The last scroll offset in pixels. */
  pageViewOffset: number;
  /** The last page width in pixels. */
  pageWidth: number;
}

/** The galaxy carousel's scroll state; every setter returns a copy with one field changed. */
export class GalaxyState extends stateRecord<GalaxyFields>({
  centerIndex: 0,
  leftIndex: 0,
  leftPercent: 1,
  rightPercent: 0,
  circleOpacity: 1,
  isPageScrolling: false,
  pageViewOffset: 0,
  pageWidth: 0,
}) {
  setCenterIndex(centerIndex: number): GalaxyState {
    return this.copyWith({ centerIndex });
  }

  setLeftIndex(leftIndex: number): GalaxyState {
    return this.copyWith({ leftIndex });
  }

  setLeftPercent(leftPercent: number): GalaxyState {
    return this.copyWith({ leftPercent });
  }

  setRightPercent(rightPercent: number): GalaxyState {
    return this.copyWith({ rightPercent });
  }

  setCircleOpacity(circleOpacity: number): GalaxyState {
    return this.copyWith({ circleOpacity });
  }

  /** Once scrolling, always scrolling. */
  setIsPageScrolling(): GalaxyState {
    return this.copyWith({ isPageScrolling: true });
  }

  setPageViewOffset(pageViewOffset: number): GalaxyState {
    return this.copyWith({ pageViewOffset });
  }

  setPageWidth(pageWidth: number): GalaxyState {
    return this.copyWith({ pageWidth });
  }
}
