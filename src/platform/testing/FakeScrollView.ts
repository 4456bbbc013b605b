import type { ScrollViewApi } from '../ScrollView';

/**
 * A laid-out box for tests, where nothing is laid out: by default the whole
 * list is in view, so every entry is built. Give `viewHeight` a number and
 * move `top` to see a list build only what is near the view.
 */
export class FakeScrollView implements ScrollViewApi {
  viewHeight = Infinity;
  top = 0;
  entryHeight = 100;

  viewport(): { top: number; height: number } {
    return { top: this.top, height: this.viewHeight };
  }

  height(): number {
    return this.entryHeight;
  }

  /** Scroll events fired on the box (`fireEvent.scroll`) reach `cb`. */
  onScroll(box: HTMLElement, cb: () => void): () => void {
    box.addEventListener('scroll', cb);
    return () => box.removeEventListener('scroll', cb);
  }
}
