import { Cubit } from '../../platform/Cubit';
import { GalaxyState } from './GalaxyState';

export { GalaxyState };

/** The galaxy carousel's scroll state, app-wide so a carousel comes back where the last one was left. */
export class GalaxyCubit extends Cubit<GalaxyState> {
  constructor() {
    super(new GalaxyState());
  }

  /** Follows the strip's offset: seven states, in this order. */
  refresh(pixels: number, pageWidth: number): void {
    this.emit(this.state.setIsPageScrolling());
    this.emit(this.state.setPageViewOffset(pixels));
    this.emit(this.state.setPageWidth(pageWidth));
    const ratio = pixels / pageWidth;
    // Rounding noise must not make a page at rest the far end of the page before it.
    const at = Math.abs(ratio - Math.round(ratio)) < 1e-9 ? Math.round(ratio) : ratio;
    const left = Math.trunc(at);
    this.emit(this.state.setLeftIndex(left));
    const leftPercent = at - left;
    this.emit(this.state.setLeftPercent(leftPercent));
    const rightPercent = left + 1 - at;
    this.emit(this.state.setRightPercent(rightPercent));
    // The circle fades as the selected galaxy leaves the middle, either way.
    const opacity = this.state.centerIndex === left + 1 ? leftPercent : rightPercent;
    this.emit(this.state.setCircleOpacity(Math.min(1, Math.max(0, opacity))));
  }

  centerIndex(index: number): void {
    this.emit(this.state.setCenterIndex(index));
    if (this.state.circleOpacity !== 1) this.emit(this.state.setCircleOpacity(1));
  }

  leftIndex(index: number): void {
    this.emit(this.state.setLeftIndex(index));
  }

  circleOpacity(): void {
    this.emit(this.state.setCircleOpacity(1));
  }
}
