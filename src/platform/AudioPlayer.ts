/** Short sounds: one player per id, shared by everything that asks for that id. */

import { onAppReset } from './AppReset';

export type PlayerState = 'playing' | 'stopped' | 'completed' | 'paused';

export interface AudioPlayer {
  readonly playerId: string;
  stop(): Promise<void>;
  /** Plays an address; a refused or broken clip ends as "stopped". */
  play(url: string): Promise<void>;
  onStateChanged(listener: (s: PlayerState) => void): () => void;
}

/** Resolves bundle clips under a prefix and remembers what it found. */
export class AudioCache {
  readonly loadedFiles = new Map<string, string>();

  constructor(
    readonly prefix: string,
    private readonly resolve: (path: string) => string,
  ) {}

  async load(fileName: string): Promise<string> {
    const known = this.loadedFiles.get(fileName);
    if (known) return known;
    const url = this.resolve(this.prefix + fileName);
    if (!url) throw new Error(`Unable to load asset: ${this.prefix}${fileName}`);
    this.loadedFiles.set(fileName, url);
    return url;
  }
}

/** State bookkeeping shared by the players. */
export abstract class BasePlayer implements AudioPlayer {
  protected state: PlayerState = 'stopped';
  private readonly _listeners = new Set<(s: PlayerState) => void>();

  constructor(readonly playerId: string) {}

  abstract stop(): Promise<void>;
  abstract play(url: string): Promise<void>;

  onStateChanged(listener: (s: PlayerState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** `always`: tell listeners even without a change (a failed start). */
  protected setState(s: PlayerState, always = false): void {
    if (s === this.state && !always) return;
    this.state = s;
    for (const l of [...this._listeners]) l(s);
  }
}

/** One HTMLAudioElement per player id. */
export class HtmlAudioPlayer extends BasePlayer {
  private _el: HTMLAudioElement | undefined;
  private _stopping = false;

  constructor(
    playerId: string,
    private readonly make: () => HTMLAudioElement = () => new Audio(),
  ) {
    super(playerId);
  }

  private get el(): HTMLAudioElement {
    if (this._el) return this._el;
    const el = this.make();
    el.preload = 'auto';
    el.addEventListener('playing', () => this.setState('playing'));
    el.addEventListener('ended', () => this.setState('completed'));
    el.addEventListener('pause', () => {
      if (!this._stopping && !el.ended && this.state === 'playing') this.setState('paused');
    });
    // A clip that cannot be fetched or decoded must not leave anyone "speaking".
    el.addEventListener('error', () => this.setState('stopped', true));
    this._el = el;
    return el;
  }

  async stop(): Promise<void> {
    const el = this._el;
    if (!el || this.state === 'stopped' || this.state === 'completed') return;
    this._stopping = true;
    try {
      el.pause();
      el.currentTime = 0;
    } finally {
      this._stopping = false;
    }
    this.setState('stopped');
  }

  async play(url: string): Promise<void> {
    const el = this.el;
    const abs = new URL(url, globalThis.location?.href).href;
    if (el.src !== abs) el.src = url;
    try {
      el.currentTime = 0;
    } catch {
      /* not seekable before its metadata: it starts at 0 anyway */
    }
    try {
      await el.play();
    } catch {
      // Refused before the first touch, or the clip is broken.
      if (el.paused) this.setState('stopped', true);
    }
  }
}

type PlayerFactory = (id: string) => AudioPlayer;

/** The shared players, by id. Tests install a factory of fakes. */
export class AudioPlayers {
  private static _players: Map<string, AudioPlayer>;
  private static _factory: PlayerFactory;

  static {
    const start = () => AudioPlayers.install((id) => new HtmlAudioPlayer(id));
    start();
    onAppReset(start);
  }

  static get(id: string): AudioPlayer {
    let p = AudioPlayers._players.get(id);
    if (!p) {
      p = AudioPlayers._factory(id);
      AudioPlayers._players.set(id, p);
    }
    return p;
  }

  static install(factory: PlayerFactory): void {
    AudioPlayers._factory = factory;
    AudioPlayers._players = new Map();
  }
}
