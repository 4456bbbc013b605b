import type { FrameClock } from '../Frames';

/** A clock that moves only when told: `tick(ms)` runs the frames due. */
export class FakeTicker implements FrameClock {
  private _now = 0;
  private _next = 1;
  private readonly _waiting = new Map<number, (now: number) => void>();

  now(): number {
    return this._now;
  }

  requestFrame(cb: (now: number) => void): () => void {
    const id = this._next++;
    this._waiting.set(id, cb);
    return () => this._waiting.delete(id);
  }

  /** Advances in 16 ms frames. */
  tick(ms: number): void {
    const end = this._now + ms;
    while (this._now < end) {
      this._now = Math.min(end, this._now + 16);
      const due = [...this._waiting.values()];
      this._waiting.clear();
      for (const cb of due) cb(this._now);
    }
  }
}
