/** Loads pictures into the browser's image cache ahead of their first use. */
export interface PicturePreloader {
  /** Starts loading an address; nobody waits for it and a failure is not reported. */
  preload(url: string): void;
}

/** Each address is fetched once a run; the browser's cache keeps the picture. */
export class BrowserPictures implements PicturePreloader {
  private readonly _started = new Set<string>();

  preload(url: string): void {
    if (this._started.has(url) || typeof Image === 'undefined') return;
    this._started.add(url);
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
  }
}

/** Only http(s) pictures are loaded: an address is read against the page's own (`base`). */
export function isSafeImageUrl(url: string, base: string): boolean {
  try {
    const u = new URL(url, base || undefined);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}
