/**
 * Where a scrolling box stands and how tall the elements in it are, as laid
 * out. Long lists read it to build only the entries near the view.
 */
export interface ScrollViewApi {
  /** How far the box is scrolled and how much of it shows. */
  viewport(box: HTMLElement): { top: number; height: number };
  /**
   * Reports the laid-out heights of the elements watched, fractions included:
   * each once it is laid out and again whenever it changes, read with the
   * page's own layout rather than forcing one.
   */
  watchHeights(onHeights: (changes: ReadonlyArray<readonly [HTMLElement, number]>) => void): HeightWatch;
}

export interface HeightWatch {
  /** Watches `el`; the result stops watching it. */
  watch(el: HTMLElement): () => void;
  stop(): void;
}

export const browserScrollView: ScrollViewApi = {
  viewport: (box) => ({ top: box.scrollTop, height: box.clientHeight }),
  watchHeights(onHeights) {
    const observer = new ResizeObserver((entries) => onHeights(entries.map((e) => [e.target as HTMLElement, e.borderBoxSize[0]?.blockSize ?? e.contentRect.height] as const)));
    return {
      watch(el) {
        observer.observe(el);
        return () => observer.unobserve(el);
      },
      stop: () => observer.disconnect(),
    };
  },
};
