import type { VideoPlatform, VideoPlayer, VideoValue } from '../VideoPlayer';

const START: VideoValue = { position: 0, duration: null, buffered: [], isPlaying: false, isBuffering: false, volume: 1, errorDescription: null, aspectRatio: 16 / 9 };

/** A player moved by hand; records what was asked of it. */
export class FakeVideoPlayer implements VideoPlayer {
  value: VideoValue = START;
  calls: string[] = [];
  seeks: number[] = [];
  /** The length initialisation finds, in ms; null makes it fail. */
  length: number | null = 24_000;
  refusePlay = false;
  looping: boolean | null = null;
  disposed = false;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  /** Changes the value and notifies, as the element's events would. */
  set(changes: Partial<VideoValue>): void {
    this.value = { ...this.value, ...changes };
    for (const l of [...this._listeners]) l();
  }

  get listeners(): number {
    return this._listeners.size;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.length === null) {
      this.set({ errorDescription: 'cannot load' });
      throw new Error('cannot load');
    }
    this.set({ duration: this.length });
  }
  async play(): Promise<boolean> {
    this.calls.push('play');
    if (this.refusePlay) return false;
    this.set({ isPlaying: true });
    return true;
  }
  pause(): void {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  async seekTo(ms: number): Promise<void> {
    this.seeks.push(ms);
    const d = this.value.duration;
    this.set({ position: Math.max(0, d === null ? ms : Math.min(ms, d)) });
  }
  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.set({ volume });
  }
  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  mount(): () => void {
    return () => {};
  }
  async dispose(): Promise<void> {
    this.disposed = true;
    this.calls.push('dispose');
    this._listeners.clear();
  }
}

/** Makes fake players and keeps every one it made. */
export class FakeVideoPlatform implements VideoPlatform {
  readonly made: FakeVideoPlayer[] = [];
  /** Applied to each new player before it is handed out. */
  setUp: (p: FakeVideoPlayer) => void = () => {};
  async create(url: string): Promise<FakeVideoPlayer> {
    const p = new FakeVideoPlayer(url);
    this.setUp(p);
    this.made.push(p);
    return p;
  }
  get last(): FakeVideoPlayer | undefined {
    return this.made[this.made.length - 1];
  }
}
