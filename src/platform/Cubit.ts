export type Listener<S> = (state: S) => void;

/**
 * A state holder: keeps the current state and notifies listeners on every
 * emit, also when the new state equals the old one (screens rebuild on each).
 */
export class Cubit<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener<S>>();
  private _closed = false;
  private _holding = 0;
  private _held = false;

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(state: S): void {
    if (this._closed) throw new Error(`Cannot emit new states after calling close (${this.constructor.name})`);
    this._state = state;
    if (this._holding > 0) {
      this._held = true;
      return;
    }
    this._tell(state);
  }

  /**
   * Runs `change` with its emits held: the state moves at each emit, and
   * watchers are told once, of the last state, when it returns. One user
   * action that sets several fields then costs the screens one rebuild.
   */
  batch(change: () => void): void {
    this._holding++;
    try {
      change();
    } finally {
      this._holding--;
      if (this._holding === 0 && this._held) {
        this._held = false;
        this._tell(this._state);
      }
    }
  }

  private _tell(state: S): void {
    const ls = this._listeners;
    // A load emits tens of thousands of times, mostly with one watcher or none: no copy then.
    if (ls.size === 0) return;
    if (ls.size === 1) {
      // Taken before the call: a watcher added by it waits for the next emit.
      ls.values().next().value!(state);
      return;
    }
    for (const l of [...ls]) l(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
