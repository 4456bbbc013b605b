import { frameTicker, type TickerProvider } from './TickerProvider';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Something with a current value that tells when it changes. */
export interface Listenable<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

/**
 * A value running between 0 and 1 over `durationMs`. Each run starts from
 * wherever the value stands and takes the whole duration.
 */
export class AnimationController implements Listenable<number> {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private _cancel: (() => void) | undefined;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();
  private readonly _statusListeners = new Set<(s: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly vsync: TickerProvider = frameTicker,
  ) {}

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._cancel !== undefined;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  addStatusListener(listener: (s: AnimationStatus) => void): () => void {
    this._statusListeners.add(listener);
    return () => this._statusListeners.delete(listener);
  }

  forward(): void {
    this._run(1, 'forward', 'completed');
  }

  reverse(): void {
    this._run(0, 'reverse', 'dismissed');
  }

  stop(): void {
    this._cancel?.();
    this._cancel = undefined;
  }

  /** Jumps to a value without animating. */
  set value(v: number) {
    this.stop();
    this._set(Math.max(0, Math.min(1, v)));
    this._setStatus(this._value >= 1 ? 'completed' : this._value <= 0 ? 'dismissed' : this._status);
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this._listeners.clear();
    this._statusListeners.clear();
  }

  private _run(target: 0 | 1, running: AnimationStatus, done: AnimationStatus): void {
    if (this._disposed) return;
    this.stop();
    const from = this._value;
    if (from === target) {
      this._setStatus(done);
      return;
    }
    this._setStatus(running);
    const start = this.vsync.now();
    const step = (now: number) => {
      const t = this.durationMs <= 0 ? 1 : Math.min(1, (now - start) / this.durationMs);
      this._set(from + (target - from) * t);
      if (t >= 1) {
        this._cancel = undefined;
        this._setStatus(done);
      } else {
        this._cancel = this.vsync.requestFrame(step);
      }
    };
    this._cancel = this.vsync.requestFrame(step);
  }

  private _set(v: number): void {
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this._listeners]) l();
  }

  private _setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const l of [...this._statusListeners]) l(s);
  }
}

/** A controller's value mapped through a curve onto a range. */
export class CurvedTween<T> implements Listenable<T> {
  constructor(
    readonly parent: AnimationController,
    private readonly curve: (t: number) => number,
    private readonly lerp: (t: number) => T,
  ) {}

  get value(): T {
    return this.lerp(this.curve(this.parent.value));
  }

  subscribe(listener: () => void): () => void {
    return this.parent.subscribe(listener);
  }
}

export type Offset = readonly [number, number];

export function offsetTween(from: Offset, to: Offset): (t: number) => Offset {
  return (t) => [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t];
}
