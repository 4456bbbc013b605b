import type { HeightWatch, ScrollViewApi } from '../ScrollView';

/**
 * A laid-out box for tests, where nothing is laid out: by default the whole
 * list is in view, so every entry is built. Give `viewHeight` a number and
 * move `top` to see a list build only what is near the view. Watched
 * elements report `entryHeight` at once.
 */
export class FakeScrollView implements ScrollViewApi {
  viewHeight = Infinity;
  top = 0;
  entryHeight = 100;

  viewport(): { top: number; height: number } {
    return { top: this.top, height: this.viewHeight };
  }

  watchHeights(onHeights: (changes: ReadonlyArray<readonly [HTMLElement, number]>) => void): HeightWatch {
    let live = true;
    return {
      watch: (el) => {
        if (live) onHeights([[el, this.entryHeight]]);
        return () => {};
      },
      stop: () => {
        live = false;
      },
    };
  }
}
