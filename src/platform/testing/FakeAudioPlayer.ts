import { BasePlayer, type PlayerState } from '../AudioPlayer';

/** A player for tests: records calls; states are emitted by hand. */
export class FakeAudioPlayer extends BasePlayer {
  readonly calls: string[] = [];
  /** When set, play() rejects like a browser refusing to play. */
  refuse = false;
  /** When true, play() goes straight to "playing". */
  autoPlaying = true;

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.state === 'playing' || this.state === 'paused') this.setState('stopped');
  }

  async play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    if (this.refuse) {
      this.setState('stopped', true);
      return;
    }
    if (this.autoPlaying) this.setState('playing');
  }

  emit(s: PlayerState): void {
    this.setState(s, true);
  }

  get current(): PlayerState {
    return this.state;
  }
}
