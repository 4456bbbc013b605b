import { onAppReset } from '../../platform/AppReset';
import { AnimationController, CurvedTween, offsetTween, type Offset } from './AnimationController';
import { easeInOutCirc } from './Curves';
import { frameTicker, type TickerProvider } from './TickerProvider';

/** The character's own height is 130; shown, it rises by 85. */
export const NPC_RISE = -85 / 130;

/** The guide character's 500 ms slide between hidden (0) and shown (1). */
export class NpcSlideAnimation {
  static _vsync: TickerProvider = frameTicker;
  static readonly DURATION_MS = 500;

  static {
    onAppReset(() => {
      NpcSlideAnimation._vsync = frameTicker;
    });
  }

  readonly controller: AnimationController;
  animation: CurvedTween<Offset> | undefined;

  constructor() {
    this.controller = new AnimationController(NpcSlideAnimation.DURATION_MS, NpcSlideAnimation._vsync);
    this.animation = new CurvedTween(this.controller, easeInOutCirc, offsetTween([0, 0], [0, NPC_RISE]));
  }

  dispose(): void {
    this.animation = undefined;
    this.controller.dispose();
  }
}
