/** Runs short visual animations on elements of the page. */
export interface ElementAnimator {
  /** Fades the element's opacity; resolves when the fade has ended (or was cut off). */
  fade(el: Element, opts: { from: number; to: number; durationMs: number; easing: string }): Promise<void>;
}

// The compositor runs these, so a busy page thread does not stutter them.
export const webElementAnimator: ElementAnimator = {
  fade(el, { from, to, durationMs, easing }) {
    const a = el.animate([{ opacity: from }, { opacity: to }], { duration: durationMs, easing, fill: 'both' });
    return a.finished.then(
      () => undefined,
      () => undefined,
    );
  },
};
