import { onAppReset } from '../../platform/AppReset';
import { AnimationController, CurvedTween, offsetTween, type Offset } from './AnimationController';
import { easeInOutCirc } from './Curves';
import { frameTicker, type TickerProvider } from './TickerProvider';

/**
 * A 500 ms slide out to the left by one own width. The owner sets `_vsync`
 * before constructing it and disposes it with its view.
 */
export class LeftSlideAnimation {
  static _vsync: TickerProvider = frameTicker;
  static readonly DURATION_MS = 500;

  static {
    onAppReset(() => {
      LeftSlideAnimation._vsync = frameTicker;
    });
  }

  controller!: AnimationController;
  animation!: CurvedTween<Offset>;

  constructor() {
    this._init();
  }

  private _init(): void {
    this.controller = new AnimationController(LeftSlideAnimation.DURATION_MS, LeftSlideAnimation._vsync);
    this.animation = new CurvedTween(this.controller, easeInOutCirc, offsetTween([0, 0], [-1, 0]));
  }

  dispose(): void {
    this.controller.dispose();
  }
}
