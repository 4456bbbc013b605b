interface Fields {
  centerIndex: number;
  leftIndex: number;
  leftPercent: number;
  rightPercent: number;
  circleOpacity: number;
  isPageScrolling: boolean;
  pageViewOffset: number;
  pageWidth: number;
}

/** The galaxy carousel's scroll state; every setter returns a copy with one field changed. */
export class GalaxyState implements Readonly<Fields> {
  /** Page index of the centred (selected) page. */
  readonly centerIndex: number;
  /** The page at or just before the middle of the viewport. */
  readonly leftIndex: number;
  /** How far the strip has moved from `leftIndex` towards the next page, 0 to 1. */
  readonly leftPercent: number;
  readonly rightPercent: number;
  /** Opacity of the planets circle, 0 to 1. */
  readonly circleOpacity: number;
  /** True from the first scroll movement on. */
  readonly isPageScrolling: boolean;
  /** The last scroll offset in pixels. */
  readonly pageViewOffset: number;
  /** The last page width in pixels. */
  readonly pageWidth: number;

  constructor(f: Partial<Fields> = {}) {
    this.centerIndex = f.centerIndex ?? 0;
    this.leftIndex = f.leftIndex ?? 0;
    this.leftPercent = f.leftPercent ?? 1;
    this.rightPercent = f.rightPercent ?? 0;
    this.circleOpacity = f.circleOpacity ?? 1;
    this.isPageScrolling = f.isPageScrolling ?? false;
    this.pageViewOffset = f.pageViewOffset ?? 0;
    this.pageWidth = f.pageWidth ?? 0;
  }

  clone(patch: Partial<Fields> = {}): GalaxyState {
    return new GalaxyState({ ...this, ...patch });
  }

  setCenterIndex(centerIndex: number): GalaxyState {
    return this.clone({ centerIndex });
  }

  setLeftIndex(leftIndex: number): GalaxyState {
    return this.clone({ leftIndex });
  }

  setLeftPercent(leftPercent: number): GalaxyState {
    return this.clone({ leftPercent });
  }

  setRightPercent(rightPercent: number): GalaxyState {
    return this.clone({ rightPercent });
  }

  setCircleOpacity(circleOpacity: number): GalaxyState {
    return this.clone({ circleOpacity });
  }

  /** Once scrolling, always scrolling. */
  setIsPageScrolling(): GalaxyState {
    return this.clone({ isPageScrolling: true });
  }

  setPageViewOffset(pageViewOffset: number): GalaxyState {
    return this.clone({ pageViewOffset });
  }

  setPageWidth(pageWidth: number): GalaxyState {
    return this.clone({ pageWidth });
  }
}
