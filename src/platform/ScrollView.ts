/**
 * Where a scrolling box stands and how tall the elements in it are, as laid
 * out. Long lists read it to build only the entries near the view.
 */
export interface ScrollViewApi {
  /** How far the box is scrolled and how much of it shows. */
  viewport(box: HTMLElement): { top: number; height: number };
  /** An element's laid-out height, fractions included. */
  height(el: HTMLElement): number;
  /** Calls `cb` on each scroll of the box, without holding the scroll up; the result stops it. */
  onScroll(box: HTMLElement, cb: () => void): () => void;
}

export const browserScrollView: ScrollViewApi = {
  viewport: (box) => ({ top: box.scrollTop, height: box.clientHeight }),
  height: (el) => el.getBoundingClientRect().height,
  onScroll(box, cb) {
    box.addEventListener('scroll', cb, { passive: true });
    return () => box.removeEventListener('scroll', cb);
  },
};
