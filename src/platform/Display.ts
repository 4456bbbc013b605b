export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen the app is shown on: its size, its orientation and full screen. */
export interface DisplayApi {
  /** The window's size in CSS pixels; the same object until it changes. */
  size(): ScreenSize;
  /** Device pixels per CSS pixel. */
  pixelRatio(): number;
  /** Calls back on every resize and rotation; the result stops listening. */
  onResize(listener: () => void): () => void;
  /** Keeps the screen in landscape where the browser allows it. */
  lockLandscape(): Promise<void>;
  /** Asks for full screen without browser bars at the first touch (touch screens only). */
  fullScreenOnFirstTouch(): void;
}

let lastSize: ScreenSize = { width: 0, height: 0 };
/**
 * Whether `lastSize` is the window's size: a mobile browser lays the page out
 * again to answer `innerWidth`, and views read the size at every build, so it
 * is read again only after a resize. Listening from here, before any view does,
 * the size is marked stale before a view hears of the resize.
 */
let known = false;
globalThis.addEventListener?.('resize', () => {
  known = false;
});

export const browserDisplay: DisplayApi = {
  size() {
    if (known) return lastSize;
    const width = globalThis.innerWidth ?? 0;
    const height = globalThis.innerHeight ?? 0;
    if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
    // Without resize events (no window) nothing would mark it stale.
    known = typeof globalThis.addEventListener === 'function';
    return lastSize;
  },
  pixelRatio: () => globalThis.devicePixelRatio ?? 1,
  onResize(listener) {
    globalThis.addEventListener?.('resize', listener);
    return () => globalThis.removeEventListener?.('resize', listener);
  },
  async lockLandscape() {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      await orientation.lock?.('landscape');
    } catch {
      // Most browsers lock only in full screen; the rotate screen covers portrait.
    }
  },
  fullScreenOnFirstTouch() {
    if (navigator.webdriver || !matchMedia('(pointer: coarse)').matches) return;
    const once = () => {
      window.removeEventListener('pointerup', once);
      const el = document.documentElement;
      if (!document.fullscreenElement && el.requestFullscreen) {
        el.requestFullscreen({ navigationUI: 'hide' }).then(() => browserDisplay.lockLandscape(), () => {});
      }
    };
    window.addEventListener('pointerup', once);
  },
};
