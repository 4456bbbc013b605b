import { onAppReset } from '../../platform/AppReset';
import { AnimationController, CurvedTween } from './AnimationController';
import { easeInOutCirc } from './Curves';
import { frameTicker, type TickerProvider } from './TickerProvider';

/** A 500 ms fade in, 0 to 1 on ease-in-out circular. */
export class OpacityAnimation {
  static _vsync: TickerProvider = frameTicker;
  static readonly DURATION_MS = 500;

  static {
    onAppReset(() => {
      OpacityAnimation._vsync = frameTicker;
    });
  }

  controller!: AnimationController;
  animation: CurvedTween<number> | undefined;

  constructor(vsync: TickerProvider = frameTicker) {
    OpacityAnimation._vsync = vsync;
    this._init();
  }

  private _init(): void {
    this.controller = new AnimationController(OpacityAnimation.DURATION_MS, OpacityAnimation._vsync);
    this.animation = new CurvedTween(this.controller, easeInOutCirc, (t) => t);
  }

  dispose(): void {
    this.animation = undefined;
    this.controller.dispose();
  }
}
