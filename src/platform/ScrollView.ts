/**
 * Where a scrolling box stands and how tall the elements in it are, as laid
 * out. Long lists read it to build only the entries near the view.
 */
export interface ScrollViewApi {
  /** How far the box is scrolled and how much of it shows. */
  viewport(box: HTMLElement): { top: number; height: number };
  /** An element's laid-out height, fractions included. */
  height(el: HTMLElement): number;
}

export const browserScrollView: ScrollViewApi = {
  viewport: (box) => ({ top: box.scrollTop, height: box.clientHeight }),
  height: (el) => el.getBoundingClientRect().height,
};
