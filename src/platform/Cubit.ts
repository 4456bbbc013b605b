export type Listener<S> = (state: S) => void;

/**
 * A state holder: keeps the current state and notifies listeners on every
 * emit, also when the new state equals the old one (screens rebuild on each).
 */
export class Cubit<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener<S>>();
  private _closed = false;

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
