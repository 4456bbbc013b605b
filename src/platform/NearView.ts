/**
 * Tells when an element comes within a screen of the visible part of its
 * scrolling box. Paged lists watch a sentinel after their last entry with it.
 */
export interface NearViewApi {
  /**
   * Calls `onNear` whenever `target` is within one box height of `root`'s
   * visible part, and once soon after watching starts when it already is.
   * The result stops watching.
   */
  watch(target: Element, root: Element | null, onNear: () => void): () => void;
}

export const browserNearView: NearViewApi = {
  watch(target, root, onNear) {
    if (typeof IntersectionObserver === 'undefined') {
      // Without the observer the list still loads, page after page.
      const t = setTimeout(onNear, 0);
      return () => clearTimeout(t);
    }
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && onNear(), { root, rootMargin: '100% 0px 100% 0px' });
    observer.observe(target);
    return () => observer.disconnect();
  },
};
