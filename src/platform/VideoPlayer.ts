/** A span of the video that has been loaded, in milliseconds. */
export interface VideoRange {
  readonly start: number;
  readonly end: number;
}

/** What a player shows at a moment; times in milliseconds. */
export interface VideoValue {
  readonly position: number;
  /** Absent until the video's length is known. */
  readonly duration: number | null;
  readonly buffered: readonly VideoRange[];
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly errorDescription: string | null;
  /** Width over height of the picture. */
  readonly aspectRatio: number;
}

/** One video, played in the page's one video element. */
export interface VideoPlayer {
  readonly url: string;
  /** Read fresh at each call (the position moves between notifications). */
  readonly value: VideoValue;
  /** Loads the video's length; fails when the video cannot be loaded. */
  initialize(): Promise<void>;
  /** False when the browser refused to start (no user gesture yet): the video stays paused. */
  play(): Promise<boolean>;
  pause(): void;
  /** Clamped to the video's length. */
  seekTo(ms: number): Promise<void>;
  /** 0 mutes: some browsers ignore the volume itself. */
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  /** Called on every change of the value; the result removes the listener. */
  addListener(listener: () => void): () => void;
  /** Shows the video inside this box; the result takes it out again. */
  mount(box: HTMLElement): () => void;
  /** Stops, lets go of the element and notifies nobody any more. */
  dispose(): Promise<void>;
}

export interface VideoPlatform {
  /** Fails only when the player's code cannot be loaded. */
  create(url: string): Promise<VideoPlayer>;
}

/** The player's code loads with the first lesson video. */
export const browserVideo: VideoPlatform = {
  create: async (url) => new (await import('./BrowserVideoPlayer')).BrowserVideoPlayer(url),
};
