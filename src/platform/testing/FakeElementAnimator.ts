/*
 * Records each fade with its element and keeps the fade's promise pending until a test settles
 * them together.
 */
import type { ElementAnimator } from '../ElementAnimator';

type Fade = Parameters<ElementAnimator['fade']>[1] & { el: Element };

/** Records fades; each ends when the test calls `finishAll`. */
export class FakeElementAnimator implements ElementAnimator {
  readonly fades: Fade[] = [];
  private running: (() => void)[] = [];

  fade(el: Element, opts: Parameters<ElementAnimator['fade']>[1]): Promise<void> {
    this.fades.push({ el, ...opts });
    return new Promise((r) => this.running.push(r));
  }

  finishAll(): void {
    const running = this.running;
    // Resolving only queues the awaiting code, so a fade it starts joins this new list and waits
    // for the next finishAll.
    this.running = [];
    for (const r of running) r();
  }
}
