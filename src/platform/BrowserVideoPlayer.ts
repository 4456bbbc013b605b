/*
 * Drives one shared video element through a player interface that counts in milliseconds.
 * Constructing a player hooks its handler to the element's media events and sets the source. The
 * handler updates the buffering and error fields first and then calls the listeners, which read a
 * fresh snapshot from `value`. Disposing unhooks the handler and pauses the element, but leaves it
 * in place for the next player.
 */
import type { VideoPlayer, VideoRange, VideoValue } from './VideoPlayer';

const EVENTS = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'playing', 'pause', 'waiting', 'seeking', 'seeked', 'progress', 'volumechange', 'ended', 'error', 'canplay'];

let pageVideo: HTMLVideoElement | null = null;

/** The page keeps one element for every lesson: iOS lets an element play that has played once. */
function element(): HTMLVideoElement {
  if (!pageVideo) {
    pageVideo = document.createElement('video');
    pageVideo.setAttribute('playsinline', '');
    pageVideo.playsInline = true;
    pageVideo.preload = 'auto';
    pageVideo.style.width = '100%';
    pageVideo.style.height = '100%';
    pageVideo.style.display = 'block';
  }
  return pageVideo;
}

export class BrowserVideoPlayer implements VideoPlayer {
  private readonly _listeners = new Set<() => void>();
  private _buffering = false;
  private _error: string | null = null;
  private _disposed = false;
  private readonly _el = element();
  /**
   * Kept as an arrow field so that adding and removing the listener use the same function, with
   * `this` bound.
   */
  private readonly _onEvent = (e: Event) => {
    if (e.type === 'waiting') this._buffering = true;
    if (e.type === 'playing' || e.type === 'canplay' || e.type === 'seeked' || e.type === 'pause') this._buffering = false;
    // An empty message falls back to the code, so code 4 gives "media error 4".
    if (e.type === 'error') this._error = this._el.error?.message || `media error ${this._el.error?.code ?? ''}`.trim();
    // Goes over a copy: a listener added during the round waits for the next event, and one
    // removed during it is still called.
    for (const l of [...this._listeners]) l();
  };

  constructor(readonly url: string) {
    for (const t of EVENTS) this._el.addEventListener(t, this._onEvent);
    // The shared element may still loop from an earlier player.
    this._el.loop = false;
    this._el.src = url;
  }

  get value(): VideoValue {
    const el = this._el;
    // NaN before the metadata and Infinity for a live stream; both are reported as null below.
    const d = el.duration;
    const buffered: VideoRange[] = [];
    for (let i = 0; i < el.buffered.length; i++) buffered.push({ start: el.buffered.start(i) * 1000, end: el.buffered.end(i) * 1000 });
    return {
      position: el.currentTime * 1000,
      duration: Number.isFinite(d) && d > 0 ? d * 1000 : null,
      buffered,
      isPlaying: !el.paused && !el.ended,
      isBuffering: this._buffering,
      volume: el.muted ? 0 : el.volume,
      errorDescription: this._error,
      aspectRatio: el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 16 / 9,
    };
  }

  initialize(): Promise<void> {
    const el = this._el;
    if (this.value.duration !== null) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', ok);
        el.removeEventListener('error', fail);
      };
      const ok = () => (done(), resolve());
      // The handler from the constructor was added earlier and runs first, so `_error` is already
      // set when an error event gets here.
      const fail = () => (done(), reject(new Error(this._error ?? 'the video cannot be loaded')));
      el.addEventListener('loadedmetadata', ok);
      el.addEventListener('error', fail);
      // An error from before this call sends no second event, and the promise would stay open.
      if (el.error) fail();
    });
  }

  async play(): Promise<boolean> {
    // A disposed player must not start the element, which a newer player may be using.
    if (this._disposed) return false;
    try {
      await this._el.play();
      return true;
    } catch {
      return false;
    }
  }

  pause(): void {
    this._el.pause();
  }

  seekTo(ms: number): Promise<void> {
    const el = this._el;
    const d = this.value.duration;
    // With a duration of 60000, a request for 75000 gives 60 seconds and -500 gives 0.
    const target = Math.max(0, d === null ? ms : Math.min(ms, d)) / 1000;
    // Before metadata the browser only remembers the position as the starting point and sends no
    // `seeked`, so waiting for it would hang.
    if (el.readyState === 0) {
      el.currentTime = target;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      el.addEventListener('seeked', () => resolve(), { once: true });
      el.currentTime = target;
    });
  }

  setVolume(volume: number): void {
    // Zero mutes and leaves the element's own volume as it was; `value` reports 0 while muted.
    this._el.muted = volume === 0;
    if (volume > 0) this._el.volume = Math.min(1, volume);
    else for (const l of [...this._listeners]) l();
  }

  setLooping(looping: boolean): void {
    this._el.loop = looping;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  mount(box: HTMLElement): () => void {
    box.appendChild(this._el);
    return () => {
      // Appending to another box moves the shared element there, so a late cleanup of the old box
      // must leave it alone.
      if (this._el.parentNode === box) box.removeChild(this._el);
    };
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners.clear();
    for (const t of EVENTS) this._el.removeEventListener(t, this._onEvent);
    this._el.pause();
  }
}
