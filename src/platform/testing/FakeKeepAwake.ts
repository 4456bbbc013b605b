import type { KeepAwake } from '../KeepAwake';

/** Counts who holds the screen on. */
export class FakeKeepAwake implements KeepAwake {
  holds = 0;
  hold(): () => void {
    this.holds++;
    let held = true;
    return () => {
      if (held) this.holds--;
      held = false;
    };
  }
}
